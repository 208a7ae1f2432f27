/*
 * Checks how the account and device settings are filled, kept and reset, using real services over
 * faked network, storage and device. A test puts its input into the fakes, calls the store, then
 * reads the store's fields, the recorded request or the stored values. The chosen environment is
 * not held by the store but in the module-wide AppConfig, so it outlives a store and is set back
 * before each test. Several tests first move values away from their defaults, because otherwise a
 * reset or a copy that did nothing would go unnoticed.
 */
import { runInAction } from 'mobx';

import { buildSettings } from '../BuildSettings';
import { fakeDevice } from '../Platform/DeviceInfo/fake';
import { fakeNetwork } from '../Platform/Http/fake';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeSecureStore } from '../Platform/SecureStore/fake';
import { AlertService } from '../Services/AlertService';
import { RequestService } from '../Services/RequestService';
import { StorageKeys } from '../Services/StorageKeys';
import { StorageService } from '../Services/StorageService';
import { UsersService } from '../Services/UsersService';
import { AppConfig, AppConfigEnv, UserConfigStore } from './UserConfigStore';

/**
 * The test pair is renamed on the way out, since a constant called test would hide Jest's global
 * of that name.
 */
const { production, test: testPair } = buildSettings.updateDeploymentKeys;
const APP_DATA = 'api/App/GetAppData';

function makeStore() {
  const storageService = new StorageService();
  const requestService = new RequestService(new AlertService(), storageService);
  return new UserConfigStore(requestService, storageService, new UsersService(requestService));
}

function keysOf(store: UserConfigStore) {
  return { android: store.deploymentKeyAndroid, ios: store.deploymentKeyIos };
}

/** Every switch on, as a full `GetAppData` reply would set them. */
const allSwitchesOn = {
  IsAllowInventoryManagement: true,
  IsAllowTransfers: true,
  IsAllowProductionEvents: true,
  IsAllowCookbook: true,
  IsShowWebviewCounts: true,
  IsShowWebviewReceive: true,
  IsModuleDocScan: true,
  IsShowNativeHome: true,
  IsShowPurchasingTab: true,
  IsAllowPendingApprovalOrders: true,
  IsShowWasteReportCard: true,
  IsShowPOSReportCard: true,
  IsShowReportTab: true,
  IsAllowWasteModule: true,
  IsShowCountValueCard: true,
  IsShowNativeScanFlow: true,
  IsShowNativeOrderHistory: true,
  IsAllowLockUnlock: true,
};

/**
 * Cookbook and document scan are read through their computed getters, so those are checked along
 * with the fields. A new switch has to be added both here and to allSwitchesOn, or the tests below
 * do not cover it.
 */
function switchesOf(store: UserConfigStore) {
  return {
    inventory: store.isAllowInventoryManagement,
    transfers: store.isAllowTransfers,
    production: store.isAllowProductionEvents,
    cookbook: store.isShowCookBook,
    webCounts: store.isShowWebviewCounts,
    webReceive: store.isShowWebviewReceive,
    docScan: store.isAllowToScan,
    nativeHome: store.isShowNativeHome,
    purchasingTab: store.isShowPurchasingTab,
    pendingApproval: store.isAllowPendingApprovalOrders,
    wasteCard: store.isShowWasteReportCard,
    posCard: store.isShowPOSReportCard,
    reportTab: store.isShowReportTab,
    wasteModule: store.isAllowWasteModule,
    countValueCard: store.isShowCountValueCard,
    nativeScan: store.isShowNativeScanFlow,
    nativeHistory: store.isShowNativeOrderHistory,
    lockUnlock: store.isAllowLockUnlock,
  };
}

// With nothing stored and no build default, setupEnvironment leaves AppConfig.env as it is, so a
// value left by an earlier test would show up in the next one.
beforeEach(() => runInAction(() => (AppConfig.env = AppConfigEnv.Prod)));

