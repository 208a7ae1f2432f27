// The signed-in app's services, local database and stores. Only the signed-in bundle reaches this module, so
// the login screen never waits for their code; loading it builds them, once, each after what it is given.
import { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import { openSqlDriver } from '../Platform/Sqlite';
import { BulkService } from '../Services/BulkService';
import { DocsService } from '../Services/DocsService';
import { InventoryCountsService } from '../Services/InventoryCountsService';
import { OrdersService } from '../Services/OrdersService';
import { SalesService } from '../Services/SalesService';
import { TransfersService } from '../Services/TransfersService';
import { WasteEventsService } from '../Services/WasteEventsService';
import {
  CREATE_NEW_DOCUMENT_STORE,
  CreateNewDocumentStore,
} from './CreateNewDocumentStore/CreateNewDocumentStore';
import { INTERNAL_TRANSFERS_STORE, InternalTransfersStore } from './InternalTransfersStore';
import { INVENTORY_COUNTS_STORE, InventoryCountsStore } from './InventoryCountsStore/InventoryCountsStore';
import { MOBILE_DB_STORE, MobileDbStore } from './MobileDbStore';
import { ORDER_SCANS_STORE, OrderScansStore } from './OrderScansStore';
import { persistInventoryCountsStore } from './Persistence/InventoryCountsPersistence';
import { persistStore } from './Persistence/StorePersistence';
import { storeShapes } from './Persistence/StoreShapes';
import { RECEIVE_ORDERS_STORE, ReceiveOrdersStore } from './ReceiveOrdersStore/ReceiveOrdersStore';
import {
  alertService,
  logService,
  requestService,
  storageService,
  storePersistence,
  stores,
  takeLocalDatabaseFile,
} from './RootStore';
import { SALES_STORE, SalesStore } from './SalesStore';
import { SCANS_STORE, ScansStore } from './ScansStore';
import { TRANSFER_DETAILS_STORE, TransferDetailsStore } from './TransferDetailsStore';
import { VENDOR_STORE, VendorStore } from './VendorStore';
import { WASTE_EVENTS_STORE, WasteEventsStore } from './WasteEventsStore/WasteEventsStore';

export const docsService = new DocsService(requestService);
const bulkService = new BulkService(requestService);
const ordersService = new OrdersService(requestService);
const transfersService = new TransfersService(requestService);
const inventoryCountsService = new InventoryCountsService(requestService);
const wasteEventsService = new WasteEventsService(requestService);
const salesService = new SalesService(requestService);
const localDatabase = new LocalDatabase({
  openDriver: (name) => takeLocalDatabaseFile(name) ?? openSqlDriver(name),
  showAlert: (title, message) => alertService.showOKAlert(title, message),
  addLog: (type, message) => logService.addLog(type, message),
});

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
const inventoryCountsStore = new InventoryCountsStore(
  inventoryCountsService,
  bulkService,
  localDatabase,
  storageService,
);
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
  stores.USER_CONFIG_STORE,
  storageService,
  vendorStore,
);
const salesStore = new SalesStore(salesService);

/** The signed-in app's stores under their store keys, as its screens inject them. */
export const signedInStores = {
  [WASTE_EVENTS_STORE]: wasteEventsStore,
  [SCANS_STORE]: scansStore,
  [RECEIVE_ORDERS_STORE]: receiveOrdersStore,
  [INTERNAL_TRANSFERS_STORE]: internalTransfersStore,
  [TRANSFER_DETAILS_STORE]: transferDetailsStore,
  [ORDER_SCANS_STORE]: orderScansStore,
  [MOBILE_DB_STORE]: mobileDbStore,
  [CREATE_NEW_DOCUMENT_STORE]: createNewDocumentStore,
  [INVENTORY_COUNTS_STORE]: inventoryCountsStore,
  [SALES_STORE]: salesStore,
  [VENDOR_STORE]: vendorStore,
} as const;

export type SignedInStoreMap = typeof signedInStores;

/** Settles once the local database's file is open, or could not be opened (its own alerts tell of that). */
export function localDatabaseOpened(): Promise<void> {
  return localDatabase.ready.catch(() => undefined);
}

let restore: Promise<void> | undefined;

/**
 * Restores the signed-in stores' persisted fields and keeps saving them on every change; runs once. Never
 * rejects: a store whose entry cannot be restored starts from its defaults and still saves.
 */
export function restoreSignedInStores(): Promise<void> {
  restore ??= (async () => {
    // Only the user configuration's shape takes its flags, and that store is restored with the login's.
    const shapes = storeShapes([]);
    await Promise.allSettled([
      persistStore(mobileDbStore, MOBILE_DB_STORE, shapes[MOBILE_DB_STORE], storePersistence),
      persistStore(
        createNewDocumentStore,
        CREATE_NEW_DOCUMENT_STORE,
        shapes[CREATE_NEW_DOCUMENT_STORE],
        storePersistence,
      ),
      persistInventoryCountsStore(inventoryCountsStore, INVENTORY_COUNTS_STORE, storePersistence),
      persistStore(salesStore, SALES_STORE, shapes[SALES_STORE], storePersistence),
      persistStore(orderScansStore, ORDER_SCANS_STORE, shapes[ORDER_SCANS_STORE], storePersistence),
    ]);
  })();
  return restore;
}
