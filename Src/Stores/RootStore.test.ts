/*
 * Exercises the composition root against in-memory platform fakes: how its two halves are built,
 * wired, restored, cleaned and logged out of. Tests put values into the live stores or the fake
 * storage, run a clean or a logout, then read both back. The signed-in half is reached in two
 * ways: through the `half` object, which the logout uses and which can be held back, and through
 * `signedIn()`, which reads the stores directly. Stores, fakes and the single hydration are shared
 * by the whole run, so the blocks depend on running in file order.
 */
import { runInAction } from 'mobx';

import { analyticsCalls } from '../Platform/Analytics/fake';
import { fakeNetwork } from '../Platform/Http/fake';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeSecureStore } from '../Platform/SecureStore/fake';
import { StorageKeys } from '../Services/StorageKeys';
import { analyticsService } from '../Services/AnalyticsService';
import {
  CREATE_NEW_DOCUMENT_STORE,
  CreateNewDocumentStore,
} from './CreateNewDocumentStore/CreateNewDocumentStore';
import { INTERNAL_TRANSFERS_STORE, InternalTransfersStore } from './InternalTransfersStore';
import { INVENTORY_COUNTS_STORE, InventoryCountsStore } from './InventoryCountsStore/InventoryCountsStore';
import { LOCALE_SEPARATOR_STORE, LocaleSeparatorStore } from './LocaleSeparatorStore';
import { MOBILE_DB_STORE, MobileDbStore } from './MobileDbStore';
import { ORDER_SCANS_STORE, OrderScansStore } from './OrderScansStore';
import { RECEIVE_ORDERS_STORE, ReceiveOrdersStore } from './ReceiveOrdersStore/ReceiveOrdersStore';
import {
  alertService,
  CLEAN_UP_LIMIT_MS,
  cleanAllStores,
  hydrateStores,
  logoutEverywhere,
  logService,
  requestService,
  setResetToLogin,
  setSignedInHalf,
  settleOwedCleans,
  storageService,
  stores,
  storesHydrated,
  usersService,
} from './RootStore';
import { SALES_STORE, SalesStore } from './SalesStore';
import { SCANS_STORE, ScansStore } from './ScansStore';
import type * as SignedInModule from './SignedInStores';
import { TRANSFER_DETAILS_STORE, TransferDetailsStore } from './TransferDetailsStore';
import { USER_ACTIVITY_STORE, UserActivityStore, YESTERDAY_DATE } from './UserActivityStore';
import { USER_CONFIG_STORE, UserConfigStore } from './UserConfigStore';
import { VENDOR_STORE, VendorStore } from './VendorStore';
import { WASTE_EVENTS_STORE, WasteEventsStore } from './WasteEventsStore/WasteEventsStore';

// In Node the database runs on better-sqlite3, in memory.
jest.mock('../Platform/Sqlite', () => require('../Platform/Sqlite/node'));

// Counts how often the signed-in half's module is loaded, which builds its objects.
let mockSignedInBuilds = 0;
// Jest lifts this call above the imports and runs the factory at the first require of the module,
// then serves the cached result. The counter therefore counts real builds, and the `mock` prefix
// is what lets the factory use an outside variable.
jest.mock('./SignedInStores', () => {
  mockSignedInBuilds += 1;
  // The real module is handed on, so the tests work with the real stores and only the count is
  // added.
  return jest.requireActual('./SignedInStores');
});

/** A constructor argument, read back from the object that was given it. */
const given = (owner: object, name: string): unknown => (owner as Record<string, unknown>)[name];

/**
 * Lets promise chains already under way run on, as setImmediate fires after the pending
 * microtasks. Used where code under test saves or continues without giving the test a promise to
 * await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The signed-in half as the app prepares it: its module loaded on first use (the bundle's load), then its
 * stores restored. `hold` makes the next preparation wait, as a slow bundle would.
 */
const half = {
  loaded: undefined as typeof SignedInModule | undefined,
  preparing: undefined as Promise<typeof SignedInModule> | undefined,
  held: Promise.resolve(),
  // Has to be called before the `prepare` it should delay, which reads `held` as it starts.
  // Clearing `loaded` and `preparing` makes `built()` answer undefined and the next `prepare()`
  // run anew, while the module stays in Jest's cache, so the same stores come back.
  hold() {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    this.loaded = undefined;
    this.preparing = undefined;
    return release;
  },
  // Calls made while one preparation runs, or after it, share its promise until `hold` clears it.
  prepare() {
    this.preparing ??= (async () => {
      await this.held;
      const module: typeof SignedInModule = require('./SignedInStores');
      await module.restoreSignedInStores();
      // Set only after the restore, so `built()` never offers stores whose saved values are still
      // to arrive and would overwrite a clean.
      return (this.loaded = module);
    })();
    return this.preparing;
  },
};
// Wrapped in arrows so that `this` stays `half` and `loaded` is read at each call, not once at
// this point.
setSignedInHalf({ prepare: () => half.prepare(), built: () => half.loaded });
/**
 * Skips `held` and the restore, so a test can look into the stores while the logout still sees the
 * half as not built. The first call also builds the module, so it must not come before the test
 * that expects zero builds.
 */
