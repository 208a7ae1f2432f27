/*
 * Tests the invoices screen with its two pages, finished documents and scans still in processing,
 * against real stores and a fake network. Each case first registers the replies for both list
 * requests, then renders the screen and fires the focus event by hand, which makes it load.
 * Assertions read the rendered rows, their colours and the calls made on a fake navigation object.
 * Stores and navigation are shared variables renewed before each case, so no case sees another's
 * data or calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoggedInStackRoutes, ReceiveOrdersRoutes, ReceiveWithoutOrderRoutes } from '../../Navigation/Routes';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { SEARCH_DEBOUNCE_MS } from '../../SharedComponents/useTrailingDebounce';
import { receivingStores, renderWithStores, type ReceivingStores } from '../ReceiveOrders/receivingTestKit';
import { InvoicesScreenComponent } from './InvoicesScreenComponent';
import { StatusColors } from './invoicesTypes';

const INVOICES_PATH = '/api/Docs/GetAppInvoiceList';
const SCANS_PATH = '/api/Docs/GetAppScanList';
/**
 * The one vendor the stores know; scans with vendor id 7 can be opened and others can't.
 */
const GREEN_FARM = { id: 7, name: 'Green Farm' };

/**
 * A complete server row in the service's own field names. Cases override just the fields they are
 * about, and the defaults stay free of credit and lock.
 */
const invoice = (overrides: Record<string, unknown>) => ({
  Id: 11,
  VendorName: 'Green Farm',
  InvoiceNumber: 'INV-11',
  InvoiceDate: '2024-03-14T00:00:00',
  InvoiceDateString: '03/14/2024',
  InvoiceTotalDouble: 120,
  CreditTotalDouble: 0,
  StatusID: 3,
  StatusName: 'Saved',
  InvoiceTypeID: 2,
  ...overrides,
});

/**
 * A waiting scan of the known vendor, with no reason and no order behind it.
 */
const scan = (overrides: Record<string, unknown>) => ({
  Id: 301,
  ScanDate: '2024-03-14T09:30:00',
  StatusId: 1,
  StatusText: 'Waiting',
  Reason: '',
  VendorId: 7,
  VendorName: 'Green Farm',
  BasedOnOrderID: null,
  ...overrides,
});

function fakeNavigation() {
  // Subscribers are collected here so that `focus` can call them later; the event name is ignored,
  // as the type admits only `focus`.
  const listeners: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    popToTop: jest.fn(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      listeners.push(callback);
      return () => listeners.splice(listeners.indexOf(callback), 1);
    }),
    // Can be called repeatedly: the first call stands for opening the screen, a later one for
    // coming back from a document.
    focus: () => listeners.forEach((callback) => callback()),
  };
}

let stores: ReceivingStores;
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Registers both answers together, since the screen has two lists. It has to run before the focus
 * that should receive them.
 */
function reply(invoices: unknown[], scans: unknown[] = []) {
  fakeNetwork.reply('POST', INVOICES_PATH, { IsSuccess: true, Invoices: invoices });
  fakeNetwork.reply('POST', SCANS_PATH, { IsSuccess: true, Scans: scans });
}

beforeEach(() => {
  stores = receivingStores([], [GREEN_FARM]);
  navigation = fakeNavigation();
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '$');
});

/**
 * Without an argument the route has no params at all, which differs from an explicit tab 0.
 */
async function renderScreen(selectTab?: number) {
  renderWithStores(
    stores,
    <InvoicesScreenComponent
      RECEIVE_ORDERS_STORE={stores.RECEIVE_ORDERS_STORE}
      VENDOR_STORE={stores.VENDOR_STORE}
      navigation={navigation}
      route={{ params: selectTab === undefined ? undefined : { selectTab } }}
      storageService={new StorageService()}
    />,
  );
  // Nothing else fires focus in a test. The asynchronous `act` also lets the requests and the
  // resulting renders settle before the first assertion.
  await act(async () => navigation.focus());
}

