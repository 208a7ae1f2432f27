/*
 * Follows a barcode without a product from the notice screen, through the product list and its
 * filter panel, to the assign screen. Each test gets new stores over a database seeded in
 * beforeEach, and renders a screen with those stores and a mocked navigation. Results are checked
 * in what is drawn, in the navigation calls, in the recorded analytics and network requests, and
 * in the store itself. The empty async act calls let pending promises settle before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { CatalogItem } from '../../../Database/CatalogItem';
import { Vendor } from '../../../Database/Vendor';
import { analyticsCalls } from '../../../Platform/Analytics/fake';
import { fakeNetwork } from '../../../Platform/Http/fake';
import {
  catalogEntry,
  item,
  json,
  SAVE_SCAN_CODES,
} from '../../../Stores/InventoryCountsStore/countsStoreTestKit';
import { countScreenStores, renderWithStores, type CountScreenStores } from '../storesTestKit';
import { AssignBarcodeModalComponent } from './AssignBarcodeModalComponent';
import { SEARCH_DEBOUNCE_MS } from '../../../SharedComponents/useTrailingDebounce';
import { AssignProductScreenComponent } from './AssignProductScreenComponent';
import { NoProductFoundScreen } from './NoProductFoundScreen';
import { ProductFilterComponent } from './ProductFilter';

const BARCODE = '7290011';

let stores: CountScreenStores;

// The three products differ in what they lack. Product 1 has a vendor and a count item but no
// barcode; product 2 has neither a saved vendor (9) nor a saved count item (42); product 3 has
// everything, with barcode 111 and category 5. Many expectations below rest on these differences.
beforeEach(async () => {
  const made = await countScreenStores();
  stores = made.stores;
  // The count item's id is 40 + itemId, so products 1, 2 and 3 point at items 41, 42 and 43.
  const product = (
    itemId: number,
    itemCode: number,
    name: string,
    vendorId: number,
    scanCode: string | null,
  ) => ({
    ...catalogEntry(itemId, itemCode, scanCode),
    itemName: name,
    vendorId,
    invItemId: 40 + itemId,
    categoryId: itemId === 3 ? 5 : null,
  });
  // Only vendor 1 and items 41 and 43 are saved, which leaves product 2 without its vendor and its
  // count item.
  await made.db.saveInOneTransaction([
    { schemaName: 'Vendor', schemaData: [Vendor.create({ ID: 1, Name: 'Fresh Farm' })] },
    { schemaName: 'Category', schemaData: [{ id: 5, name: 'Dairy' }] },
    { schemaName: 'Item', schemaData: [item(41, 'Tomatoes'), item(43, 'Milk')] },
  ]);
  await made.db.saveCatalogItems([
    product(1, 101, 'Tomatoes 5kg', 1, null),
    product(2, 102, 'Basil', 9, null),
    product(3, 103, 'Milk 1l', 1, '111'),
  ]);
  // Reads the vendors from the database, so it has to come after they are saved.
  stores.VENDOR_STORE.setVendorsFromDB();
});

/**
 * One mock serves all the screens here; toggleDrawer and getParent are needed by the product list
 * alone.
 */
const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  toggleDrawer: jest.fn(),
  getParent: jest.fn(() => undefined),
});
/**
 * The labels of the tracked events with this name, in the order they were sent, so toEqual also
 * proves that no further event was tracked.
 */
const events = (name: string) =>
  analyticsCalls
    .filter((call) => call.kind === 'track' && call.name === name)
    .map((call) => call.properties?.label);

describe('a barcode that matches no product', () => {
  it('says so and leads to the product list with the code', async () => {
    const nav = navigation();
    renderWithStores(
      stores,
      <NoProductFoundScreen navigation={nav} route={{ params: { barcode: BARCODE } }} />,
    );

    expect(screen.getByTestId('no-product-barcode')).toHaveTextContent(`Barcode # ${BARCODE}`);
    fireEvent.press(screen.getByTestId('no-product-assign'));
    await act(async () => {});

    expect(nav.navigate).toHaveBeenCalledWith('AssignProduct', { barcode: BARCODE });
    expect(events('Barcode Scan')).toEqual(['Assign Barcode']);
  });
});

