/** Settings given when the app is built, each empty when the build names none. */
export interface BuildEnvironment {
  /** The server environment to use while none is stored. */
  defaultEnvironment(): string;
  /** The development server's base address. */
  devApiUrl(): string;
}
