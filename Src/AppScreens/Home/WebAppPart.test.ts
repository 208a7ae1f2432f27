/*
 * Exercises the web part of both homes without rendering a screen. A setup function builds the
 * part around recording stores, services, bridge and view, with a real storage service and a real
 * page bridge. Calls land in one shared list in the order they are made, so the tests can check
 * sequence as well as presence. The groups cover the start address, the token notice, the change
 * of web user and the retry.
 */
import { LoggedInStackRoutes, MainStackRoutes } from '../../Navigation/Routes';
import { fakeDevice } from '../../Platform/DeviceInfo/fake';
import { fakeUpdates } from '../../Platform/Updates/fake';
import type { WebViewHandle } from '../../Platform/WebView/types';
import { signInSession } from '../../Services/SignInSession';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { WebPageBridge } from '../../Services/WebPageBridge';
import { TOKEN_NOTICE_INTERVAL_MS } from './TokenNotice';
import {
  appVersionText,
  HomeVariant,
  WebAppPart,
  type HomeVariantName,
  type WebAppServices,
  type WebAppStores,
} from './WebAppPart';

/**
 * Shares its origin with the sign-in address below, which the trust check in the first test relies
 * on.
 */
const MAIN_URL = 'https://app.vantoro.example/mobile/app/home';
const RELOGIN_URL = 'https://app.vantoro.example/mobile/app/relogin?key=one-use';

/**
 * Builds a part that has done nothing yet: the constructor only creates the token notice, and no
 * timer runs until a test starts it. By default the account request succeeds. Pass null as
 * buyerData for no reply, or hqOnly for a head-office user who is not a chain buyer.
 */
function setup(variant: HomeVariantName, options: { buyerData?: object | null; hqOnly?: boolean } = {}) {
  const storageService = new StorageService();
  const calls: string[] = [];
  // Makes a function that logs its name, followed by its arguments as JSON if there are any, and
  // returns a fixed result. For example, settingKeyboardType('en', '.') is logged as
  // settingKeyboardType ["en","."]. A call with arguments therefore has to be matched by its whole
  // text or by its prefix.
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      return result;
    };
  // A plain mutable object: the part reads the flags when it needs them, so a test can still
  // change them after setup.
  const userConfig = {
    isShowNativeHome: false,
    isHqUser: false,
    isChainUser: false,
    baseUrl: 'https://api.vantoro.example',
    getAppData: jest.fn(record('getAppData', Promise.resolve())),
    isUsa: jest.fn(record('isUsa', Promise.resolve())),
    getAccountType: jest.fn(async () => {
      calls.push('getAccountType');
      // Sets the flag as a side effect, since the part reads isHqUser from the store after
      // awaiting this call. It also overwrites a value a test set by hand, so web-user tests must
      // use hqOnly instead.
      userConfig.isHqUser = Boolean(options.hqOnly);
    }),
    getChainUser: jest.fn(record('getChainUser', Promise.resolve())),
    getBuyerData: jest.fn(async () => {
      calls.push('getBuyerData');
      // Undefined means the option was left out and gives the successful reply, while null is
      // turned into undefined, which stands for no reply.
      return options.buyerData === undefined
        ? { IsSuccess: true, BuyerUserID: 42, LanguageCodeShort: 'en', NumberDecimalSeparator: '.' }
        : (options.buyerData ?? undefined);
    }),
    settingKeyboardType: jest.fn(record('settingKeyboardType', Promise.resolve())),
  };
  const stores = {
    USER_CONFIG_STORE: userConfig,
    MOBILE_DB_STORE: {
      isProcessing: false,
      isHaveError: false,
      isRefresh: false,
      syncDataBaseIfUserLogged: jest.fn(record('syncDataBaseIfUserLogged', Promise.resolve())),
    },
    INVENTORY_COUNTS_STORE: {
      clean: jest.fn(record('counts.clean')),
      fetchInventoryCounts: jest.fn(record('fetchInventoryCounts', Promise.resolve())),
      fetchBuyerCatalogSort: jest.fn(record('fetchBuyerCatalogSort', Promise.resolve())),
    },
    WASTE_EVENTS_STORE: { initWasteEventsInfo: jest.fn(record('initWasteEventsInfo')) },
    USER_ACTIVITY_STORE: { sendUserActivity: jest.fn(record('sendUserActivity', Promise.resolve())) },
  } as unknown as WebAppStores;
  // Kept apart from the call list so that log lines do not disturb the order checks.
  const logs: [string, string][] = [];
  // Here resetRoot records its name without arguments; tests check the route on the mock itself.
  const services: WebAppServices = {
    storageService,
    logService: {
      addLog: (type, message) => void logs.push([type, message]),
      insertNewLog: jest.fn(async () => undefined),
    },
    requestService: { baseHost: 'https://api.vantoro.example', tokenToUse: async () => 'Bearer t' },
    logout: jest.fn(async () => undefined),
    resetRoot: jest.fn(() => void calls.push('resetRoot')),
  };
  const bridge = new WebPageBridge({ ignoreRepeats: true });
  const posted: string[] = [];
  // Collects the serialized messages, so the tests compare the exact text sent to the page.
  bridge.webView = { postMessage: (text: string) => void posted.push(text) } as unknown as WebViewHandle;
  const urls: string[] = [];
  // Offers fetchUserInfo for both variants although it is optional, so a call from the all-web
  // home would show up in the list.
  const view = {
    setWebViewUrl: jest.fn((url: string) => {
      urls.push(url);
      calls.push('setWebViewUrl');
    }),
    fetchUserInfo: jest.fn(async () => void calls.push('fetchUserInfo')),
  };
  const part = new WebAppPart(variant, stores, services, bridge, view);
  return { part, storageService, calls, userConfig, stores, services, logs, posted, urls, view, bridge };
}

