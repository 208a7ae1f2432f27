/*
 * Reads the locale from Expo and the layout direction from React Native.
 */
import * as Localization from 'expo-localization';
import { I18nManager } from 'react-native';

import type { LocaleInfo } from './types';

export const localeInfo: LocaleInfo = {
  getDeviceLocaleIdentifier() {
    // Only the first listed locale counts: 'en' with 'US' gives 'en_US', and 'en' without a region
    // gives 'en'.
    const locale = Localization.getLocales()[0];
    if (!locale) return undefined;
    // The platform identifier form: language, then region, joined by "_".
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : (locale.languageCode ?? undefined);
  },
  isRTL: () => I18nManager.isRTL,
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
};
