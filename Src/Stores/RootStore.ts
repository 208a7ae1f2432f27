import { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import { setTextsLoadLog } from '../Localization/LanguageManager';
import { keyValueStore } from '../Platform/KeyValueStore';
import { openSqlDriver } from '../Platform/Sqlite';
import { AlertService } from '../Services/AlertService';
import { analyticsService } from '../Services/AnalyticsService';
import { BulkService } from '../Services/BulkService';
import { DocsService } from '../Services/DocsService';
import { InventoryCountsService } from '../Services/InventoryCountsService';
import { LogService } from '../Services/LogService';
import { OrdersService } from '../Services/OrdersService';
import { RequestService } from '../Services/RequestService';
import { setLateReplyLog, signInSession } from '../Services/SignInSession';
import { SalesService } from '../Services/SalesService';
import { StorageService } from '../Services/StorageService';
import { TransfersService } from '../Services/TransfersService';
import { UsersService } from '../Services/UsersService';
import { WasteEventsService } from '../Services/WasteEventsService';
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
import { SALES_STORE, SalesStore } from './SalesStore';
import { SCANS_STORE, ScansStore } from './ScansStore';
import { TRANSFER_DETAILS_STORE, TransferDetailsStore } from './TransferDetailsStore';
import { USER_ACTIVITY_STORE, UserActivityStore } from './UserActivityStore';
import { USER_CONFIG_STORE, UserConfigStore } from './UserConfigStore';
import { VENDOR_STORE, VendorStore } from './VendorStore';
import { WASTE_EVENTS_STORE, WasteEventsStore } from './WasteEventsStore/WasteEventsStore';
import { persistInventoryCountsStore } from './Persistence/InventoryCountsPersistence';
import { persistStore, type PersistenceContext } from './Persistence/StorePersistence';
import { storeShapes } from './Persistence/StoreShapes';

// Built once, at load, each after what it is given.
export const storageService = new StorageService();
export const alertService = new AlertService();
export const requestService = new RequestService(alertService, storageService);
export const logService = new LogService(requestService, storageService);
requestService.logService = logService;
setLateReplyLog((message) => logService.addLog('Info', message));
setTextsLoadLog((message) => logService.addLog('Error', message));
export const usersService = new UsersService(requestService);
export const docsService = new DocsService(requestService);
const bulkService = new BulkService(requestService);
const ordersService = new OrdersService(requestService);
const transfersService = new TransfersService(requestService);
const inventoryCountsService = new InventoryCountsService(requestService);
const wasteEventsService = new WasteEventsService(requestService);
const salesService = new SalesService(requestService);
let wantDatabase: () => void = () => {};
const databaseWanted = new Promise<void>((resolve) => (wantDatabase = resolve));
// The login screen needs no local data: the file opens once `openLocalDatabase` asks, and writes wait for it.
const localDatabase = new LocalDatabase({
  openDriver: async (name) => {
    await databaseWanted;
    return openSqlDriver(name);
  },
  showAlert: (title, message) => alertService.showOKAlert(title, message),
  addLog: (type, message) => logService.addLog(type, message),
});

/** Opens the local database, once: when a signed-in start is under way or the login screen is up. */
export function openLocalDatabase(): void {
  wantDatabase();
}

const userConfigStore = new UserConfigStore(requestService, storageService, usersService);
const wasteEventsStore = new WasteEventsStore(
  localDatabase,
  wasteEventsService,
  requestService,
  storageService,
);
const scansStore = new ScansStore(docsService);
const receiveOrdersStore = new ReceiveOrdersStore(ordersService, docsService, localDatabase);
const internalTransfersStore = new InternalTransfersStore(transfersService, storageService);
const transferDetailsStore = new TransferDetailsStore(localDatabase, transfersService);
const orderScansStore = new OrderScansStore(
  storageService,
  alertService,
  docsService,
  requestService,
  localDatabase,
);
const userActivityStore = new UserActivityStore(usersService, storageService);
const inventoryCountsStore = new InventoryCountsStore(
  inventoryCountsService,
  bulkService,
  localDatabase,
  storageService,
);
const localeSeparatorStore = new LocaleSeparatorStore();
const createNewDocumentStore = new CreateNewDocumentStore(
  localDatabase,
  docsService,
  storageService,
  (type, message) => logService.addLog(type, message),
);
const vendorStore = new VendorStore(localDatabase);
const mobileDbStore = new MobileDbStore(
  localDatabase,
  bulkService,
  inventoryCountsStore,
  userConfigStore,
  storageService,
  vendorStore,
);
const salesStore = new SalesStore(salesService);

/** Every store under its store key, the key a screen injects it by. */
export const stores = {
  [USER_CONFIG_STORE]: userConfigStore,
  [WASTE_EVENTS_STORE]: wasteEventsStore,
  [SCANS_STORE]: scansStore,
  [RECEIVE_ORDERS_STORE]: receiveOrdersStore,
  [INTERNAL_TRANSFERS_STORE]: internalTransfersStore,
  [TRANSFER_DETAILS_STORE]: transferDetailsStore,
  [ORDER_SCANS_STORE]: orderScansStore,
  [USER_ACTIVITY_STORE]: userActivityStore,
  [MOBILE_DB_STORE]: mobileDbStore,
  [LOCALE_SEPARATOR_STORE]: localeSeparatorStore,
  [CREATE_NEW_DOCUMENT_STORE]: createNewDocumentStore,
  [INVENTORY_COUNTS_STORE]: inventoryCountsStore,
  [SALES_STORE]: salesStore,
  [VENDOR_STORE]: vendorStore,
} as const;

const persistence: PersistenceContext = {
  storage: keyValueStore,
  log: (message) => logService.addLog('Error', message),
};

let markHydrated: () => void = () => {};
/** Settles once the persisted stores have been restored; start-up work that writes them waits for it. */
export const storesHydrated = new Promise<void>((resolve) => (markHydrated = resolve));
let hydration: Promise<void> | undefined;

/**
 * Restores the persisted stores at once, field by field, and keeps saving them on every change; runs once.
 * Never rejects: a store whose entry cannot be restored starts from its defaults and still saves.
 */
export function hydrateStores(): Promise<void> {
  hydration ??= (async () => {
    const shapes = storeShapes(
      UserConfigStore.persistedFields.filter((field) => field !== 'keyboardTypeInvCountsAndWaste'),
    );
    const restores = [
      persistStore(userConfigStore, USER_CONFIG_STORE, shapes[USER_CONFIG_STORE], persistence),
      persistStore(userActivityStore, USER_ACTIVITY_STORE, shapes[USER_ACTIVITY_STORE], persistence),
      persistStore(mobileDbStore, MOBILE_DB_STORE, shapes[MOBILE_DB_STORE], persistence),
      persistStore(
        createNewDocumentStore,
        CREATE_NEW_DOCUMENT_STORE,
        shapes[CREATE_NEW_DOCUMENT_STORE],
        persistence,
      ),
      persistStore(localeSeparatorStore, LOCALE_SEPARATOR_STORE, shapes[LOCALE_SEPARATOR_STORE], persistence),
      persistInventoryCountsStore(inventoryCountsStore, INVENTORY_COUNTS_STORE, persistence),
      persistStore(salesStore, SALES_STORE, shapes[SALES_STORE], persistence),
      persistStore(orderScansStore, ORDER_SCANS_STORE, shapes[ORDER_SCANS_STORE], persistence),
    ];
    await Promise.allSettled(restores);
  })().finally(() => markHydrated());
  return hydration;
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logService.addLog('Error', `Logout: ${name} did not finish`);
      resolve();
    }, CLEAN_UP_LIMIT_MS);
  });
  return Promise.race([running, limit]).finally(() => clearTimeout(timer));
}

/** Cleans every store but the user configuration store, which its own `logout` cleans. */
export async function cleanAllStores(): Promise<void> {
  // Started one after the other without waiting in between; one store's failure never stops the others'.
  const cleans: [string, { clean(): unknown }][] = [
    [WASTE_EVENTS_STORE, wasteEventsStore],
    [SCANS_STORE, scansStore],
    [RECEIVE_ORDERS_STORE, receiveOrdersStore],
    [INTERNAL_TRANSFERS_STORE, internalTransfersStore],
    [TRANSFER_DETAILS_STORE, transferDetailsStore],
    [ORDER_SCANS_STORE, orderScansStore],
    [USER_ACTIVITY_STORE, userActivityStore],
    [MOBILE_DB_STORE, mobileDbStore],
    [LOCALE_SEPARATOR_STORE, localeSeparatorStore],
    [CREATE_NEW_DOCUMENT_STORE, createNewDocumentStore],
    [INVENTORY_COUNTS_STORE, inventoryCountsStore],
    [SALES_STORE, salesStore],
    [VENDOR_STORE, vendorStore],
  ];
  await Promise.all(cleans.map(([name, store]) => cleanUpStep(name, () => store.clean())));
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