/**
 * Writes the values one after another, so they are all stored before the part first reads them.
 */
async function store(storage: StorageService, values: Partial<Record<StorageKeys, string>>) {
  for (const [key, value] of Object.entries(values)) await storage.setStorageValue(key as StorageKeys, value);
}

// The token tests install fake timers; without this they would leak into later tests.
afterEach(() => jest.useRealTimers());

describe('the start address', () => {
  it('loads the one-use sign-in address once without logging it; the retry loads the main address', async () => {
    const { part, storageService, urls, logs, bridge } = setup(HomeVariant.AllWeb);
    await store(storageService, {
      [StorageKeys.ReloginUrl]: RELOGIN_URL,
      [StorageKeys.BuyerMobileMainUrl]: MAIN_URL,
    });

    // Reading the sign-in address also removes it from storage, which is why the retry below falls
    // through to the main address.
    await part.configWebView(false);
    expect(await storageService.getStorageValue(StorageKeys.ReloginUrl)).toBe('');
    await part.handleRetry();

    expect(urls).toEqual([RELOGIN_URL, MAIN_URL]);
    // The first record holds only the label: the one-use address carries a key and must stay out
    // of the log.
    expect(logs).toEqual([
      ['Info', 'reloginUrl: '],
      ['Info', `mainUrl: ${MAIN_URL}`],
    ]);
    // Trust goes by origin, so a path that was never loaded is accepted as well.
    expect(bridge.isTrusted('https://app.vantoro.example/anything')).toBe(true);
    // configWebView does not wait for the token to be read, so the notice may be running or about
    // to start. Disposing covers both: it stops the timer and keeps a late read from starting one.
    part.dispose();
  });

  // The all-web home sets its address before the other work, the native home after it.
  it.each([
    [HomeVariant.AllWeb, ['setWebViewUrl', 'initWasteEventsInfo', 'fetchBuyerCatalogSort']],
    [HomeVariant.Native, ['initWasteEventsInfo', 'fetchBuyerCatalogSort', 'setWebViewUrl']],
  ])(
    '%s home sets the address in its own order and reloads counts only when asked',
    async (variant, order) => {
      const { part, storageService, calls } = setup(variant);
      await store(storageService, { [StorageKeys.BuyerMobileMainUrl]: MAIN_URL });
      await part.configWebView(false);
      // Exact equality also shows that the counts were not fetched when false was passed.
      expect(calls).toEqual(order);
      // Emptied so that the next check sees only the second run.
      calls.length = 0;
      await part.configWebView(true);
      expect(calls).toContain('fetchInventoryCounts');
      part.dispose();
    },
  );

  it.each([
    ['1.4.2', undefined, 'Version 1.4.2'],
    ['1.4.2', 'v17', 'Version 1.4.2.v17'],
  ])('the version line of %s with update %s is %s', (version, label, text) => {
    // The fakes are shared module objects, so each case sets both fields, including an undefined
    // label, to leave nothing over from the case before.
    fakeDevice.readableVersion = version;
    fakeUpdates.label = label;
    expect(appVersionText()).toBe(text);
  });
});

