// The navigators of the signed-in parts with every screen under them, and their stores: one bundle of its own,
// loaded by `importSignedInParts`, so that the start-up and the login screen never wait for their code.
export { LoggedInLiteNoNavStack } from './LoggedInLiteNoNavStack';
export { LoggedInLiteStack } from './LoggedInLiteStack';
export { LoggedInStack } from './LoggedInStack';
export { localDatabaseOpened, restoreSignedInStores, signedInStores } from '../Stores/SignedInStores';
