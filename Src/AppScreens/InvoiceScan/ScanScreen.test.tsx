/*
 * Exercises the scan entry as a user sees it: real stores and services are built by hand over a
 * fake key-value store and a stubbed vendor database, and the screen is driven through test ids.
 * Orders are put straight into the receive-orders store before rendering, because the screen
 * chooses its first tab from them on mount. The cases then follow both ways into a scan, by
 * supplier and by order, and check the route parameters handed to a mock navigation object.
 * Analytics events are read back from the fake platform's recorded calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { Vendor } from '../../Database/Vendor';
import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { AlertService } from '../../Services/AlertService';
import { DocsService } from '../../Services/DocsService';
import { Order } from '../../Services/Models/Order';
import { OrdersService } from '../../Services/OrdersService';
import { RequestService } from '../../Services/RequestService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { OrderScansStore } from '../../Stores/OrderScansStore';
import { ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { ScanScreenComponent } from './ScanScreenComponent';
import { SEARCH_DEBOUNCE_MS } from '../../SharedComponents/useTrailingDebounce';

/**
 * Listed out of name order and with one lower-case name on purpose of the sorting case: a
 * case-sensitive sort would put "brewery north" after "Dairy Direct". The cast lets rows carry
 * just an id and a name.
 */
const VENDORS = [
  { id: 1, name: 'Dairy Direct' },
  { id: 2, name: 'brewery north' },
  { id: 3, name: 'Bakers Row' },
] as Vendor[];

/**
 * Builds an order through the model's own parser, so the tests use the same field names as raw
 * JSON. Leaving out `DocId` gives an order without a document, which is what the order tab lists.
 */
function order(
  OrderId: number,
  VendorId: number,
  VendorName: string,
  OrderTotalValue: number,
  DocId?: number,
) {
  return Order.parseFromJSON({ OrderId, VendorId, VendorName, OrderTotalValue, DocId, DeliverDate: null });
}

function renderScanEntry(orders: Order[], vendors: Vendor[] = VENDORS) {
  // Stored before rendering, since the order tab reads the sign once after mounting and shows its
  // default until then.
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
  const storage = new StorageService();
  const alerts = new AlertService();
  const requests = new RequestService(alerts, storage);
  // Only `fetchVendors` exists on this stub; a store calling another database method here would
  // fail.
  const database = { fetchVendors: () => vendors } as unknown as LocalDatabase;
  const docs = new DocsService(requests);
  const scans = new OrderScansStore(storage, alerts, docs, requests, database);
  const receive = new ReceiveOrdersStore(new OrdersService(requests), docs, database);
  // Both lists are filled in one MobX action and before `render`. With one order that has `DocId`
  // 900, `orders` holds one row and `filteredOrders` none, so the supplier tab opens.
  runInAction(() => {
    receive.orders = orders;
    receive.filteredOrders = orders.filter((row) => !row.DocId);
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <StoreProvider stores={{ LOCALE_SEPARATOR_STORE: new LocaleSeparatorStore() }}>
      <ScanScreenComponent
        ORDER_SCANS_STORE={scans}
        RECEIVE_ORDERS_STORE={receive}
        storageService={storage}
        navigation={navigation}
      />
    </StoreProvider>,
  );
  return { navigation };
}

/**
 * Reads the rows in rendered order, so comparing the result checks sorting as well as filtering.
 * The anchored digits keep other ids, such as the search field's, out.
 */
const shownSuppliers = () =>
  screen.queryAllByTestId(/^scan-supplier-\d+$/).map((row) => row.props.testID as string);

// Runs after a failed case too, so fake timers from the supplier case can't leak into the ones
// that rely on `waitFor` with real time.
afterEach(() => jest.useRealTimers());

describe('ScanScreen', () => {
  it.each([
    ['no orders', [], 'scan-suppliers-list'],
    ['only delivery notes', [order(0, 1, 'Dairy Direct', 10, 900)], 'scan-suppliers-list'],
    ['an order without a document', [order(5012, 1, 'Dairy Direct', 10)], 'scan-orders-list'],
  ])('with %s opens on the right tab', async (_case, orders, shownList) => {
    renderScanEntry(orders);
    await waitFor(() => expect(screen.getByTestId(shownList)).toBeTruthy());
  });

  it('lists every supplier in name order, searches ignoring case, and passes the chosen vendor row', async () => {
    jest.useFakeTimers();
    const { navigation } = renderScanEntry([]);
    // Moving the clock by zero flushes work already due, such as the first effects and promises,
    // without reaching the search delay.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Ignoring case, "Bakers Row" comes before "brewery north" and "Dairy Direct", hence 3, 2, 1.
    expect(shownSuppliers()).toEqual(['scan-supplier-3', 'scan-supplier-2', 'scan-supplier-1']);

    fireEvent.changeText(screen.getByTestId('scan-suppliers-search'), 'ER');
    // Stops 50 ms short of the delay, where the list must still be whole; the next step completes
    // the delay exactly. "ER" then matches "Bakers" and "brewery" but not "Dairy Direct".
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 50));
    expect(shownSuppliers()).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(shownSuppliers()).toEqual(['scan-supplier-3', 'scan-supplier-2']);

    fireEvent.changeText(screen.getByTestId('scan-suppliers-search'), 'zzz');
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(shownSuppliers()).toEqual([]);
    // A search without a match must keep its field, or the user could not correct the text.
    expect(screen.getByTestId('scan-suppliers-search')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('scan-suppliers-search'), 'dairy');
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    fireEvent.press(screen.getByTestId('scan-supplier-1'));
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: VENDORS[0],
    });
    // The event is sent without being awaited by the press handler, so the check has to poll for
    // it.
    await waitFor(() =>
      expect(analyticsCalls.find((c) => c.kind === 'track')?.properties).toMatchObject({
        category: 'Native Scan',
        label: 'By supplier',
      }),
    );
  });

  it('says so when the account has no supplier', async () => {
    renderScanEntry([], []);
    await waitFor(() => expect(screen.getByTestId('scan-suppliers-empty')).toHaveTextContent(/supplier/i));
  });

  it('shows orders with their totals, none for a zero total, and passes the supplier and order number', async () => {
    const { navigation } = renderScanEntry([
      order(5012, 1, 'Dairy Direct', 84.5),
      order(5013, 3, 'Bakers Row', 0),
    ]);
    await waitFor(() => expect(screen.getByTestId('scan-order-5012-total')).toHaveTextContent('€84.50'));
    // The order with a total of 0 has a row but no total element at all, while 84.5 above is shown
    // with two decimals.
    expect(screen.queryByTestId('scan-order-5013-total')).toBeNull();
    expect(screen.getByTestId('scan-order-5013')).toHaveTextContent(/Order:#5013/);

    fireEvent.press(screen.getByTestId('scan-order-5013'));
    // The supplier here is made from the order's own vendor fields, not looked up among the
    // vendors.
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: { id: 3, name: 'Bakers Row' },
      orderId: 5013,
    });
  });

  it('sends Back with an empty category', async () => {
    const { navigation } = renderScanEntry([]);
    fireEvent.press(screen.getByTestId('scan-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    await waitFor(() =>
      expect(analyticsCalls.find((c) => c.kind === 'track')).toMatchObject({
        name: 'Back',
        properties: expect.objectContaining({ category: '' }),
      }),
    );
  });
});