/**
 * Styles may be nested arrays, so they are flattened first; the last colour in the array wins.
 */
const colorOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style).color;

describe('the invoices page', () => {
  it('shows each invoice’s supplier, total, date, credit, kind, number and status colour', async () => {
    // Three rows cover the variants: a locked draft with a credit, a delivery note with neither,
    // and a pending document. Status ids 2, 3 and 5 must give blue, green and red.
    reply([
      invoice({ Id: 11, StatusID: 2, StatusName: 'Draft', CreditTotalDouble: 15.5, IsLocked: true }),
      invoice({ Id: 12, StatusID: 3, InvoiceTypeID: 1, InvoiceNumber: 'DN-4' }),
      invoice({ Id: 13, StatusID: 5, StatusName: 'Pending' }),
    ]);
    await renderScreen();

    // The inner test ids repeat in each row, so queries are limited to one row at a time.
    const draft = within(screen.getByTestId('invoice-11'));
    expect(draft.getByTestId('invoice-total').props.children).toBe('$120.00');
    expect(draft.getByText('$15.50')).toBeTruthy();
    expect(draft.getByTestId('invoice-locked')).toBeTruthy();
    expect(colorOf(draft.getByTestId('invoice-status'))).toBe(StatusColors.blue);
    const note = within(screen.getByTestId('invoice-12'));
    expect(note.getByTestId('invoice-number').props.children).toBe('Delivery note DN-4');
    expect(note.queryByTestId('invoice-credit')).toBeNull();
    expect(note.queryByTestId('invoice-locked')).toBeNull();
    expect(colorOf(note.getByTestId('invoice-status'))).toBe(StatusColors.green);
    expect(colorOf(within(screen.getByTestId('invoice-13')).getByTestId('invoice-status'))).toBe(
      StatusColors.red,
    );
    expect(screen.getByText('There are no more documents from the last 30 days')).toBeTruthy();
  });

  it('shows the empty state and the Scan bar, without search or footer, for an empty list', async () => {
    reply([]);
    await renderScreen();
    // With no documents at all there is nothing to search, unlike a search that finds nothing,
    // which keeps its field.
    expect(screen.queryByTestId('invoices-tab-search')).toBeNull();
    expect(screen.getByText('There are no documents from the last 30 days')).toBeTruthy();
    // The footer's sentence differs from the empty one just by the word "more", so both are
    // checked in full.
    expect(screen.queryByText('There are no more documents from the last 30 days')).toBeNull();
    fireEvent.press(screen.getByTestId('invoices-tab-scan-cta'));
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ScanScreen);
  });

  it('searches once after the last keystroke, keeps the field when nothing matches, and again on return', async () => {
    jest.useFakeTimers();
    reply([invoice({ Id: 11 }), invoice({ Id: 12, VendorName: 'Ocean Fish', InvoiceNumber: 'X-2' })]);
    await renderScreen();
    const field = screen.getByTestId('invoices-tab-search');
    // Each keystroke is followed by a wait 1 ms shorter than the delay. Almost three delays pass
    // in total, yet no search may run because each keystroke restarts the wait.
    for (const text of ['o', 'oc', 'oce']) {
      fireEvent.changeText(field, text);
      // Lets pending promise work finish before the fake clock moves.
      await act(async () => {});
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    }
    expect(screen.getByTestId('invoice-11')).toBeTruthy();
    // The last millisecond completes the delay after "oce", which matches "Ocean Fish" and not
    // "Green Farm".
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('invoice-11')).toBeNull();
    expect(screen.getByTestId('invoice-12')).toBeTruthy();

    // Back from a document: the fresh list comes already searched.
    reply([invoice({ Id: 11 }), invoice({ Id: 14, VendorName: 'Ocean Deli' })]);
    // The text "oce" is still in force, so "Ocean Deli" shows and "Green Farm" is gone without any
    // timer being advanced.
    await act(async () => navigation.focus());
    expect(screen.queryByTestId('invoice-11')).toBeNull();
    expect(screen.getByTestId('invoice-14')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('invoices-tab-search'), 'zzz');
    await act(async () => {});
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.getByTestId('invoices-tab-search')).toBeTruthy();
    // The empty sentence now stands together with the search field.
    expect(screen.getByText('There are no documents from the last 30 days')).toBeTruthy();
    jest.useRealTimers();
  });

  it('opens an invoice in the document editor, and the back arrow returns to the first screen', async () => {
    reply([invoice({ Id: 11 })]);
    await renderScreen();
    fireEvent.press(screen.getByTestId('invoice-11'));
    // The editor sits two navigators deep, so the screen names are nested, with the document id in
    // the innermost params.
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ReceiveOrdersStack, {
      screen: ReceiveOrdersRoutes.ReceiveWithoutOrderStack,
      params: { screen: ReceiveWithoutOrderRoutes.CreateNewDoc, params: { docId: 11, fromInvoice: true } },
    });
    fireEvent.press(screen.getByTestId('invoices-back'));
    // The fake offers no `goBack`; leaving goes through `popToTop`, and exactly once.
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});

