// Shared by the count screens' tests: the real count store on an in-memory database and the fake network.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { openSqlDriver } from '../../Platform/Sqlite/node';
import { AlertService } from '../../Services/AlertService';
import { BulkService } from '../../Services/BulkService';
import { InventoryCountsService } from '../../Services/InventoryCountsService';
import { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { UsersService } from '../../Services/UsersService';
import { theme } from '../../SharedComponents/Theme';
import { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { MobileDbStore } from '../../Stores/MobileDbStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { UserConfigStore } from '../../Stores/UserConfigStore';
import { VendorStore } from '../../Stores/VendorStore';

/**
 * Wires the stores by hand in dependency order: database, then services, then stores. Each call
 * builds a new set, so two tests that call it share none of these objects. Nothing is seeded or
 * signed in here; `db` and `counts` are returned next to the map so that a test can do so.
 */
export async function countScreenStores() {
  const db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {}, showAlert: () => {} });
  // The stores below take this database, so its opening is awaited before they are built.
  await db.ready;
  const storageService = new StorageService();
  // One request service serves the bulk, count and user services, so their calls take the same
  // route.
  const requestService = new RequestService(new AlertService(), storageService);
  const bulkService = new BulkService(requestService);
  const counts = new InventoryCountsStore(
    new InventoryCountsService(requestService),
    bulkService,
    db,
    storageService,
  );
  const userConfig = new UserConfigStore(requestService, storageService, new UsersService(requestService));
  const vendors = new VendorStore(db);
  // `MobileDbStore` gets the same `counts` and `vendors` objects as the map, so a change made
  // through it shows on the screens.
  const stores = {
    INVENTORY_COUNTS_STORE: counts,
    VENDOR_STORE: vendors,
    LOCALE_SEPARATOR_STORE: new LocaleSeparatorStore(),
    MOBILE_DB_STORE: new MobileDbStore(db, bulkService, counts, userConfig, storageService, vendors),
  };
  return { db, stores, counts };
}

/**
 * Taken from the builder's result, so a store added to the map there is required here too.
 */
export type CountScreenStores = Awaited<ReturnType<typeof countScreenStores>>['stores'];

/** Renders inside the app theme and a provider of the stores, so menus and money texts work. */
export function renderWithStores(stores: CountScreenStores, element: ReactElement) {
  // The providers are part of the rendered element, so a `rerender` has to pass them again.
  return render(
    <PaperProvider theme={theme}>
      <StoreProvider stores={stores}>{element}</StoreProvider>
    </PaperProvider>,
  );
}
