// Shared by the transfer screen tests: the real stores on an in-memory database, and a recording navigation.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Category } from '../../Database/Category';
import type { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import { ItemType } from '../../Database/ItemType';
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { Storage } from '../../Database/Storage';
import { openSqlFile } from '../../Platform/Sqlite/node';
import type { SqlDriver } from '../../Platform/Sqlite/types';
import { AlertService } from '../../Services/AlertService';
import { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { TransfersService } from '../../Services/TransfersService';
import { theme } from '../../SharedComponents/Theme';
import { InternalTransfersStore } from '../../Stores/InternalTransfersStore';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { TransferDetailsStore } from '../../Stores/TransferDetailsStore';
import { countUnit } from '../../Stores/WasteEventsStore/wasteTestKit';

/**
 * `fields` is spread last, so a test overrides just the properties it cares about; without
 * overrides the item costs 2 per kg and sits in category 1 and storage 1.
 */
export const transferItem = (id: number, name: string, fields: Partial<Item> = {}): Item => ({
  id,
  name,
  itemMeasureTypeName: 'kg',
  categoryID: 1,
  storageIDs: [1],
  vendorIDs: [],
  itemTypeIDs: [3],
  itemMeasureTypeId: 1,
  priceWithoutVATPerUnit: 2,
  isDeleted: false,
  lastWasteUsedDateNumber: null,
  reportingMeasureTypeID: null,
  reportingMeasureTypeName: null,
  reportingMeasureTypeRatio: null,
  ...fields,
});

/**
 * `factor` is how many base units one of this unit holds, so a Case with factor 12 counts as 12
 * Singles.
 */
export const transferUnit = (id: number, itemId: number, name: string, factor: number): Count =>
  countUnit(id, itemId, name, factor);

/**
 * The three items overlap on purpose-built lines: category 2 holds the rolls and the cream,
 * storage 1 the apples and the cream, and type 3 the apples and the cream. A filter on one of
 * these therefore keeps two items and drops one.
 */
export const APPLES = transferItem(1, 'Apples', { itemTypeIDs: [3], categoryID: 1, storageIDs: [1] });
/**
 * The lower-case name matters for ordering: a plain character-code sort puts it after "Cream", a
 * case-insensitive one between "Apples" and "Cream".
 */
export const BAP = transferItem(2, 'bap rolls', { itemTypeIDs: [2], categoryID: 2, storageIDs: [2] });
export const CREAM = transferItem(3, 'Cream', { itemTypeIDs: [3], categoryID: 2, storageIDs: [1, 2] });
/**
 * Tests pick these by index: the first has factor 1 and the second 12, so 2 of the first and 1 of
 * the second make 14.
 */
export const APPLE_UNITS = [transferUnit(11, 1, 'Single', 1), transferUnit(12, 1, 'Case', 12)];

const drivers: SqlDriver[] = [];
// Registered when the kit is imported, so a test file using it gets the clean-up without asking.
// `splice(0)` empties the array while handing over its drivers, so none is closed twice.
afterEach(() => drivers.splice(0).forEach((driver) => driver.close()));

/** The stores of the transfer screens over a small catalogue; separators as given. */
export async function transferStores(decimal = '.', group = ',') {
  // A new in-memory database for each call, so rows written by one test do not reach the next.
  const driver = openSqlFile(':memory:');
  drivers.push(driver);
  // The driver is already open and is simply handed over; logging and alerts are silenced.
  const db = new LocalDatabase({ openDriver: async () => driver, addLog: () => {}, showAlert: () => {} });
  // The ids must agree across the schemas: the items refer to categories 1 and 2, types 2 and 3
  // and storages 1 and 2, and the units refer to items 1 to 3.
  await db.saveInOneTransaction([
    { schemaName: 'Item', schemaData: [APPLES, BAP, CREAM] },
    {
      schemaName: 'Count',
      schemaData: [...APPLE_UNITS, transferUnit(21, 2, 'Bag', 6), transferUnit(31, 3, 'l', 1)],
    },
    {
      schemaName: 'Category',
      schemaData: [Category.create({ ID: 1, Name: 'Fruit' }), Category.create({ ID: 2, Name: 'Bakery' })],
    },
    {
      schemaName: 'ItemType',
      schemaData: [
        ItemType.create({ ID: 2, Name: 'Sub-Recipe' }),
        ItemType.create({ ID: 3, Name: 'Purchase' }),
      ],
    },
    {
      schemaName: 'Storage',
      schemaData: [
        Storage.create({ ID: 1, Name: 'Cold room' }),
        Storage.create({ ID: 2, Name: 'Dry store' }),
      ],
    },
  ]);
  // One storage service is shared by the request service and the transfers store, so both work on
  // the same instance.
  const storageService = new StorageService();
  const service = new TransfersService(new RequestService(new AlertService(), storageService));
  const separators = new LocaleSeparatorStore();
  // Set before the stores are returned, so a screen's first render already uses the wanted decimal
  // and group marks.
  await separators.setDecimalSeparator(decimal);
  separators.setGroupSeparator(group);
  const stores = {
    INTERNAL_TRANSFERS_STORE: new InternalTransfersStore(service, storageService),
    TRANSFER_DETAILS_STORE: new TransferDetailsStore(db, service),
    LOCALE_SEPARATOR_STORE: separators,
  };
  // Must follow the saving of the catalogue above, so that the item rows exist when the list is
  // initialised.
  stores.TRANSFER_DETAILS_STORE.initListItems();
  // The upper-case keys are the names under which the components ask for their stores; `db` and
  // `service` come along for tests that need to reach beneath the stores.
  return { ...stores, db, service };
}

export type TransferStores = Awaited<ReturnType<typeof transferStores>>;

/** A navigation that records what the screen asked of it. */
export function recordingNavigation(routes: string[] = []) {
  // Each entry is the method name followed by its arguments. `navigate('X')` without params is
  // recorded as ['navigate', 'X', undefined], while `goBack` gives a single element.
  const calls: [string, ...unknown[]][] = [];
  const listeners = new Map<string, (() => void)[]>();
  return {
    calls,
    /** What the navigator tells the screen's listeners of the event, as on a system back. */
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    navigation: {
      goBack: () => calls.push(['goBack']),
      navigate: (route: string, params?: object) => calls.push(['navigate', route, params]),
      push: (route: string, params?: object) => calls.push(['push', route, params]),
      popTo: (route: string, params?: object) => calls.push(['popTo', route, params]),
      // Reports the route names given to `recordingNavigation`, so a test can describe the stack
      // beneath the screen; later calls such as `push` do not change it.
      getState: () => ({ routes: routes.map((name) => ({ name })) }),
      addListener: (event: string, listener: () => void) => {
        // Builds a new array and leaves the old one alone, so a listener added or removed during
        // `emit` does not disturb the loop in progress.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        // Returns the unsubscribe function, as the navigation library does, so a screen can hand
        // it back as an effect's clean-up. Listeners are matched by identity.
        return () =>
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((kept) => kept !== listener),
          );
      },
    },
  };
}

/**
 * Supplies the theme and the stores that the injected screens look up. The same `stores` object
 * stays with the test, which can change it and read it after the render.
 */
export function renderWithStores(stores: TransferStores, screen: ReactElement) {
  return render(
    <PaperProvider theme={theme}>
      <StoreProvider stores={stores}>{screen}</StoreProvider>
    </PaperProvider>,
  );
}
