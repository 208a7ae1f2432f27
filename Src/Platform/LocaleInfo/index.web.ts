import { I18nManager } from 'react-native';

import type { LocaleInfo } from './types';

const RTL_KEY = 'vantoro.forceRTL';

function storedRTL(): boolean {
  try {
    return window.localStorage.getItem(RTL_KEY) === 'true';
  } catch {
    return false;
  }
}

let pageRTL = storedRTL();
if (typeof document !== 'undefined') document.documentElement.dir = pageRTL ? 'rtl' : 'ltr';

// The browser's direction flag never leaves left to right, and the UI kit places its text fields' labels,
// typed text and menus by it: let it tell the page's direction, as a device's flag does.
Object.defineProperty(I18nManager, 'isRTL', { get: () => pageRTL, configurable: true });
I18nManager.getConstants = () => ({ isRTL: pageRTL, doLeftAndRightSwapInRTL: true });

export const localeInfo: LocaleInfo = {
  getDeviceLocaleIdentifier() {
    const tag = typeof navigator !== 'undefined' ? navigator.language : undefined;
    return tag ? tag.replace('-', '_') : undefined;
  },
  isRTL: storedRTL,
  allowRTL: () => {},
  // Kept across the reload that follows, like the device keeps its forced direction.
  forceRTL(force) {
    pageRTL = force;
    try {
      window.localStorage.setItem(RTL_KEY, String(force));
    } catch {
      // private mode: the direction then lasts for this page only
    }
    if (typeof document !== 'undefined') document.documentElement.dir = force ? 'rtl' : 'ltr';
  },
};
