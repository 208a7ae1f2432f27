// Shared by the count screens' tests: the real count store over an in-memory database, a small catalog,
// and a navigation object that records where the screens go.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import { theme } from '../../SharedComponents/Theme';
import { item, makeCountsStore, signIn } from '../../Stores/InventoryCountsStore/countsStoreTestKit';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import type { CountNavigation } from './countScreenKit';

export const DRY_STORE = { id: 3, name: 'Dry store' };
export const FRIDGE = { id: 4, name: 'Fridge' };

export const unit = (id: number, itemId: number, extra: Partial<Count> = {}): Count => ({
  ...Count.create({ Id: id, ItemId: itemId, ItemMeasureTypeID: 1, IsDeleted: false, SortValue: id }),
  itemMeasureTypeName: 'kg',
  quantityPerUnitConvert: 1,
  ...extra,
});

/** Flour (kg and 12-packs, reported in boxes of two), Milk and Sugar, in two storages. */
export const catalog = {
  flour: item(1, 'Flour', {
    storageIDs: [DRY_STORE.id],
    reportingMeasureTypeName: 'box',
    reportingMeasureTypeRatio: 0.5,
  }),
  milk: item(2, 'Milk', { storageIDs: [FRIDGE.id], itemMeasureTypeName: 'l' }),
  sugar: item(3, 'Sugar', { storageIDs: [DRY_STORE.id] }),
};

export async function countScreenStores(items: Item[] = Object.values(catalog)) {
  signIn('501');
  const { db, store } = await makeCountsStore();
  await db.saveInOneTransaction([
    { schemaName: 'Storage', schemaData: [DRY_STORE, FRIDGE] },
    { schemaName: 'Item', schemaData: items },
    {
      schemaName: 'Count',
      schemaData: [
        unit(11, 1, { itemMeasureTypeName: 'kg', sortValue: 1 }),
        unit(12, 1, { itemMeasureTypeName: '12-pack', quantityPerUnitConvert: 12, sortValue: 2 }),
        unit(21, 2, { itemMeasureTypeName: 'l' }),
        unit(31, 3),
      ].filter((countUnit) => items.some((listed) => listed.id === countUnit.itemId)),
    },
  ]);
  store.getStorages();
  store.searchItems();
  const separators = new LocaleSeparatorStore();
  const mobileDb = {
    isProcessing: false,
    isHaveError: false,
    resetError: jest.fn(),
    syncDataBaseIfUserLogged: jest.fn(async () => undefined),
  };
  const userConfig = {
    isHqUser: false,
    isChainUser: false,
    keyboardTypeInvCountsAndWaste: 'numeric' as const,
  };
  return {
    db,
    store,
    separators,
    mobileDb,
    userConfig,
    providerStores: {
      INVENTORY_COUNTS_STORE: store,
      LOCALE_SEPARATOR_STORE: separators,
      MOBILE_DB_STORE: mobileDb,
      USER_CONFIG_STORE: userConfig,
    },
  };
}

export type CountScreenStores = Awaited<ReturnType<typeof countScreenStores>>;

/** Records navigation; `focus` listeners run when the test calls `focus()`. */
export function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  const blurListeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    toggleDrawer: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      const listeners = event === 'focus' ? focusListeners : event === 'blur' ? blurListeners : undefined;
      if (!listeners) return () => undefined;
      listeners.add(callback);
      return () => listeners.delete(callback);
    }),
    focus: () => focusListeners.forEach((listener) => listener()),
    /** Another screen is shown over this one, or it was left. */
    blur: () => blurListeners.forEach((listener) => listener()),
  };
  return navigation as typeof navigation & CountNavigation;
}

/** Renders inside the providers of the app; `rerender` keeps them. */
export function renderScreen(stores: CountScreenStores, element: ReactElement) {
  return render(element, {
    wrapper: ({ children }) => (
      <PaperProvider theme={theme}>
        <StoreProvider stores={stores.providerStores}>{children}</StoreProvider>
      </PaperProvider>
    ),
  });
}

/** The route and params of the last navigation, whichever form it took. */
export function lastNavigation(navigation: ReturnType<typeof fakeNavigation>) {
  const call = navigation.navigate.mock.calls.at(-1);
  if (!call) return undefined;
  const [name, params, options] = call as [string, unknown, object | undefined];
  return { name, params, ...options };
}
