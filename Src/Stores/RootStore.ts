import { DATABASE_NAME } from '../Database/LocalDatabase/databaseModel';
import { setTextsLoadLog } from '../Localization/LanguageManager';
import { keyValueStore } from '../Platform/KeyValueStore';
import { openSqlDriver } from '../Platform/Sqlite';
import type { SqlDriver } from '../Platform/Sqlite/types';
import { AlertService } from '../Services/AlertService';
import { analyticsService } from '../Services/AnalyticsService';
import { LogService } from '../Services/LogService';
import { RequestService } from '../Services/RequestService';
import { setLateReplyLog, signInSession } from '../Services/SignInSession';
import { StorageService } from '../Services/StorageService';
import { UsersService } from '../Services/UsersService';
import { waitAtMost } from '../Services/waitAtMost';
import { LOCALE_SEPARATOR_STORE, LocaleSeparatorStore } from './LocaleSeparatorStore';
import { persistStore, type PersistenceContext } from './Persistence/StorePersistence';
import { storeShapes } from './Persistence/StoreShapes';
import type { SignedInStoreMap } from './SignedInStores';
import { USER_ACTIVITY_STORE, UserActivityStore } from './UserActivityStore';
import { USER_CONFIG_STORE, UserConfigStore } from './UserConfigStore';

// What the start-up and the logged-out screens need, built once, at load, each after what it is given. The
// signed-in app's services, database and stores are built in its own bundle (`SignedInStores.ts`).
export const storageService = new StorageService();
export const alertService = new AlertService();
export const requestService = new RequestService(alertService, storageService);
export const logService = new LogService(requestService, storageService);
requestService.logService = logService;
setLateReplyLog((message) => logService.addLog('Info', message));
setTextsLoadLog((message) => logService.addLog('Error', message));
export const usersService = new UsersService(requestService);

const userConfigStore = new UserConfigStore(requestService, storageService, usersService);
const userActivityStore = new UserActivityStore(usersService, storageService);
const localeSeparatorStore = new LocaleSeparatorStore();

let earlyFile: Promise<SqlDriver> | undefined;
let isEarlyFileTaken = false;

/**
 * Starts opening the local database's file while the signed-in bundle, which holds the database, loads: the
 * signed-in screens then find it open as soon as before the split.
 */
export function openLocalDatabaseFile(): void {
  if (earlyFile) return;
  earlyFile = openSqlDriver(DATABASE_NAME);
  // A failed open is met again, and handled, by the database that takes it.
  earlyFile.catch(() => undefined);
}

/** The file opened early, for the database's first open only; a later open (a recovery) opens anew. */
export function takeLocalDatabaseFile(name: string): Promise<SqlDriver> | undefined {
  if (!earlyFile || isEarlyFileTaken || name !== DATABASE_NAME) return undefined;
  isEarlyFileTaken = true;
  return earlyFile;
}

/** The start-up's and the logged-out screens' stores under their store keys, the keys screens inject them by. */
export const stores = {
  [USER_CONFIG_STORE]: userConfigStore,
  [USER_ACTIVITY_STORE]: userActivityStore,
  [LOCALE_SEPARATOR_STORE]: localeSeparatorStore,
} as const;

/** Where both halves' persisted stores are kept. */
export const storePersistence: PersistenceContext = {
  storage: keyValueStore,
  log: (message) => logService.addLog('Error', message),
};

let markHydrated: () => void = () => {};
/** Settles once the persisted stores have been restored; start-up work that writes them waits for it. */
export const storesHydrated = new Promise<void>((resolve) => (markHydrated = resolve));
let hydration: Promise<void> | undefined;

/**
 * Restores the persisted stores at once, field by field, and keeps saving them on every change; runs once.
 * Never rejects: a store whose entry cannot be restored starts from its defaults and still saves. The
 * signed-in stores are restored as their half is built (`restoreSignedInStores`).
 */
export function hydrateStores(): Promise<void> {
  hydration ??= (async () => {
    const shapes = storeShapes(
      UserConfigStore.persistedFields.filter((field) => field !== 'keyboardTypeInvCountsAndWaste'),
    );
    await Promise.allSettled([
      persistStore(userConfigStore, USER_CONFIG_STORE, shapes[USER_CONFIG_STORE], storePersistence),
      persistStore(userActivityStore, USER_ACTIVITY_STORE, shapes[USER_ACTIVITY_STORE], storePersistence),
      persistStore(
        localeSeparatorStore,
        LOCALE_SEPARATOR_STORE,
        shapes[LOCALE_SEPARATOR_STORE],
        storePersistence,
      ),
    ]);
  })().finally(() => markHydrated());
  return hydration;
}

/** The signed-in half as the logout reaches it. */
export interface SignedInHalf {
  /** Built and restored; builds it when it was never asked for. */
  prepare(): Promise<{ signedInStores: SignedInStoreMap }>;
  /** Once built and restored. */
  built(): { signedInStores: SignedInStoreMap } | undefined;
}

let signedInHalf: SignedInHalf = {
  prepare: () => Promise.reject(new Error('the signed-in stores are not wired')),
  built: () => undefined,
};

/** Set once at start-up by the app's root: where the logout finds the signed-in stores. */
export function setSignedInHalf(half: SignedInHalf): void {
  signedInHalf = half;
}

/** Longest one clean-up step may hold up the end of a logout; the login screen never waits for any. */
export const CLEAN_UP_LIMIT_MS = 10_000;

/**
 * Runs one clean-up step: whether it throws, rejects or never ends, the steps after it still run. A failure
 * is logged.
 */
