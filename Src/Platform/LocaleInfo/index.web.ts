import type { LocaleInfo } from './types';

const RTL_KEY = 'vantoro.forceRTL';

function storedRTL(): boolean {
  try {
    return window.localStorage.getItem(RTL_KEY) === 'true';
  } catch {
    return false;
  }
}

if (typeof document !== 'undefined') document.documentElement.dir = storedRTL() ? 'rtl' : 'ltr';

export const localeInfo: LocaleInfo = {
  getDeviceLocaleIdentifier() {
    const tag = typeof navigator !== 'undefined' ? navigator.language : undefined;
    return tag ? tag.replace('-', '_') : undefined;
  },
  isRTL: storedRTL,
  allowRTL: () => {},
  // Kept across the reload that follows, like the device keeps its forced direction.
  forceRTL(force) {
    try {
      window.localStorage.setItem(RTL_KEY, String(force));
    } catch {
      // private mode: the direction then lasts for this page only
    }
    if (typeof document !== 'undefined') document.documentElement.dir = force ? 'rtl' : 'ltr';
  },
};
