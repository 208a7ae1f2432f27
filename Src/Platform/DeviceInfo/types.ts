export type PlatformOSName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  /** A stable id of this installation. */
  getUniqueId(): Promise<string>;
  /** The system's name, for example "Android" or "iOS". */
  getSystemName(): string;
  /** The app's readable version, for example "1.0.0". */
  getReadableVersion(): string;
  isTablet(): boolean;
  /** The device maker's name as the platform reports it, for example "LGE"; empty when unknown. */
  getManufacturer(): Promise<string>;
  hasNotch(): boolean;
  /** The UI kit's platform name. */
  platformOS(): PlatformOSName;
}