describe('environment', () => {
  // DEV shows the production keys only because a fresh store starts with them; DEV itself selects
  // no pair. Names are matched exactly, so 'qa' is unknown and ends up as production, with an
  // empty label.
  it.each`
    stored       | env                     | keys          | endpoint                             | label        | name
    ${undefined} | ${AppConfigEnv.Prod}    | ${production} | ${buildSettings.apiBaseUrls.PROD}    | ${''}        | ${'PROD'}
    ${'QA'}      | ${AppConfigEnv.QA}      | ${testPair}   | ${buildSettings.apiBaseUrls.QA}      | ${'QA'}      | ${'QA'}
    ${'Staging'} | ${AppConfigEnv.Staging} | ${testPair}   | ${buildSettings.apiBaseUrls.Staging} | ${'Staging'} | ${'Staging'}
    ${'DEV'}     | ${AppConfigEnv.Dev}     | ${production} | ${buildSettings.apiBaseUrls.DEV}     | ${'DEV'}     | ${'DEV'}
    ${'qa'}      | ${AppConfigEnv.Prod}    | ${production} | ${buildSettings.apiBaseUrls.PROD}    | ${''}        | ${'PROD'}
  `('stored $stored: env $name, endpoint $endpoint', async ({ stored, env, keys, endpoint, label, name }) => {
    if (stored) fakeKeyValueStore.data.set(StorageKeys.AppEnvironment, stored);
    const store = makeStore();

    await store.setupEnvironment();

    expect(AppConfig.env).toBe(env);
    expect(keysOf(store)).toEqual(keys);
    expect(store.baseUrl).toBe(endpoint);
    expect(store.currentConfigurationString).toBe(label);
    expect(store.environmentName).toBe(name);
  });

  it('keeps the test keys when switching from a test environment to DEV, and stores the choice', async () => {
    const store = makeStore();

    await store.toggleEnvironmentByName('QA');
    // DEV is neither a test environment nor production, so neither branch that sets keys runs and
    // the pair chosen by QA stays. That is why the result differs from the DEV row above.
    await store.toggleEnvironmentByName('DEV');

    expect(fakeKeyValueStore.data.get(StorageKeys.AppEnvironment)).toBe('DEV');
    expect(AppConfig.env).toBe(AppConfigEnv.Dev);
    expect(keysOf(store)).toEqual(testPair);
    expect(store.baseUrl).toBe(buildSettings.apiBaseUrls.DEV);
  });

  it('hands the start-up screen the key of its own platform', async () => {
    const store = makeStore();
    expect(store.updateDeploymentKey).toBe(production.android);
    // The key is picked on each read, so changing the platform after the store was built is
    // enough.
    fakeDevice.os = 'ios';
    expect(store.updateDeploymentKey).toBe(production.ios);
  });
});

describe('default environment of a build', () => {
  // Putting back a whole copy also removes variables that a test added, not just those it changed.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // The order of precedence is the stored name, then the build's setting, then DEV for a
  // development bundle, and otherwise production. The last row has both a stored name and a
  // setting, and the stored QA wins.
  it.each`
    nodeEnv          | defaultEnv   | stored  | env                  | endpoint
    ${'development'} | ${undefined} | ${''}   | ${AppConfigEnv.Dev}  | ${buildSettings.apiBaseUrls.DEV}
    ${'development'} | ${undefined} | ${'QA'} | ${AppConfigEnv.QA}   | ${buildSettings.apiBaseUrls.QA}
    ${'production'}  | ${undefined} | ${''}   | ${AppConfigEnv.Prod} | ${buildSettings.apiBaseUrls.PROD}
    ${'production'}  | ${'DEV'}     | ${''}   | ${AppConfigEnv.Dev}  | ${buildSettings.apiBaseUrls.DEV}
    ${'production'}  | ${'DEV'}     | ${'QA'} | ${AppConfigEnv.QA}   | ${buildSettings.apiBaseUrls.QA}
  `(
    '$nodeEnv build, setting $defaultEnv, stored "$stored": $endpoint',
    async ({ nodeEnv, defaultEnv, stored, env, endpoint }) => {
      // NODE_ENV is read when setupEnvironment runs, so it can be set here without loading the
      // module again.
      process.env.NODE_ENV = nodeEnv;
      if (defaultEnv) process.env.EXPO_PUBLIC_DEFAULT_ENV = defaultEnv;
      if (stored) fakeKeyValueStore.data.set(StorageKeys.AppEnvironment, stored);
      const store = makeStore();

      await store.setupEnvironment();

      expect(AppConfig.env).toBe(env);
      expect(store.baseUrl).toBe(endpoint);
      // The default is not a choice: nothing is written until the chooser is used.
      expect(fakeKeyValueStore.data.get(StorageKeys.AppEnvironment)).toBe(stored || undefined);
    },
  );

  it('takes the development server address from the build', () => {
    process.env.EXPO_PUBLIC_DEV_API_URL = 'http://127.0.0.1:56999';
    // The host table was already built when this file's imports loaded. A separate module registry
    // makes the require build it again, and the variable has to be set before that.
    jest.isolateModules(() => {
      const { envHosts, Environment } = require('../Services/RequestService');
      expect(envHosts[Environment.DEV]).toBe('http://127.0.0.1:56999');
      expect(envHosts[Environment.PROD]).toBe(buildSettings.apiBaseUrls.PROD);
    });
  });
});

