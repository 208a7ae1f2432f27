/*
 * Answers questions about the device from expo-application, expo-device and React Native's
 * Platform, filling in a fixed value where a library may report null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformOSName } from './types';

async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // The vendor id can be null on iOS; the literal "unknown" then takes its place, so the result is
  // a string either way.
  return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
}

export const deviceInfo: DeviceInfo = {
  getUniqueId: uniqueId,
  getSystemName: () => Device.osName ?? Platform.OS,
  getReadableVersion: () => Application.nativeApplicationVersion ?? '1.0.0',
  // A device type that is null or not recognised counts as no tablet.
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  getManufacturer: async () => Device.manufacturer ?? '',
  // No library reports notches directly; iOS phones without a home button all have one.
  hasNotch: () =>
    Platform.OS === 'ios' &&
    Device.deviceType === Device.DeviceType.PHONE &&
    (Device.modelId ?? '') >= 'iPhone10',
  platformOS: () => Platform.OS as PlatformOSName,
};
