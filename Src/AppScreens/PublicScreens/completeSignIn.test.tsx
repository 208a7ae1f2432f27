import { runInAction } from 'mobx';

import { fakeDictionaryFiles } from '../../../test/fakeDictionaryFiles';
import { flushPromises } from '../../../test/flushPromises';
import { L, LanguageManager } from '../../Localization/LanguageManager';
import { italianTexts } from '../../Localization/italianTexts';
import { restarts } from '../../Platform/AppRestart/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { shownSnackbars } from '../../Platform/Snackbar/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { completeSignIn, SignedInAppUnavailable } from './completeSignIn';
import { deferred, LOGIN_REPLY, makeNavigation, makeSignInStores, serveSignIn } from './signInTestKit';

const RELOGIN_URL = 'https://app.vantoro.example/mobile/app/relogin?key=one-use';

beforeEach(() => LanguageManager.getInstance().initLanguageManager());

describe('completeSignIn', () => {
  it.each([
    ['keeps the writing direction: opens the logged-in part', 'en', 0, 1],
    // The restart's start-up screen opens the saved login; a home opened now would use up the one-use
    // web sign-in address and be gone with the restart.
    ['turns the writing direction: restarts and opens nothing', 'he', 1, 0],
  ])('an account whose language %s', async (_case, language, restartCount, resets) => {
    const reply = { ...LOGIN_REPLY, LanguageCodeShort: language, ReloginUrl: RELOGIN_URL };
    serveSignIn(reply);
    const stores = makeSignInStores();
    const navigation = makeNavigation();

    await completeSignIn(reply, stores, navigation);

    expect(restarts.count).toBe(restartCount);
    expect(navigation.dispatch).toHaveBeenCalledTimes(resets);
    expect(await new StorageService().getStorageValue(StorageKeys.ReloginUrl)).toBe(RELOGIN_URL);
  });

  it("opens the account's part only once its language's texts are in", async () => {
    const reply = { ...LOGIN_REPLY, LanguageCodeShort: 'it' };
    serveSignIn(reply);
    const navigation = makeNavigation();
    fakeDictionaryFiles.hold = true;

    const done = completeSignIn(reply, makeSignInStores(), navigation);
    await waitForHeld('italianTexts');
    await flushPromises();
    expect(navigation.dispatch).not.toHaveBeenCalled();

    fakeDictionaryFiles.held.shift()?.answer();
    await done;
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(L('Login')).toBe(italianTexts.Login);
  });
});

describe('the signed-in part a sign-in opens', () => {
  it('writes its stores only once it is prepared, their restore having ended', async () => {
    serveSignIn();
    const stores = makeSignInStores();
    const documents = stores.CREATE_NEW_DOCUMENT_STORE;
    const restored = deferred<void>();
    const ready = stores.prepareSignedInApp.getMockImplementation();
    stores.prepareSignedInApp.mockImplementation(async () => {
      await restored.promise;
      // The restore sets the sign stored by the last sign-in.
      runInAction(() => (documents.currencySign = '$'));
      return ready?.();
    });
    const navigation = makeNavigation();

    const signingIn = completeSignIn(LOGIN_REPLY, stores, navigation);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.dispatch).not.toHaveBeenCalled();

    restored.resolve();
    await signingIn;
    expect(documents.currencySign).toBe('€');
    expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('whose code fails to load ends the sign-in with one plain message and opens nothing', async () => {
    serveSignIn();
    const stores = makeSignInStores();
    stores.prepareSignedInApp.mockRejectedValue(new Error('ChunkLoadError: Loading chunk 2 failed'));
    const navigation = makeNavigation();

    await expect(completeSignIn(LOGIN_REPLY, stores, navigation)).rejects.toBeInstanceOf(
      SignedInAppUnavailable,
    );
    expect(shownSnackbars.map((shown) => shown.text)).toEqual([L('Encountered_unexpected_error_try_again')]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(stores.MOBILE_DB_STORE.syncDataBaseIfUserLogged).not.toHaveBeenCalled();
    // Nothing says signed in: the next start opens the login again.
    expect(fakeKeyValueStore.data.has(StorageKeys.IsLoggedInWebview)).toBe(false);
    expect(fakeKeyValueStore.data.has(StorageKeys.IsLoggedInLite)).toBe(false);
  });
});

async function waitForHeld(file: string) {
  for (let turn = 0; turn < 50 && fakeDictionaryFiles.held.length === 0; turn += 1) await flushPromises();
  expect(fakeDictionaryFiles.held.map((load) => load.file)).toEqual([file]);
}