describe('getAppData', () => {
  it('copies the switches of an accepted reply; a key the reply lacks turns its switch off', async () => {
    const store = makeStore();
    // Everything is on first, so that the shorter second reply has something to turn off: a
    // missing key is undefined, and Boolean(undefined) is false.
    fakeNetwork.reply('GET', APP_DATA, { IsSuccess: true, ...allSwitchesOn });
    await store.getAppData();
    expect(Object.values(switchesOf(store)).every(Boolean)).toBe(true);

    fakeNetwork.reply('GET', APP_DATA, { IsSuccess: true, IsAllowTransfers: true });
    await store.getAppData();

    // The store is used here only for its key names: mapValues replaces each value with false, and
    // transfers is then put back to true.
    expect(switchesOf(store)).toEqual({ ...mapValues(switchesOf(store), false), transfers: true });
    // Off even though it starts on.
    expect(store.isAllowToScan).toBe(false);
  });

  // Only IsSuccess being exactly true lets a reply through, so an empty object counts as refused
  // even though the request itself succeeded.
  it.each([
    ['a refused reply', () => fakeNetwork.reply('GET', APP_DATA, { IsSuccess: false })],
    ['a reply without IsSuccess', () => fakeNetwork.reply('GET', APP_DATA, {})],
    ['a failed request', () => undefined],
  ])('keeps every switch after %s', async (_case, arrange) => {
    const store = makeStore();
    // One switch off among the others on gives a mixture, so neither a reset to the defaults nor
    // turning everything on could pass for keeping the values.
    fakeNetwork.reply('GET', APP_DATA, { IsSuccess: true, ...allSwitchesOn, IsShowReportTab: false });
    await store.getAppData();
    const before = switchesOf(store);

    arrange();
    await store.getAppData();

    expect(switchesOf(store)).toEqual(before);
  });
});

/**
 * The values passed in are ignored; only the keys carry over. It is a function declaration, so it
 * can be used by tests written above it.
 */
function mapValues<T extends object>(object: T, value: boolean): Record<keyof T, boolean> {
  return Object.fromEntries(Object.keys(object).map((key) => [key, value])) as Record<keyof T, boolean>;
}