function cleanUpStep(name: string, step: () => unknown): Promise<void> {
  const logFailure = (error: unknown) =>
    logService.addLog(
      'Error',
      `Logout: ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  let running: Promise<void>;
  try {
    running = Promise.resolve(step()).then(() => undefined, logFailure);
  } catch (error) {
    logFailure(error);
    return Promise.resolve();
  }
  return waitAtMost(running, CLEAN_UP_LIMIT_MS).then((finished) => {
    if (!finished) logService.addLog('Error', `Logout: ${name} did not finish`);
  });
}

/** The signed-in stores, in the order a logout cleans them. */
const SIGNED_IN_CLEAN_ORDER = [
  'WASTE_EVENTS_STORE',
  'SCANS_STORE',
  'RECEIVE_ORDERS_STORE',
  'INTERNAL_TRANSFERS_STORE',
  'TRANSFER_DETAILS_STORE',
  'ORDER_SCANS_STORE',
  'MOBILE_DB_STORE',
  'CREATE_NEW_DOCUMENT_STORE',
  'INVENTORY_COUNTS_STORE',
  'SALES_STORE',
  'VENDOR_STORE',
] as const satisfies readonly (keyof SignedInStoreMap)[];
// A signed-in store missing from the list would never be cleaned: the compiler refuses that.
const everySignedInStoreCleaned: Exclude<
  keyof SignedInStoreMap,
  (typeof SIGNED_IN_CLEAN_ORDER)[number]
> extends never
  ? true
  : never = true;
void everySignedInStoreCleaned;

/**
 * Stored while a logout owes the signed-in stores their clean: their half was not built, and its bundle may
 * not load (a browser without a connection) or the app may stop first. The next build pays it before anyone
 * reads them, so the next account never sees this one's figures.
 */
const CLEANS_OWED_KEY = 'SIGNED_IN_CLEANS_OWED';
let settling: Promise<void> | undefined;

/** Cleans the freshly built signed-in stores when a logout owes them that; the half's build waits for it. */
export function settleOwedCleans(signedInStores: SignedInStoreMap): Promise<void> {
  settling ??= (async () => {
    if ((await keyValueStore.getItem(CLEANS_OWED_KEY)) !== 'true') return;
    for (const key of SIGNED_IN_CLEAN_ORDER) {
      await cleanUpStep(key, () => signedInStores[key].clean());
    }
    await keyValueStore.removeItem(CLEANS_OWED_KEY);
  })().finally(() => {
    settling = undefined;
  });
  return settling;
}

/** A logout's clean of each signed-in store: on the built half at once, else owed to its build. */
function signedInCleaner(): (key: keyof SignedInStoreMap) => [string, () => unknown] {
  const built = signedInHalf.built();
  let owed: Promise<void> | undefined;
  return (key) => [
    key,
    () => {
      if (built) return built.signedInStores[key].clean();
      owed ??= keyValueStore
        .setItem(CLEANS_OWED_KEY, 'true')
        .then(() => signedInHalf.prepare())
        // A build already under way may have looked for the debt before it was stored.
        .then((half) => settleOwedCleans(half.signedInStores));
      return owed;
    },
  ];
}

/** Cleans every store but the user configuration store, which its own `logout` cleans. */
export async function cleanAllStores(): Promise<void> {
  // Started one after the other without waiting in between; one store's failure never stops the others'.
  const signedIn = signedInCleaner();
  const cleans: [string, () => unknown][] = [
    signedIn('WASTE_EVENTS_STORE'),
    signedIn('SCANS_STORE'),
    signedIn('RECEIVE_ORDERS_STORE'),
    signedIn('INTERNAL_TRANSFERS_STORE'),
    signedIn('TRANSFER_DETAILS_STORE'),
    signedIn('ORDER_SCANS_STORE'),
    [USER_ACTIVITY_STORE, () => userActivityStore.clean()],
    signedIn('MOBILE_DB_STORE'),
    [LOCALE_SEPARATOR_STORE, () => localeSeparatorStore.clean()],
    signedIn('CREATE_NEW_DOCUMENT_STORE'),
    signedIn('INVENTORY_COUNTS_STORE'),
    signedIn('SALES_STORE'),
    signedIn('VENDOR_STORE'),
  ];
  await Promise.all(cleans.map(([name, clean]) => cleanUpStep(name, clean)));
}

let resetToLogin: () => void = () => {};

/** Set once at start-up by the app's root: the navigation reset to the login screen that every logout ends with. */
export function setResetToLogin(reset: () => void): void {
  resetToLogin = reset;
  requestService.resetToLogin = reset;
}

/**
 * The one way out of the logged-in part, whoever asks: forget the login, show the login screen, then reset
 * analytics and clean every store. Nothing still running, and no clean-up, can keep the user in. Never
 * rejects.
 */
export function logoutEverywhere(): Promise<void> {
  // Several refused replies arriving together make one logout.
  if (loggingOut) return loggingOut;
  // Before anything is awaited: no reply of this sign-in may land in the next one's stores.
  signInSession.end();
  loggingOut = (async () => {
    // The login screen reads what is left of the login (the account's language) as it opens.
    await cleanUpStep(USER_CONFIG_STORE, () => userConfigStore.logout());
    try {
      resetToLogin();
    } catch (error) {
      logService.addLog('Error', `Logout: the login screen failed: ${String(error)}`);
    }
    // The stores are cleaned as the login screen shows, not after a slow analytics reset: a clean that
    // started late would wipe what the next sign-in has begun to load.
    await Promise.all([cleanUpStep('the analytics reset', () => analyticsService.reset()), cleanAllStores()]);
  })().finally(() => {
    loggingOut = undefined;
  });
  return loggingOut;
}
let loggingOut: Promise<void> | undefined;

requestService.forcedLogoutHandler = logoutEverywhere;