describe('the product list', () => {
  // Renders the component without the provider's inject wrapper, so the stores are passed as
  // props.
  function openList() {
    const nav = navigation();
    renderWithStores(
      stores,
      <AssignProductScreenComponent
        INVENTORY_COUNTS_STORE={stores.INVENTORY_COUNTS_STORE}
        VENDOR_STORE={stores.VENDOR_STORE}
        navigation={nav}
        route={{ params: { barcode: BARCODE } }}
      />,
    );
    return nav;
  }
  // The pattern is anchored at the end, so the icon's id, such as product-row-1-barcode, is not
  // counted as a row.
  const listed = () => screen.queryAllByTestId(/^product-row-\d+$/).map((row) => row.props.testID);

  it('lists the products of known suppliers, green when they carry a barcode, and hands the picked one on', async () => {
    const nav = openList();
    await act(async () => {});

    // Product 2 is left out because its vendor, 9, was never saved.
    expect(listed()).toEqual(['product-row-1', 'product-row-3']);
    expect(screen.getByTestId('product-row-1-barcode')).toHaveStyle({ color: '#D3D3D3' });
    expect(screen.getByTestId('product-row-3-barcode')).toHaveStyle({ color: '#28bd8b' });

    fireEvent.press(screen.getByTestId('product-row-3'));

    // Matched by part of the fields, since the route gets copies of the whole product and vendor.
    expect(nav.navigate).toHaveBeenCalledWith('AssignBarcode', {
      catalogItem: expect.objectContaining({ itemId: 3, itemCode: 103, scanCode: '111' }),
      vendor: expect.objectContaining({ id: 1, name: 'Fresh Farm' }),
      barcode: BARCODE,
    });
  });

  it('searches once, after the last key', async () => {
    jest.useFakeTimers();
    try {
      openList();
      await act(async () => {});
      // Each change restarts the wait, so only the last text, 'milk', may reach the store.
      for (const text of ['m', 'mi', 'milk'])
        fireEvent.changeText(screen.getByTestId('assign-product-search'), text);
      // Stops 50 ms short of the delay: the list must still show both products.
      await act(async () => {
        jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50);
      });
      expect(listed()).toHaveLength(2);

      // Passes the remaining 50 ms and more, so the pending search runs now.
      await act(async () => {
        jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      });

      expect(listed()).toEqual(['product-row-3']);
      expect(events('Assign Barcode')).toEqual(['Search']);
    } finally {
      // Restored in finally, so a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('Cancel gives every product assigned in this count its former barcode and returns to the items chart', async () => {
    // Covers both kinds of assignment: product code 101 had no barcode and gets 555, while 103 had
    // 111 and gets the scanned one. After Cancel, 555 must find nothing and 111 must find product
    // 3 again.
    const counts = stores.INVENTORY_COUNTS_STORE;
    await counts.assignBarcode(101, '555');
    await counts.assignBarcode(103, BARCODE);
    const nav = openList();

    await act(async () => fireEvent.press(screen.getByTestId('assign-product-cancel')));

    expect(counts.searchCatalogItemByBarcode('555', 'EAN_8')).toBeUndefined();
    expect(counts.searchCatalogItemByBarcode('111', 'EAN_8')?.itemId).toBe(3);
    // The chart already open is returned to, keeping its params; none of its own are given.
    expect(nav.navigate).toHaveBeenCalledWith('AddInventoryList', undefined, { merge: true, pop: true });
  });

  it('the filter panel applies a category, which shows the dot', async () => {
    const nav = openList();
    const drawer = { closeDrawer: jest.fn() };
    // The category is put into the store before the panel is drawn, because the form takes its
    // starting values from there; Apply then passes the same choice on as a filter.
    act(() =>
      runInAction(() => {
        stores.INVENTORY_COUNTS_STORE.productCategorySelectValue = { id: 5, name: 'Dairy' };
      }),
    );
    renderWithStores(
      stores,
      <ProductFilterComponent INVENTORY_COUNTS_STORE={stores.INVENTORY_COUNTS_STORE} navigation={drawer} />,
    );
    fireEvent.press(screen.getByTestId('product-filter-apply'));
    await act(async () => {});

    expect(drawer.closeDrawer).toHaveBeenCalled();
    // Only product 3 has category 5.
    expect(stores.INVENTORY_COUNTS_STORE.catalogProductsList.map((p) => p.itemId)).toEqual([3]);
    expect(nav.toggleDrawer).not.toHaveBeenCalled();
  });
});