describe('account flags from the stored login data', () => {
  // The id is parsed as a decimal number, so '03' equals 3. Empty text parses to NaN, which equals
  // nothing, and the flag stays false.
  it.each`
    typeId  | isHqUser
    ${'3'}  | ${true}
    ${'03'} | ${true}
    ${'2'}  | ${false}
    ${''}   | ${false}
  `('account type id "$typeId": head office $isHqUser', async ({ typeId, isHqUser }) => {
    if (typeId) fakeKeyValueStore.data.set(StorageKeys.BuyerAccountTypeId, typeId);
    const store = makeStore();
    await store.getAccountType();
    expect(store.isHqUser).toBe(isHqUser);
  });

  // All whitespace is removed and the rest lowercased before comparing: ' chain\tBUYER' becomes
  // 'chainbuyer' and matches, while 'Chain-Buyer' keeps its hyphen and does not.
  it.each`
    typeName           | isChainUser
    ${'Chain Buyer'}   | ${true}
    ${' chain\tBUYER'} | ${true}
    ${'Chain-Buyer'}   | ${false}
    ${''}              | ${false}
  `('account type name "$typeName": chain buyer $isChainUser', async ({ typeName, isChainUser }) => {
    fakeKeyValueStore.data.set(StorageKeys.BuyerAccountType, typeName);
    const store = makeStore();
    await store.getChainUser();
    expect(store.isChainUser).toBe(isChainUser);
  });

  it('reads the location, locale group, tax support and currency sign', async () => {
    const store = makeStore();
    // Nothing is stored yet, and a missing value reads as empty text. That means a single
    // location, so the flag goes from its initial false to true.
    await store.setWebViewUser();
    await store.isUsa();
    expect([store.isSingleLocation, store.isUsaLocation, await store.getIsTaxSupported()]).toEqual([
      true,
      false,
      false,
    ]);
    expect(await store.getCurrencySign()).toBe('');

    fakeKeyValueStore.data.set(StorageKeys.WebViewUser, '17');
    fakeKeyValueStore.data.set(StorageKeys.LocaleGroupName, 'USA');
    fakeKeyValueStore.data.set(StorageKeys.IsTaxSupported, 'true');
    fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
    await store.setWebViewUser();
    // Despite its name, isUsa returns no answer: it reads the locale group and sets isUsaLocation,
    // so it must be awaited before the field is read.
    await store.isUsa();
    expect([store.isSingleLocation, store.isUsaLocation, await store.getIsTaxSupported()]).toEqual([
      false,
      true,
      true,
    ]);
    expect(await store.getCurrencySign()).toBe('€');
  });
});

describe('sign-in wrappers', () => {
  it('posts the password grant form-encoded, with every value escaped', async () => {
    fakeNetwork.reply('POST', '/token', { access_token: 'abc' });
    const store = makeStore();

    // The values contain the characters that would break a form body. Escaping comes first and
    // turns the typed "+" into %2B; only then do blanks, escaped as %20, become "+", so the two
    // cannot be confused.
    const reply = await store.getToken('chef & co=1', 'p+w;% d', 2);

    expect(reply).toEqual({ access_token: 'abc' });
    const [request] = fakeNetwork.requests;
    expect(request.body).toBe(
      'username=chef+%26+co%3D1&password=p%2Bw%3B%25+d&grant_type=password&LanguageID=2',
    );
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // setupEnvironment was not called, so the request goes to the host the request service starts
    // with.
    expect(request.baseURL).toBe(buildSettings.apiBaseUrls.PROD);
  });

  // IsStaging follows the environment label, so QA, though also a test environment, gives false.
  // With no device id stored, the body carries empty text.
  it.each`
    environment  | deviceId      | isStaging
    ${'Staging'} | ${'device-9'} | ${true}
    ${'QA'}      | ${''}         | ${false}
    ${''}        | ${'device-9'} | ${false}
  `(
    'builds the login-data body in "$environment" (IsStaging $isStaging)',
    async ({ environment, deviceId, isStaging }) => {
      if (deviceId) fakeKeyValueStore.data.set(StorageKeys.DeviceId, deviceId);
      if (environment) fakeKeyValueStore.data.set(StorageKeys.AppEnvironment, environment);
      fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok');
      fakeNetwork.reply('POST', '/api/Users/GetBuyerLoginData', { IsSuccess: true });
      const store = makeStore();
      // Needed before the login call: IsStaging is worked out from AppConfig, not from storage, so
      // without this step the Staging row would send false.
      await store.setupEnvironment();

      await store.getBuyerLoginData('dana', 'secret', 6);

      const [request] = fakeNetwork.requests;
      expect(request.headers.Authorization).toBe('Bearer tok');
      expect(request.body).toEqual({
        Username: 'dana',
        Password: 'secret',
        LanguageID: 6,
        PlatformOSName: 'android',
        DeviceID: deviceId,
        IsApprovedTermsAndConditions: true,
        IsStaging: isStaging,
      });
    },
  );
});

