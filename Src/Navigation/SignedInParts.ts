// What the login screen does not need, in one bundle of its own loaded by `importSignedInParts`, so that the
// start-up and the login screen never wait for its code: the navigators of the signed-in parts with every
// screen under them and their stores, and the logged-out screens around the login (they share the web pages'
// screen and its header with the signed-in parts, and one bundle keeps those out of the login's).
export { AgreementScreen } from '../AppScreens/PublicScreens/AgreementScreen/AgreementScreen';
export { ForgotPasswordScreen } from '../AppScreens/PublicScreens/ForgotPasswordScreen/ForgotPasswordScreen';
export { GeneralWebViewScreen } from '../AppScreens/PublicScreens/GeneralWebViewScreen/GeneralWebViewScreen';
export { RegisterScreen } from '../AppScreens/PublicScreens/RegisterScreen/RegisterScreen';
export { localDatabaseOpened, restoreSignedInStores, signedInStores } from '../Stores/SignedInStores';
export { LoggedInLiteNoNavStack } from './LoggedInLiteNoNavStack';
export { LoggedInLiteStack } from './LoggedInLiteStack';
export { LoggedInStack } from './LoggedInStack';