describe('the filter panel reopened', () => {
  // The kept choice is category 7, made while category 5 was in force. If 5 is still in force, the
  // panel offers 7 and Apply sets it. If 9 has come into force since, the kept choice is dropped
  // and Apply leaves 9.
  it.each`
    inForceSince  | applied
    ${'the same'} | ${7}
    ${'changed'}  | ${9}
  `(
    'offers a choice not applied while the filters in force are $inForceSince',
    async ({ inForceSince, applied }) => {
      const counts = stores.INVENTORY_COUNTS_STORE;
      counts.productCategorySelectValue = { id: 5, name: 'Dairy' };
      // Stands for what an earlier opening of the panel left behind; inForce holds the category
      // id, then the supplier id, here with no supplier chosen.
      const unappliedRef = {
        current: {
          category: { id: 7, name: 'Fish' },
          supplier: { name: '' },
          inForce: [5, undefined],
        } as never,
      };
      // Changed before the render, as the form compares the kept choice with the store when it
      // builds its values.
      if (inForceSince === 'changed') counts.productCategorySelectValue = { id: 9, name: 'Meat' };
      renderWithStores(
        stores,
        <ProductFilterComponent
          INVENTORY_COUNTS_STORE={counts}
          navigation={{ closeDrawer: jest.fn() }}
          unappliedRef={unappliedRef}
        />,
      );

      fireEvent.press(screen.getByTestId('product-filter-apply'));
      await act(async () => {});

      expect(counts.productCategorySelectValue.id).toBe(applied);
    },
  );
});

