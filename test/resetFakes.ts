// Each test starts with empty fakes.
import { fakeKeyValueStore } from '../Src/Platform/KeyValueStore/fake';
import { fakeSecureStore } from '../Src/Platform/SecureStore/fake';
import { fakeNetwork } from '../Src/Platform/Http/fake';
import { resetAlerts } from '../Src/Platform/NativeAlert/fake';
import { resetSnackbars } from '../Src/Platform/Snackbar/fake';
import { fakeDevice } from '../Src/Platform/DeviceInfo/fake';
import { restarts } from '../Src/Platform/AppRestart/fake';
import { fakeLinks } from '../Src/Platform/ExternalLinks/fake';
import { fakeLocale } from '../Src/Platform/LocaleInfo/fake';
import { resetAnalytics } from '../Src/Platform/Analytics/fake';
import { perfRecord } from '../Src/Platform/Performance/fake';
import { fakeReachability } from '../Src/Platform/Reachability/fake';
import { fakeUpdates } from '../Src/Platform/Updates/fake';
import { fakePush } from '../Src/Platform/Push/fake';
import { fakeLaunchImage } from '../Src/Platform/SplashScreen/fake';
import { fakeAppState } from '../Src/Platform/AppStateEvents/fake';
import { fakeAppLinks } from '../Src/Platform/AppLinks/fake';
import { fakeDictionaryFiles } from './fakeDictionaryFiles';

// Hooks run in the order they are registered, so once this file is loaded ahead of a test file's
// own `beforeEach`, whatever that hook puts into a fake is kept.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeNetwork.reset();
  resetAlerts();
  resetSnackbars();
  fakeDevice.reset();
  // Sets the property because an imported binding cannot be reassigned.
  restarts.count = 0;
  fakeLinks.reset();
  fakeLocale.reset();
  resetAnalytics();
  perfRecord.reset();
  fakeReachability.reset();
  fakeUpdates.label = undefined;
});

beforeEach(() => {
  fakeUpdates.reset();
  fakePush.reset();
  fakeLaunchImage.reset();
  fakeAppState.reset();
  fakeAppLinks.reset();
  // Switches `hold` off, then answers what is held: with two loads left waiting, both promises
  // resolve with their texts and `held` ends up empty. `loads` becomes a new array, so read it
  // from the object again rather than keeping a reference across tests.
  fakeDictionaryFiles.reset();
});
