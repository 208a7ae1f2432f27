/** Chinese captions end in a full-width colon, which brings its own room. */
const WIDE_COLON = '：';

/**
 * A caption and its value as one text, a space apart: "Last count date: 12/26/2026". A caption without a
 * colon of its own ("Created by") gets one.
 */
export function captioned(caption: string, value: string): string {
  const trimmed = caption.trimEnd();
  if (trimmed.endsWith(WIDE_COLON)) return `${trimmed}${value}`;
  if (trimmed.endsWith(':')) return `${trimmed} ${value}`;
  return `${trimmed}: ${value}`;
}
