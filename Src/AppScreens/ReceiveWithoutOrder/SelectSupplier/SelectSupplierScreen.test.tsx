/*
 * Drives the supplier choice with a real VendorStore whose fetch returns a fixed list, so sorting
 * and filtering run as they do in the app. Tests read the visible rows through their test ids and
 * move the clock by hand to reach the search delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Vendor } from '../../../Database/Vendor';
import { VendorStore } from '../../../Stores/VendorStore';
import {
  fakeNavigation,
  renderDocumentScreen,
  trackedLabels,
  runAnimationsOnFakeTimers,
} from '../documentTestKit';
import { SelectSupplierScreenComponent, SUPPLIER_SEARCH_DEBOUNCE_MS } from './SelectSupplierScreenComponent';

runAnimationsOnFakeTimers();

const vendor = (id: number, name: string | null) =>
  ({ id, name, isCreatePriceCreditMemo: false, isUpdatePriceAutomaticallySelected: false }) as Vendor;

/**
 * The ids do not follow the names, so the expected order must come from sorting. The nameless
 * supplier must not be listed.
 */
const VENDORS = [vendor(1, 'zeta Dairy'), vendor(2, 'Bakery Ltd'), vendor(3, 'Alpha Meats'), vendor(4, null)];

async function openSuppliers() {
  const vendorStore = new VendorStore({ fetchVendors: () => VENDORS });
  // The spy counts calls but still runs the real search, so the filtered rows can be checked too.
  const search = jest.spyOn(vendorStore, 'getVendorsByName');
  const navigation = fakeNavigation();
  renderDocumentScreen(<SelectSupplierScreenComponent VENDOR_STORE={vendorStore} navigation={navigation} />);
  // Lets pending promises settle, so the suppliers are on screen before a test goes on.
  await act(async () => {});
  return { navigation, search };
}

const shownNames = () => screen.queryAllByTestId(/^supplier-/).map((row) => row.props.testID);

async function typeSearch(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('select-supplier-search'), text));
}

it('lists every named supplier by name, whatever the letter case', async () => {
  await openSuppliers();
  expect(shownNames()).toEqual(['supplier-Alpha Meats', 'supplier-Bakery Ltd', 'supplier-zeta Dairy']);
});

it('searches once for the last text, ignoring letter case, and shows all again when cleared', async () => {
  const { search } = await openSuppliers();
  // Drops any calls made while opening; the count below covers typing alone.
  search.mockClear();
  await typeSearch('b');
  await typeSearch('ba');
  // Stops one millisecond short of the delay, so the next step pins the exact moment of the
  // search.
  act(() => jest.advanceTimersByTime(SUPPLIER_SEARCH_DEBOUNCE_MS - 1));
  expect(search).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(search).toHaveBeenCalledTimes(1);
  expect(shownNames()).toEqual(['supplier-Bakery Ltd']);
  await typeSearch('DAIRY');
  act(() => jest.advanceTimersByTime(SUPPLIER_SEARCH_DEBOUNCE_MS));
  expect(shownNames()).toEqual(['supplier-zeta Dairy']);
  await act(async () => fireEvent.press(screen.getByTestId('select-supplier-search-clear')));
  // Clearing the field is followed by the same wait before the three named suppliers are back.
  act(() => jest.advanceTimersByTime(SUPPLIER_SEARCH_DEBOUNCE_MS));
  expect(shownNames()).toHaveLength(3);
});

it('opens a new header form for the picked supplier', async () => {
  const { navigation } = await openSuppliers();
  fireEvent.press(screen.getByTestId('supplier-Bakery Ltd'));
  fireEvent.press(screen.getByTestId('supplier-Alpha Meats'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['CreateNewDocument', { vendor: VENDORS[1], isNewDoc: true, isManual: true }],
    ['CreateNewDocument', { vendor: VENDORS[2], isNewDoc: true, isManual: true }],
  ]);
  // Pending work is flushed before the tracked labels are read, one for each pick.
  await act(async () => {});
  expect(trackedLabels('Select Supplier')).toEqual(['Supplier', 'Supplier']);
});