const signedIn = () => (require('./SignedInStores') as typeof SignedInModule).signedInStores;

const resetToLogin = jest.fn();
setResetToLogin(resetToLogin);
// The mock is shared by all tests, so its calls are cleared to let each one count its own resets.
beforeEach(() => resetToLogin.mockClear());

const COUNTED = { itemId: 40, itemCountDefId: 2, count: 3, storageId: null };

// In file order: the first logout finds the signed-in half never asked for.
describe('the login half', () => {
  it('is built without the signed-in half, whose stores a logout builds, restores, then cleans', async () => {
    expect(Object.keys(stores)).toEqual([USER_CONFIG_STORE, USER_ACTIVITY_STORE, LOCALE_SEPARATOR_STORE]);
    expect(mockSignedInBuilds).toBe(0);
    // Stored before the half exists, so that its restore brings in values which differ from the
    // cleaned ones. A clean that ran before the restore would leave isShowLastWeek true.
    fakeKeyValueStore.data.set(SALES_STORE, JSON.stringify({ isShowLastWeek: true }));
    fakeKeyValueStore.data.set(
      INVENTORY_COUNTS_STORE,
      JSON.stringify({ signedInAccountKey: '7/', description: 'Freezer', invCountItems: [COUNTED] }),
    );

    // With `built()` still undefined, the signed-in cleans share one promise: the debt is stored,
    // the half prepared, then the debt settled.
    await cleanAllStores();

    expect(mockSignedInBuilds).toBe(1);
    // Cleaned after its restore: the clean's values are the ones kept.
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
    // The save that follows a store change is not part of what cleanAllStores waits for.
    await flush();
    expect(JSON.parse(fakeKeyValueStore.data.get(SALES_STORE) ?? '{}')).toMatchObject({
      isShowLastWeek: false,
    });
    // The restored count in progress is put aside for its account, not lost nor left for the next one.
    const counts = signedIn().INVENTORY_COUNTS_STORE;
    expect(counts.description).toBe('');
    expect(counts.keptCountsInProgress).toEqual([
      expect.objectContaining({ accountKey: '7/', description: 'Freezer', invCountItems: [COUNTED] }),
    ]);
  });
});