describe('the token notice', () => {
  // Installs the fake timers before the notice starts, because an interval created earlier would
  // run on the real clock. Awaiting the token read means the interval exists once this returns.
  async function started(token: string) {
    jest.useFakeTimers();
    const context = setup(HomeVariant.AllWeb);
    if (token) await store(context.storageService, { [StorageKeys.JwtToken]: token });
    await context.part.setSupportWithTokenOnWebview();
    return context;
  }

  it('carries false every 500 ms while no token is stored, and true with one', async () => {
    const withoutToken = await started('');
    // Advancing 1000 ms gives two notices, at 500 and 1000 ms; none is sent at the start.
    jest.advanceTimersByTime(TOKEN_NOTICE_INTERVAL_MS * 2);
    expect(withoutToken.posted).toEqual(Array(2).fill('{"ActionType":"SetSupportWithToken","Data":false}'));
    withoutToken.part.dispose();

    const withToken = await started('jwt');
    jest.advanceTimersByTime(TOKEN_NOTICE_INTERVAL_MS);
    expect(withToken.posted).toEqual(['{"ActionType":"SetSupportWithToken","Data":true}']);
    withToken.part.dispose();
  });

  // Follows the count across restarts: 10 notices before the stop, then 90 until the limit of 100
  // is reached.
  it('after a stop at 10 notices a retry sends 90 more; after 100 a retry sends exactly one', async () => {
    const { part, posted } = await started('jwt');
    jest.advanceTimersByTime(TOKEN_NOTICE_INTERVAL_MS * 10);
    part.stopSendingToken();
    jest.advanceTimersByTime(TOKEN_NOTICE_INTERVAL_MS * 10);
    expect(posted).toHaveLength(10);

    await part.setSupportWithTokenOnWebview();
    jest.advanceTimersByTime(TOKEN_NOTICE_INTERVAL_MS * 200);
    expect(posted).toHaveLength(100);

    // The count is already 100, but the limit is tested after sending, so one more notice goes
    // out, the count becomes 101 and the timer stops.
    await part.setSupportWithTokenOnWebview();
    jest.advanceTimersByTime(TOKEN_NOTICE_INTERVAL_MS * 200);
    expect(posted).toHaveLength(101);
    part.dispose();
  });
});

