import { LanguageManager } from '../../Localization/LanguageManager';
import { restarts } from '../../Platform/AppRestart/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { completeSignIn } from './completeSignIn';
import { LOGIN_REPLY, makeNavigation, makeSignInStores, serveSignIn } from './signInTestKit';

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
});