describe('composition root', () => {
  // `as const` keeps each key a literal type, so `stores[key]` is typed by the store it names.
  it.each([
    [USER_CONFIG_STORE, UserConfigStore],
    [USER_ACTIVITY_STORE, UserActivityStore],
    [LOCALE_SEPARATOR_STORE, LocaleSeparatorStore],
  ] as const)('a start-up or logged-out screen injecting %s gets that store', (key, storeClass) => {
    expect(stores[key]).toBeInstanceOf(storeClass);
  });

  it.each([
    [WASTE_EVENTS_STORE, WasteEventsStore],
    [SCANS_STORE, ScansStore],
    [RECEIVE_ORDERS_STORE, ReceiveOrdersStore],
    [INTERNAL_TRANSFERS_STORE, InternalTransfersStore],
    [TRANSFER_DETAILS_STORE, TransferDetailsStore],
    [ORDER_SCANS_STORE, OrderScansStore],
    [MOBILE_DB_STORE, MobileDbStore],
    [CREATE_NEW_DOCUMENT_STORE, CreateNewDocumentStore],
    [INVENTORY_COUNTS_STORE, InventoryCountsStore],
    [SALES_STORE, SalesStore],
    [VENDOR_STORE, VendorStore],
  ] as const)('a signed-in screen injecting %s gets that store', (key, storeClass) => {
    expect(signedIn()[key]).toBeInstanceOf(storeClass);
  });

  // Compares by identity, since a second instance of a service or of the database would work alone
  // yet hold state of its own.
  it('gives every object the one shared instance of what it needs', () => {
    const { docsService } = require('./SignedInStores') as typeof SignedInModule;
    const signedInStores = signedIn();
    // The database, bulk service and transfers service are taken from one store that was given
    // them, then expected in the others.
    const database = given(signedInStores.WASTE_EVENTS_STORE, 'localDatabase');
    const bulk = given(signedInStores.INVENTORY_COUNTS_STORE, 'bulkService');
    const transfers = given(signedInStores.INTERNAL_TRANSFERS_STORE, 'transfersService');
    const wiring: [object, string, unknown][] = [
      [requestService, 'alertService', alertService],
      [requestService, 'storageService', storageService],
      [requestService, 'logService', logService],
      [given(logService, 'requestService') as object, 'storageService', storageService],
      [usersService, 'requestService', requestService],
      [docsService, 'requestService', requestService],
      [bulk as object, 'requestService', requestService],
      [stores.USER_CONFIG_STORE, 'usersService', usersService],
      [stores.USER_ACTIVITY_STORE, 'usersService', usersService],
      [signedInStores.SCANS_STORE, 'docsService', docsService],
      [signedInStores.ORDER_SCANS_STORE, 'alertService', alertService],
      [signedInStores.TRANSFER_DETAILS_STORE, 'transfersService', transfers],
      [signedInStores.RECEIVE_ORDERS_STORE, 'localDatabase', database],
      [signedInStores.CREATE_NEW_DOCUMENT_STORE, 'localDatabase', database],
      [signedInStores.MOBILE_DB_STORE, 'localDatabase', database],
      [signedInStores.MOBILE_DB_STORE, 'bulkService', bulk],
      [signedInStores.MOBILE_DB_STORE, 'inventoryCountsStore', signedInStores.INVENTORY_COUNTS_STORE],
      [signedInStores.MOBILE_DB_STORE, 'userConfigStore', stores.USER_CONFIG_STORE],
      [signedInStores.MOBILE_DB_STORE, 'vendorStore', signedInStores.VENDOR_STORE],
    ];
    for (const [owner, name, expected] of wiring) expect(given(owner, name)).toBe(expected);
    expect(requestService.forcedLogoutHandler).toBe(logoutEverywhere);
    // Still one build after all the requires so far, so the instances compared above come from a
    // single load.
    expect(mockSignedInBuilds).toBe(1);
  });

  it('builds the database listeners in construction order: waste, transfer details, counts', () => {
    const signedInStores = signedIn();
    // The array keeps the order in which listeners were added, so it shows the order of
    // construction. The first two are matched by identity, the third only by the length.
    const database = given(signedInStores.WASTE_EVENTS_STORE, 'localDatabase') as { listeners: unknown[] };
    expect(database.listeners).toHaveLength(3);
    expect(database.listeners[0]).toBe(signedInStores.WASTE_EVENTS_STORE.initWasteEventsInfo);
    expect(database.listeners[1]).toBe(signedInStores.TRANSFER_DETAILS_STORE.initListItems);
  });
});

// The restore runs once per app start, so this block drives the one restore of this file.
describe('hydrateStores', () => {
  it('restores a stored entry, treats a missing or corrupt one as absent and saves on change', async () => {
    fakeKeyValueStore.data.set(
      'USER_ACTIVITY_STORE',
      JSON.stringify({ lastSyncDate: '2026-12-01T08:00:00Z' }),
    );
    // Valid JSON, but an array where an object of fields is expected, so it stands for the corrupt
    // entry. USER_CONFIG_STORE has no entry and stands for the missing one.
    fakeKeyValueStore.data.set('LOCALE_SEPARATOR_STORE', '[","]');
    const separatorBefore = stores.LOCALE_SEPARATOR_STORE.decimalSeparator;

    // A second call anywhere in this run would return the same promise and restore nothing, so the
    // entries have to be in place by now.
    await hydrateStores();
    await expect(storesHydrated).resolves.toBeUndefined();

    expect(stores.USER_ACTIVITY_STORE.lastSyncDate).toBe('2026-12-01T08:00:00Z');
    expect(stores.LOCALE_SEPARATOR_STORE.decimalSeparator).toBe(separatorBefore);
    // Nothing is written before a persisted field changes.
    expect(fakeKeyValueStore.data.has('USER_CONFIG_STORE')).toBe(false);
    // The unusable entry is left as it was: falling back to defaults does not write them.
    expect(fakeKeyValueStore.data.get('LOCALE_SEPARATOR_STORE')).toBe('[","]');

    runInAction(() => {
      stores.USER_CONFIG_STORE.isShowNativeHome = true;
    });
    await flush();
    expect(JSON.parse(fakeKeyValueStore.data.get('USER_CONFIG_STORE') ?? '{}')).toMatchObject({
      isShowNativeHome: true,
    });
  });
});

