/*
 * Describes the browser as a device: most answers are fixed, and the id is made once and kept in
 * local storage.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'vantoro.deviceId';

function newId() {
  // Base 36 writes the random number as "0." and then digits and letters; slice(2) drops the "0.".
  return 'web-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
}

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    try {
      let id = window.localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = newId();
        window.localStorage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      // Reached when local storage throws, as a browser that blocks it does. The id is not kept,
      // so the next call makes another.
      return newId();
    }
  },
  getSystemName: () => 'Web',
  getReadableVersion: () => Constants.expoConfig?.version ?? '1.0.0',
  isTablet: () => false,
  getManufacturer: async () => '',
  hasNotch: () => false,
  platformOS: () => 'web',
};
