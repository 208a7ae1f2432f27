/** Values fixed per build, not per user: read from here and nowhere else. */
export const buildSettings = {
  /** Base addresses of the mobile API, by environment text. */
  apiBaseUrls: {
    DEV: 'http://localhost:56489',
    Branch1: 'https://branch1-mobileapi.qa.vantoro.example',
    QA: 'https://mobileapi.qa.vantoro.example',
    Azure: 'https://mobileapi-alt.vantoro.example',
    PROD: 'https://mobileapi.vantoro.example',
    Staging: 'https://staging-mobileapi.vantoro.example',
  },
  /** The app's id in the iOS app store. */
  appStoreId: '1490173562',
  /** The app's package name in the Android app store. */
  androidPackageId: 'com.vantoro.mobile',
  /** Write key of the analytics-collection service. */
  analyticsWriteKey: 'Vt7q2MkP9xLr4Nc8Hs3Ja6Wd1Yf5Zb0E',
} as const;