describe('assigning the barcode', () => {
  // Builds the route params as the product list does, with a copy of the product taken from the
  // store's list.
  const params = (catalogItemId: number, vendor = { id: 1, name: 'Fresh Farm' }) => {
    const catalogItem = stores.INVENTORY_COUNTS_STORE.catalogProductsList.find(
      (p) => p.itemId === catalogItemId,
    ) as CatalogItem;
    return { catalogItem: { ...catalogItem }, vendor, barcode: BARCODE };
  };
  function openAssign(catalogItemId: number) {
    const nav = navigation();
    renderWithStores(
      stores,
      <AssignBarcodeModalComponent
        INVENTORY_COUNTS_STORE={stores.INVENTORY_COUNTS_STORE}
        navigation={nav}
        route={{ params: params(catalogItemId) }}
      />,
    );
    return nav;
  }
  // The product list screen is not drawn in these tests, so the search is started here; params()
  // needs the products in catalogProductsList. Returning the call's result lets Jest wait for it
  // if it is a promise.
  beforeEach(() => stores.INVENTORY_COUNTS_STORE.searchProducts());

  // Product 1 has no scan code and product 3 has 111, which is what decides between the two
  // questions.
  it.each([
    ['without a barcode asks to assign', 1, 'assign-barcode-assign-question', 'ASSIGN'],
    ['with another barcode asks to replace it', 3, 'assign-barcode-replace-question', 'REPLACE BARCODE'],
  ])('a product %s', (_what, catalogItemId, question, action) => {
    openAssign(catalogItemId);

    expect(screen.getByTestId(question)).toBeTruthy();
    expect(screen.getByTestId('assign-barcode-assign')).toHaveTextContent(action);
  });

  // The save notice is shown in both cases; the chain notice comes before it only when there is
  // more than one location.
  it.each([
    [true, ['assign-barcode-save-notice']],
    [false, ['assign-barcode-chain-notice', 'assign-barcode-save-notice']],
  ])('a single location (%p) sees %p', (isSingleLocation, notices) => {
    stores.INVENTORY_COUNTS_STORE.isSingleLocation = isSingleLocation;
    openAssign(1);

    expect(screen.queryAllByTestId(/-notice$/).map((n) => n.props.testID)).toEqual(notices);
  });

  // Checks two stages: the store finds the product by the new code right after the tap, while the
  // server hears of it only in saveAssignBarcodes.
  it('assign gives the code at once, opens the count entry in scan mode and sends the pair with the next save', async () => {
    const counts = stores.INVENTORY_COUNTS_STORE;
    const nav = openAssign(1);

    await act(async () => fireEvent.press(screen.getByTestId('assign-barcode-assign')));

    // Product 1 leads to count item 41, by its invItemId of 40 + 1.
    expect(nav.navigate).toHaveBeenCalledWith('AddInventoryModal', {
      invCountItem: expect.objectContaining({ id: 41, name: 'Tomatoes' }),
      scanMode: true,
    });
    expect(counts.searchCatalogItemByBarcode(BARCODE, 'EAN_8')?.itemId).toBe(1);
    await act(async () => {});
    expect(events('Assign Barcode Item screen')).toEqual(['Assign']);

    fakeNetwork.on('POST', SAVE_SCAN_CODES, json({ IsSuccess: true }));
    await counts.saveAssignBarcodes();
    // The single request proves that the tap itself sent nothing. The pair carries the product's
    // itemCode, 101, not its itemId, 1.
    expect(fakeNetwork.requests.map((request) => request.body)).toEqual([
      { ScanCodes: [{ CatalogItemCode: 101, ScanCode: BARCODE }] },
    ]);
  });

  it('two rapid taps on assign give the code once and open one count entry', async () => {
    const nav = openAssign(1);

    // Both presses fall within one act, so the second comes before the first one's async work is
    // awaited.
    await act(async () => {
      fireEvent.press(screen.getByTestId('assign-barcode-assign'));
      fireEvent.press(screen.getByTestId('assign-barcode-assign'));
    });

    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(stores.INVENTORY_COUNTS_STORE.assignedBarcodes).toHaveLength(1);
  });

  // Uses the product that has a barcode, so the test can show that 111 still finds it and that
  // nothing waits to be saved.
  it('skip and count opens the count entry and leaves the barcode alone', async () => {
    const counts = stores.INVENTORY_COUNTS_STORE;
    const nav = openAssign(3);

    fireEvent.press(screen.getByTestId('assign-barcode-skip'));

    expect(nav.navigate).toHaveBeenCalledWith(
      'AddInventoryModal',
      expect.objectContaining({ scanMode: true }),
    );
    expect(counts.assignedBarcodes).toEqual([]);
    expect(counts.searchCatalogItemByBarcode('111', 'EAN_8')?.itemId).toBe(3);
  });

  // Product 2 points at count item 42, which was not saved, so neither button has an entry to
  // open; assign must not record the barcode either.
  it('a product whose count item is missing does nothing', async () => {
    const nav = openAssign(2);

    await act(async () => fireEvent.press(screen.getByTestId('assign-barcode-assign')));
    fireEvent.press(screen.getByTestId('assign-barcode-skip'));

    expect(nav.navigate).not.toHaveBeenCalled();
    expect(stores.INVENTORY_COUNTS_STORE.assignedBarcodes).toEqual([]);
  });
});