describe('keyboard kinds', () => {
  // After login the rules run in order and a later one overrides an earlier one. On the iOS row
  // with maker LGE, Spanish with "." first gives 'numbers-and-punctuation', then the maker check
  // replaces it with 'default'. The Spanish rule applies to iOS only, so the last Android row gets
  // 'number-pad'. The column before login ignores the maker.
  it.each`
    os           | tablet   | maker    | language | separator | before           | afterLogin
    ${'ios'}     | ${false} | ${''}    | ${'es'}  | ${'.'}    | ${'numeric'}     | ${'numbers-and-punctuation'}
    ${'ios'}     | ${false} | ${''}    | ${'es'}  | ${','}    | ${'numeric'}     | ${'numeric'}
    ${'android'} | ${true}  | ${''}    | ${'es'}  | ${'.'}    | ${'default'}     | ${'default'}
    ${'android'} | ${false} | ${'LGE'} | ${'en'}  | ${'.'}    | ${'decimal-pad'} | ${'default'}
    ${'ios'}     | ${false} | ${'LGE'} | ${'es'}  | ${'.'}    | ${'numeric'}     | ${'default'}
    ${'android'} | ${false} | ${''}    | ${'es'}  | ${'.'}    | ${'decimal-pad'} | ${'number-pad'}
  `('$os (tablet $tablet, maker "$maker"), $language "$separator": then $afterLogin', async (row) => {
    // The device has to be set up before the store is made, because the constructor works out the
    // first keyboard from it.
    Object.assign(fakeDevice, { os: row.os, tablet: row.tablet, manufacturer: row.maker });
    const store = makeStore();
    expect(store.keyboardTypeInvCountsAndWaste).toBe(row.before);

    await store.settingKeyboardType(row.language, row.separator);

    expect(store.keyboardTypeInvCountsAndWaste).toBe(row.afterLogin);
  });
});

describe('logout', () => {
  it('removes the login data and sets every switch back, keeping the chain flag, tab bar and environment', async () => {
    fakeKeyValueStore.data.set(StorageKeys.AppEnvironment, 'QA');
    fakeKeyValueStore.data.set(StorageKeys.BuyerAccountType, 'Chain Buyer');
    fakeKeyValueStore.data.set(StorageKeys.BuyerAccountTypeId, '3');
    fakeKeyValueStore.data.set(StorageKeys.LocaleGroupName, 'USA');
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok');
    // Document scan is the one switch that starts on, so it is turned off here and the others on;
    // each of them then has to change back at logout.
    fakeNetwork.reply('GET', APP_DATA, { IsSuccess: true, ...allSwitchesOn, IsModuleDocScan: false });
    const store = makeStore();
    await store.setupEnvironment();
    await Promise.all([store.getAccountType(), store.getChainUser(), store.isUsa(), store.getAppData()]);
    // English on an Android phone gives 'number-pad', which differs from the 'decimal-pad' used
    // before login, so the reset can be seen.
    await store.settingKeyboardType('en', '.');
    store.setVisibleTab(false);

    // The stored login data is removed first and the fields are reset after that, so both have
    // happened once the promise resolves.
    await store.logout();

    expect(fakeSecureStore.data.has(StorageKeys.JwtToken)).toBe(false);
    expect(fakeKeyValueStore.data.has(StorageKeys.BuyerAccountType)).toBe(false);
    expect(switchesOf(store)).toEqual({ ...mapValues(switchesOf(store), false), docScan: true });
    expect([store.isHqUser, store.isSingleLocation, store.isUsaLocation]).toEqual([false, false, false]);
    expect(store.keyboardTypeInvCountsAndWaste).toBe('decimal-pad');
    // The chain flag stays true although the stored account type it came from is gone. The hidden
    // tab bar also differs from its default of visible, which shows that clean leaves it alone.
    expect([store.isChainUser, store.isVisibleTab, store.currentConfigurationString]).toEqual([
      true,
      false,
      'QA',
    ]);
    expect(keysOf(store)).toEqual(testPair);
  });
});
