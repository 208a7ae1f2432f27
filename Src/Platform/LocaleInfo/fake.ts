/*
 * Lets tests choose the device locale and see which direction calls were made.
 */
import type { LocaleInfo } from './types';

export const fakeLocale = {
  identifier: 'en_US' as string | undefined,
  rtl: false,
  allowed: [] as boolean[],
  forced: [] as boolean[],
  reset() {
    this.identifier = 'en_US';
    this.rtl = false;
    // Emptied in place, so references to the arrays stay valid.
    this.allowed.length = 0;
    this.forced.length = 0;
  },
};

export const localeInfo: LocaleInfo = {
  getDeviceLocaleIdentifier: () => fakeLocale.identifier,
  isRTL: () => fakeLocale.rtl,
  allowRTL: (allow) => {
    fakeLocale.allowed.push(allow);
  },
  forceRTL: (force) => {
    // Takes effect at once, whereas allowRTL is merely recorded.
    fakeLocale.forced.push(force);
    fakeLocale.rtl = force;
  },
};