describe('cleanAllStores', () => {
  it('cleans the other stores and leaves the user configuration alone', async () => {
    runInAction(() => {
      stores.USER_CONFIG_STORE.isShowPurchasingTab = true;
      stores.USER_ACTIVITY_STORE.lastSyncDate = '2026-12-20T08:00:00Z';
      signedIn().SALES_STORE.isShowLastWeek = true;
    });
    // The half has been loaded by the first test, so this takes the direct path and cleans the
    // built stores without storing a debt.
    await cleanAllStores();
    expect(stores.USER_CONFIG_STORE.isShowPurchasingTab).toBe(true);
    expect(stores.USER_ACTIVITY_STORE.lastSyncDate).toBe(YESTERDAY_DATE);
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
  });
});

describe('logoutEverywhere', () => {
  // Sets a login to be forgotten and a non-default value in three places: the user configuration,
  // a login-half store and a signed-in store. Without these, the checks after a logout would pass
  // on values that were clean all along.
  const signIn = () => {
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'tok-1');
    fakeKeyValueStore.data.set(StorageKeys.IsLoggedInWebview, 'true');
    fakeKeyValueStore.data.set(StorageKeys.DeviceId, 'device-1');
    runInAction(() => {
      stores.USER_CONFIG_STORE.isShowNativeHome = true;
      stores.USER_ACTIVITY_STORE.lastSyncDate = '2026-12-20T08:00:00Z';
      signedIn().SALES_STORE.isShowLastWeek = true;
    });
  };

  it.each([
    ['called directly', () => logoutEverywhere()],
    [
      'after a reply that refuses the token',
      async () => {
        fakeNetwork.reply('POST', '/api/Docs/SaveDoc', { IsSuccess: false, IsTokenValid: false });
        // The refused token makes the request client call forcedLogoutHandler, which is
        // logoutEverywhere, without waiting for it.
        await requestService.postRequestToken('/api/Docs/SaveDoc', {});
        // The request client only starts the logout; a second call joins the one running.
        await logoutEverywhere();
      },
    ],
  ])('%s: forgets the login, cleans every store and shows the login screen', async (_way, logout) => {
    signIn();
    await logout();

    expect(fakeSecureStore.data.has(StorageKeys.JwtToken)).toBe(false);
    expect(fakeKeyValueStore.data.has(StorageKeys.IsLoggedInWebview)).toBe(false);
    // The device id belongs to the installation and not to the login, so it has to survive.
    expect(fakeKeyValueStore.data.get(StorageKeys.DeviceId)).toBe('device-1');
    expect(analyticsCalls.map((c) => c.kind)).toContain('reset');
    expect(stores.USER_CONFIG_STORE.isShowNativeHome).toBe(false);
    expect(stores.USER_ACTIVITY_STORE.lastSyncDate).toBe(YESTERDAY_DATE);
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
    // One reset in both cases: in the second, the forced logout and the direct call share the
    // promise held while a logout runs.
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  // The two failures take different paths in cleanUpStep: a rejection goes to the handler of
  // `then`, while a synchronous throw is caught by the try block around the call.
  it.each([
    ['rejects', () => Promise.reject(new Error('disk I/O'))],
    [
      'throws before it returns',
      () => {
        throw new RangeError('Invalid time value');
      },
    ],
  ])('shows the login screen and cleans every other store when one clean %s', async (_how, failing) => {
    signIn();
    // Fails a single call only. The clean is looked up on the store when its step runs, so the spy
    // is the one called.
    const clean = jest.spyOn(signedIn().MOBILE_DB_STORE, 'clean').mockImplementationOnce(failing as never);
    await expect(logoutEverywhere()).resolves.toBeUndefined();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(fakeSecureStore.data.has(StorageKeys.JwtToken)).toBe(false);
    // A store cleaned after the failing one.
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
    clean.mockRestore();
  });

  it('a count in progress with a restored date that cannot be read is kept, and the stores after it cleaned', async () => {
    signIn();
    const counts = signedIn().INVENTORY_COUNTS_STORE;
    runInAction(() => {
      // Emptied because the first test left a kept count for account '7/', and the check below
      // expects exactly one entry.
      counts.keptCountsInProgress = [];
      counts.signedInAccountKey = '7/';
      counts.countDate = 'not a date';
      counts.invCountItems = [{ itemId: 40 } as never];
    });
    await logoutEverywhere();
    expect(counts.invCountItems).toEqual([]);
    expect(counts.keptCountsInProgress).toEqual([
      expect.objectContaining({ accountKey: '7/', invCountItems: [{ itemId: 40 }] }),
    ]);
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
    expect(signedIn().VENDOR_STORE.vendors).toEqual([]);
  });

  it('shows the login screen once the login is forgotten, and a clean-up that never ends cannot hold it', async () => {
    // Timers are faked so that the clean-up limit can pass at once. setImmediate stays real
    // because `flush` relies on it and would otherwise never resolve; nextTick and queueMicrotask
    // stay real for the promise code.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    signIn();
    const never = new Promise<void>(() => {});
    // Both spies hang for one call only, so the second logout below meets the real reset and
    // clean.
    const analytics = jest.spyOn(analyticsService, 'reset').mockReturnValueOnce(never);
    const database = jest.spyOn(signedIn().MOBILE_DB_STORE, 'clean').mockReturnValueOnce(never);
    try {
      // Not awaited yet, since it cannot end before the clock is moved on.
      const logout = logoutEverywhere();
      await flush();
      // While the analytics reset and the database's clean still hang.
      expect(fakeSecureStore.data.has(StorageKeys.JwtToken)).toBe(false);
      expect(resetToLogin).toHaveBeenCalledTimes(1);
      // The other stores are already cleaned: none is left for the next sign-in to find half-cleaned.
      expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);

      // The hanging steps run side by side, each with its own limit of 10,000 ms, so moving the
      // clock by 20,000 ms passes both.
      await jest.advanceTimersByTimeAsync(2 * CLEAN_UP_LIMIT_MS);
      await expect(logout).resolves.toBeUndefined();
      expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
      // The next logout is a logout of its own, not the hanging one.
      signIn();
      // Leaves only the second logout's reset to count. Had the first one never ended, this call
      // would join it and the count would stay 0.
      resetToLogin.mockClear();
      await logoutEverywhere();
      expect(resetToLogin).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, as fake timers left in place would stall later tests.
      analytics.mockRestore();
      database.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a logout while the signed-in half is being built cleans it once it is built and restored', async () => {
    signIn();
    // From here `built()` is undefined, so the logout can only owe the signed-in cleans, though
    // `signedIn()` still reads the stores.
    const release = half.hold();
    const logout = logoutEverywhere();
    await flush();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(stores.USER_ACTIVITY_STORE.lastSyncDate).toBe(YESTERDAY_DATE);
    // Still uncleaned, while the login half was cleaned without waiting for the bundle.
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(true);

    release();
    await logout;
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
    expect(mockSignedInBuilds).toBe(1);
  });

  it('a logout whose signed-in bundle cannot load owes its cleans to the next build, which pays them first', async () => {
    signIn();
    const owed = () => fakeKeyValueStore.data.get('SIGNED_IN_CLEANS_OWED');
    // Stands for a bundle that cannot be fetched: never built, and each attempt to prepare it
    // rejects.
    setSignedInHalf({ prepare: () => Promise.reject(new Error('offline')), built: () => undefined });
    try {
      await logoutEverywhere();
    } finally {
      setSignedInHalf({ prepare: () => half.prepare(), built: () => half.loaded });
    }
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    // The debt is stored before the preparation is tried, so it outlives the failure.
    expect(owed()).toBe('true');
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(true);

    // The next build, as its preparation does after the restore.
    await settleOwedCleans(signedIn());
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(false);
    expect(owed()).toBeUndefined();

    // Nothing owed: a build cleans nothing.
    runInAction(() => (signedIn().SALES_STORE.isShowLastWeek = true));
    // Without the entry it returns before the first clean; otherwise each start of the app would
    // wipe what the restore brought back.
    await settleOwedCleans(signedIn());
    expect(signedIn().SALES_STORE.isShowLastWeek).toBe(true);
  });

  it('a build of the signed-in half that never ends cannot hold the logout', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    signIn();
    const release = half.hold();
    const addLog = jest.spyOn(logService, 'addLog');
    try {
      const logout = logoutEverywhere();
      await flush();
      expect(resetToLogin).toHaveBeenCalledTimes(1);
      // Every signed-in step waits on the same stuck preparation but has its own limit, so each
      // gives up after 10,000 ms and is logged under its store's key. SALES_STORE is checked as
      // one of them.
      await jest.advanceTimersByTimeAsync(2 * CLEAN_UP_LIMIT_MS);
      await expect(logout).resolves.toBeUndefined();
      expect(addLog).toHaveBeenCalledWith('Error', 'Logout: SALES_STORE did not finish');
    } finally {
      // Lets the held preparation finish and waits for it, so `half.loaded` is set again and
      // nothing stays pending behind the test.
      release();
      await half.prepare();
      addLog.mockRestore();
      jest.useRealTimers();
    }
  });
});
