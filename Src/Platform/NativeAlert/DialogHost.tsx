// On the device alerts are the platform's own, so there is nothing to draw.
export function DialogHost() {
  return null;
}
