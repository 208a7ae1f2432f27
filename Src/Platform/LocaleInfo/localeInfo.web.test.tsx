import { I18nManager } from 'react-native';

const stored = new Map<string, string>();
Object.assign(globalThis, {
  window: {
    localStorage: { getItem: (key: string) => stored.get(key) ?? null, setItem: stored.set.bind(stored) },
  },
});

// After the stand-in storage: the module reads the kept direction when it loads.
const { localeInfo } = require('./index.web') as typeof import('./index.web');

it.each([true, false])(
  'after forcing right to left %p the platform flag the UI kit reads says the same',
  (rtl) => {
    localeInfo.forceRTL(rtl);

    expect([localeInfo.isRTL(), I18nManager.isRTL, I18nManager.getConstants().isRTL]).toEqual([
      rtl,
      rtl,
      rtl,
    ]);
  },
);
