/*
 * Gives tests a device whose traits they can change: deviceInfo reads fakeDevice at each call, so
 * a change shows in the next answer.
 */
import type { DeviceInfo, PlatformOSName } from './types';

export const fakeDevice = {
  uniqueId: 'test-device-id',
  systemName: 'Android',
  readableVersion: '1.0.0',
  tablet: false,
  notch: false,
  manufacturer: '',
  os: 'android' as PlatformOSName,
  // Assigns onto the same object, because deviceInfo and the tests hold references to it. The
  // values repeat the initial ones above, so change both together.
  reset() {
    Object.assign(this, {
      uniqueId: 'test-device-id',
      systemName: 'Android',
      readableVersion: '1.0.0',
      tablet: false,
      notch: false,
      manufacturer: '',
      os: 'android',
    });
  },
};

export const deviceInfo: DeviceInfo = {
  getUniqueId: async () => fakeDevice.uniqueId,
  getSystemName: () => fakeDevice.systemName,
  getReadableVersion: () => fakeDevice.readableVersion,
  isTablet: () => fakeDevice.tablet,
  getManufacturer: async () => fakeDevice.manufacturer,
  hasNotch: () => fakeDevice.notch,
  platformOS: () => fakeDevice.os,
};
