export interface LocaleInfo {
  /** The device's locale identifier, for example "en_US" or "iw_IL"; undefined when the platform gives none. */
  getDeviceLocaleIdentifier(): string | undefined;
  /** The layout direction the platform currently applies. */
  isRTL(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}