describe('the pending-processing page', () => {
  // The first column only names the case. Scan statuses have their own colours: id 3 is red here,
  // while the same id on an invoice is green.
  it.each([
    ['pending', { StatusId: 1 }, StatusColors.orange],
    ['cancelled', { StatusId: 4 }, StatusColors.orange],
    ['failed', { StatusId: 5 }, StatusColors.red],
    ['saved', { StatusId: 3 }, StatusColors.red],
  ])('shows a %s scan’s status in its colour', async (_name, fields, color) => {
    // The text is the same in each case, so the colour can only come from the status id.
    reply([], [scan({ ...fields, StatusText: 'Status text' })]);
    await renderScreen(1);
    expect(colorOf(screen.getByText('Status text'))).toBe(color);
  });

  it('shows the reason line and the order, or that there is none', async () => {
    // One scan has both a reason and an order, the other neither. `getByText` fails on more than
    // one match, so "No connected order" must appear for the second scan alone.
    reply([], [scan({ Id: 1, Reason: 'Blurred', BasedOnOrderID: 4410 }), scan({ Id: 2 })]);
    await renderScreen(1);
    expect(screen.getByText('Reason: Blurred')).toBeTruthy();
    expect(screen.getByText('4410')).toBeTruthy();
    expect(screen.getByText('No connected order')).toBeTruthy();
  });

  it('opens the pages of a scan of a known supplier, without controls; nothing for an unknown one', async () => {
    reply(
      [],
      [scan({ Id: 301, VendorName: 'Green Farm' }), scan({ Id: 302, VendorId: 99, VendorName: 'Nobody' })],
    );
    await renderScreen(1);
    // The unknown vendor is pressed first, while `navigate` has had no calls, so the negative
    // check below is meaningful.
    fireEvent.press(screen.getByText('Nobody'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Green Farm'));
    // The supplier is the store's own row for id 7, and `docId` is the scan's id.
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: GREEN_FARM,
      withoutScan: true,
      attachToDoc: false,
      docId: 301,
      hideControl: true,
    });
  });

  // A missing parameter and 0 both select the invoices page; 1 selects the scans.
  it.each([
    [undefined, 'invoices-tab'],
    [0, 'invoices-tab'],
    [1, 'pendingProcessing-tab'],
  ])('opened with the tab %s selects %s', async (selectTab, selected) => {
    reply([], []);
    await renderScreen(selectTab);
    const tab = screen.getByTestId(selected).props;
    // The selected state may be exposed under either property. `??` moves on only from null or
    // undefined, so an explicit `false` in the first still fails the check.
    expect(tab.accessibilityState?.selected ?? tab['aria-selected']).toBe(true);
  });

  it('shows its empty state when nothing is in processing', async () => {
    reply([], []);
    await renderScreen(1);
    // This page has its own wording, without the day window.
    expect(screen.getByText('There are no scanned invoices in processing')).toBeTruthy();
  });
});
