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
  /** Deployment keys of the script-update service: the production pair and the pair shared by the test environments. */
  updateDeploymentKeys: {
    production: {
      android: '2vvFdb4gC4rx5M6TlpBwjKhVD0m777OtINBgN',
      ios: 'TxIMfsogPTuzhNbQF_yHciuByZfP-86SCXX4H',
    },
    test: { android: '67dr93M_12NzypE3yZ2KYJN-EDUnLBcwR2swo', ios: 'FAHVoT37HVfnEagYysvbVvo6WxPsLStlOI2jB' },
  },
  /** The app's dynamic-link domain; its long links are this address, "/?link=" and the deep link. */
  loginLinkDomain: 'https://go.vantoro.example',
  /** The web application's login page, which login links carry as their deep link. */
  loginPageUrl: 'https://app.vantoro.example/login',
  /** The fixed long login link; the user name follows it directly. */
  longLoginLinkPrefix:
    'https://go.vantoro.example/?link=https://app.vantoro.example/login&apn=com.vantoro.mobile&isi=1490173562&ibi=com.vantoro.mobile&efr=1&un=',
  /** The end-user licence agreement. */
  termsUrl: 'https://www.vantoro.example/vantoro-end-user-license-agreement/',
  privacyUrl: 'https://www.vantoro.example/privacy/',
  supportEmail: 'support@vantoro.example',
  /** The sign-up form; the same page serves every language. */
  signUpUrl: 'https://www.vantoro.example/mobile_form',
  /** Opens the hidden environment chooser on the login screen. */
  environmentAccessCode: 'vtenvswap',
  /** How the web views identify themselves to the service's pages; the bridged views add a suffix. */
  baseUserAgent: 'VantoroApp',
  /** The maker's public blog, in the form it serves inside the app. */
  blogUrl: 'https://www.vantoro.example/blog/?for_mobile_app=true',
} as const;