describe('the web-user procedure', () => {
  // Both forms become the whole number 7, which equals the stored id.
  it.each([
    ['the stored id as text', '7'],
    ['the stored id as a number', 7],
  ])('%s changes nothing: no clean, no refresh, no reset', async (_case, pageId) => {
    const { part, storageService, calls } = setup(HomeVariant.AllWeb);
    await store(storageService, { [StorageKeys.WebViewUser]: '7' });
    await part.setWebViewUser(pageId);
    expect(calls).not.toContain('counts.clean');
    expect(calls).not.toContain('resetRoot');
    expect(calls.some((c) => c.startsWith('syncDataBaseIfUserLogged'))).toBe(false);
    // The account is still asked for when the user is the same; only the clean, the refresh and
    // the reset depend on a change.
    expect(calls).toContain('getBuyerData');
  });

  // The third value is the native-home flag, which decides the screen the rebuilt home opens on.
  it.each([
    ['as text', '8', false, LoggedInStackRoutes.WebViewScreen],
    ['as a number', 8, true, LoggedInStackRoutes.HomeStackWithPurchase],
  ])(
    'a new id %s cleans the counts, forces a full refresh and rebuilds the all-web home',
    async (_c, id, native, screen) => {
      const { part, storageService, calls, userConfig, services } = setup(HomeVariant.AllWeb);
      userConfig.isShowNativeHome = native;
      await store(storageService, { [StorageKeys.WebViewUser]: '7' });

      await part.setWebViewUser(id);

      expect(await storageService.getStorageValue(StorageKeys.WebViewUser)).toBe('8');
      // Pins the full sequence. The user settings are read once before the account request and
      // again after the reply is saved, in a different order. The database refresh is started but
      // not awaited, so its place here marks when it was called, not when it finished. The header
      // re-read is absent, as it belongs to the native home here.
      expect(calls).toEqual([
        'counts.clean',
        'sendUserActivity',
        'getAppData',
        'isUsa',
        'getAccountType',
        'getChainUser',
        'getBuyerData',
        'getAccountType',
        'getChainUser',
        'getAppData',
        'isUsa',
        'settingKeyboardType ["en","."]',
        'syncDataBaseIfUserLogged [{"isNeedSaveDb":false,"isLoginUser":false,"isWebViewUserChanged":true}]',
        'resetRoot',
      ]);
      expect(services.resetRoot).toHaveBeenCalledWith({
        name: MainStackRoutes.LoggedInStack,
        params: { screen },
      });
    },
  );

  // The text fails the digits pattern and 7.5 is not an integer, so both calls return before
  // touching stores or storage.
  it('ignores an id that is not a whole number', async () => {
    const { part, storageService, calls } = setup(HomeVariant.AllWeb);
    await store(storageService, { [StorageKeys.WebViewUser]: '7' });
    await part.setWebViewUser('seven');
    await part.setWebViewUser(7.5);
    expect(calls).toEqual([]);
    expect(await storageService.getStorageValue(StorageKeys.WebViewUser)).toBe('7');
  });

  // Both cases leave through the same early return: a missing reply and one whose IsSuccess is not
  // true.
  it.each([
    ['no reply', null],
    ['a refusal', { IsSuccess: false }],
  ])(
    'after %s to the account request keeps the new id and cleaned counts and ends',
    async (_c, buyerData) => {
      const { part, storageService, calls } = setup(HomeVariant.Native, { buyerData });
      await part.setWebViewUser(8);
      // The id is written before the request and is not rolled back when the request fails.
      expect(await storageService.getStorageValue(StorageKeys.WebViewUser)).toBe('8');
      // The native home skips the four settings reads before the request, and still re-reads its
      // header after the failure.
      expect(calls).toEqual(['counts.clean', 'sendUserActivity', 'getBuyerData', 'fetchUserInfo']);
    },
  );

  it('in the native home keeps the stored account type id, drops the one-use address and re-reads the header', async () => {
    const { part, storageService, calls, services } = setup(HomeVariant.Native, {
      buyerData: {
        IsSuccess: true,
        BuyerAccountTypeID: 3,
        ReloginUrl: RELOGIN_URL,
        BuyerName: 'Harbour Café',
      },
    });
    await store(storageService, { [StorageKeys.BuyerAccountTypeId]: '1', [StorageKeys.WebViewUser]: '7' });

    await part.setWebViewUser('8');

    // The reply carries type 3, yet the stored 1 stays, while the buyer name from the same reply
    // is saved.
    expect(await storageService.getStorageValue(StorageKeys.BuyerAccountTypeId)).toBe('1');
    expect(await storageService.getStorageValue(StorageKeys.BuyerName)).toBe('Harbour Café');
    // The removal comes after the reply is saved; done earlier, it could not drop an address the
    // reply brings.
    expect(await storageService.getStorageValue(StorageKeys.ReloginUrl)).toBe('');
    // Only the tail is compared. The counts are fetched again because they were cleaned on the
    // change, and the header is read last.
    expect(calls.slice(-3)).toEqual(['fetchInventoryCounts', 'resetRoot', 'fetchUserInfo']);
    expect(services.resetRoot).toHaveBeenCalledWith({
      name: MainStackRoutes.LoggedInStack,
      params: { screen: LoggedInStackRoutes.WebViewScreen },
    });
  });

  // Runs for both variants because each has its own steps after the reply that must not happen.
  it.each([HomeVariant.AllWeb, HomeVariant.Native])(
    'in the %s home, a logout while the account is asked for stores nothing and leads nowhere',
    async (variant) => {
      const { part, storageService, calls, userConfig } = setup(variant);
      await store(storageService, { [StorageKeys.WebViewUser]: '7' });
      // The reply refuses the token: the request client starts the logout before the caller sees it.
      userConfig.getBuyerData.mockImplementationOnce(async () => {
        calls.push('getBuyerData');
        // The part captured the session before asking, so ending it here makes its check fail as
        // soon as the reply arrives, even though the reply itself reports success.
        signInSession.end();
        return { IsSuccess: true, BuyerUserID: 42, BuyerName: 'Harbour Café' } as never;
      });

      await part.setWebViewUser(8);

      // With the request as the last recorded call, neither a reset nor a header re-read followed.
      expect(calls.at(-1)).toBe('getBuyerData');
      expect(await storageService.getStorageValue(StorageKeys.BuyerName)).toBe('');
    },
  );

  // The change from no stored id to 8 still rebuilds the all-web home; only the database refresh
  // is withheld.
  it('gives a head-office user who is not a chain buyer no refresh', async () => {
    const { part, calls } = setup(HomeVariant.AllWeb, { hqOnly: true });
    await part.setWebViewUser(8);
    expect(calls.some((c) => c.startsWith('syncDataBaseIfUserLogged'))).toBe(false);
    expect(calls).toContain('resetRoot');
  });
});

// The head-office exception applies to the retry in the native home alone, unlike the web-user
// change, where it holds in both homes.
describe('the retry', () => {
  it.each([
    [HomeVariant.AllWeb, true],
    [HomeVariant.Native, false],
  ])(
    'in the %s home refreshes a head-office user who is not a chain buyer: %s',
    async (variant, refreshes) => {
      const { part, calls, userConfig } = setup(variant);
      // Setting the flag by hand works here because the retry does not call getAccountType, which
      // would overwrite it.
      userConfig.isHqUser = true;
      await part.handleRetry();
      // Matches the whole recorded text, so the options count too: a retry passes isLoginUser as
      // true, a web-user change passes false.
      expect(
        calls.includes(
          'syncDataBaseIfUserLogged [{"isNeedSaveDb":false,"isLoginUser":true,"isWebViewUserChanged":true}]',
        ),
      ).toBe(refreshes);
      // A retry reloads the counts in both homes, even where the database refresh is skipped.
      expect(calls).toContain('fetchInventoryCounts');
      part.dispose();
    },
  );
});
