/** The platform's launch image, kept up at load until the app hides it. */
export interface LaunchImage {
  hide(): void;
}
