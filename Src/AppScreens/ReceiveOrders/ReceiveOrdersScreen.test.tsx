/*
 * These tests drive the receiving screen through its form wrapper, with real stores on a fake
 * network. Each test first queues the server's replies, then renders, and an empty async act lets
 * the screen's mount effect finish before anything is checked. Stores and navigation are rebuilt
 * before every test, while the recorded searches are emptied at each render. The store handed to
 * the screen is a thin recording layer, so a test can count search calls and still see the list
 * filtered by them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { LoggedInStackRoutes, ReceiveOrdersRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { StorageKeys } from '../../Services/StorageKeys';
import { SEARCH_DEBOUNCE_MS } from '../../SharedComponents/useTrailingDebounce';
import { ReceiveOrdersForm } from './ReceiveOrdersScreen';
import {
  docJSON,
  fakeNavigation,
  orderJSON,
  receivingServices,
  receivingStores,
  renderWithStores,
  type ReceivingStores,
} from './receivingTestKit';

const ORDERS_PATH = '/api/Orders/GetOrdersToReceive';

/**
 * A server row for an order without a document; the overrides are spread last, so they win over
 * these defaults.
 */
const row = (overrides: Record<string, unknown>) => ({
  DeliverDate: '2024-03-20',
  VendorId: 7,
  VendorName: 'Green Farm',
  OrderId: 3120,
  DocId: null,
  DocType: null,
  OrderTotalValue: 125.5,
  ...overrides,
});

/**
 * One row of each kind: an order without a document, then a document without an order. The second
 * also has a total of 0, which the card must leave out.
 */
const ROWS = [
  row({}),
  row({
    OrderId: null,
    DocId: 900,
    VendorName: 'Ocean Fish',
    VendorId: 8,
    DocType: 'Digital',
    OrderTotalValue: 0,
  }),
];

/**
 * Fields are spread last, so a test can replace even the flags set here, such as the caught-up
 * mode.
 */
function replyWith(rows: unknown[], fields: Record<string, unknown> = {}) {
  fakeNetwork.reply('GET', ORDERS_PATH, {
    IsSuccess: true,
    OrdersToRecieve: rows,
    NumberOfDaysBack: 30,
    IsAllCaughtUpMode: false,
    ...fields,
  });
}

let stores: ReceivingStores;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  stores = receivingStores();
  navigation = fakeNavigation();
  // Stored before any render, because the screen reads the sign once on mount; the expected
  // €125.50 depends on it.
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
});

/** The store with its search action recorded; its actions are bound, so they cannot be spied on. */
function recordingSearches(store: ReceivingStores['RECEIVE_ORDERS_STORE'], searches: string[]) {
  // The real store becomes the prototype, so whatever is not overridden here is read from it.
  const recording = Object.create(store) as typeof store;
  // Defining an own property shadows the inherited action without assigning to it.
  Object.defineProperty(recording, 'setSearchValueReceiveOrders', {
    value: (text: string) => {
      searches.push(text);
      // The call is passed on to the real store, so the rendered list is filtered as well as the
      // text recorded.
      store.setSearchValueReceiveOrders(text);
    },
  });
  return recording;
}

let searches: string[];

async function renderScreen() {
  searches = [];
  renderWithStores(
    stores,
    <ReceiveOrdersForm
      RECEIVE_ORDERS_STORE={recordingSearches(stores.RECEIVE_ORDERS_STORE, searches)}
      USER_CONFIG_STORE={stores.USER_CONFIG_STORE}
      navigation={navigation}
      services={receivingServices()}
    />,
  );
  // Lets the chain of awaits in the mount effect settle: trace, currency sign, then the fetch.
  // Without it the checks would run before the rows arrive.
  await act(async () => {});
}

/**
 * The ids come in rendered order, so index 0 is the first card of the list.
 */
const cardIds = () => screen.queryAllByTestId(/^receive-order-/).map((card) => card.props.testID as string);

describe('the list', () => {
  it('shows a card per row with its date, order or note, total and badge, and the footer', async () => {
    replyWith(ROWS);
    await renderScreen();

    // An id joins date, order id, vendor and total with dashes, the total to two decimals: 125.5
    // gives 125.50. The document row has no order id, which leaves the double dash.
    expect(cardIds()).toEqual([
      'receive-order-3/20/2024-3120-Green Farm-125.50',
      'receive-order-3/20/2024--Ocean Fish-0.00',
    ]);
    expect(screen.getByText('€125.50')).toBeTruthy();
    expect(screen.getByText('Order: #3120')).toBeTruthy();
    expect(screen.getByText('No connected order')).toBeTruthy();
    expect(screen.getByText('Digital')).toBeTruthy();
    // A zero total shows no amount.
    expect(screen.queryByText('€0.00')).toBeNull();
    expect(screen.getByText('There are no more orders from the last 30 days.')).toBeTruthy();
  });

  // With scanning off, the single wide button carries no test id, so the expected list is empty
  // and the button is found by its text alone.
  it.each([
    [true, ['receive-orders-cta-scan', 'receive-orders-cta-manual']],
    [false, []],
  ])('with the scan switch %s shows the buttons %j', async (isAllowToScan, ids) => {
    runInAction(() => (stores.USER_CONFIG_STORE.isModuleDocScan = isAllowToScan));
    replyWith(ROWS);
    await renderScreen();
    expect(screen.queryAllByTestId(/^receive-orders-cta-/).map((node) => node.props.testID)).toEqual(ids);
    expect(screen.getByText('Manual')).toBeTruthy();
  });

  it('shows the caught-up state without search or list, and the action row still works', async () => {
    // Rows are sent along with the flag to show that the flag alone decides: the list stays hidden
    // although it would not be empty.
    replyWith(ROWS, { IsAllCaughtUpMode: true });
    await renderScreen();

    expect(screen.getByText('No pending orders in the last 30 days')).toBeTruthy();
    expect(screen.queryByTestId('receive-orders-search')).toBeNull();
    expect(screen.queryByTestId('receive-orders-list')).toBeNull();
    fireEvent.press(screen.getByTestId('receive-orders-cta-manual'));
    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.ReceiveWithoutOrderStack);
  });

  it('shows the no-orders state for an empty list, and only the no-results text while searching', async () => {
    // The clock is never moved here, so the delayed search does not run; the no-results text must
    // follow from the typed text itself.
    jest.useFakeTimers();
    replyWith([]);
    await renderScreen();
    expect(screen.getByText('No orders have come in during the last 30 days.')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('receive-orders-search'), 'zz');
    await act(async () => {});
    expect(screen.getByText('Sorry, no results found')).toBeTruthy();
    expect(screen.queryByText('No orders have come in during the last 30 days.')).toBeNull();
    jest.useRealTimers();
  });

  it('searches once, 350 ms after the last change, and a pull keeps the search on the new list', async () => {
    jest.useFakeTimers();
    replyWith(ROWS);
    await renderScreen();
    // Drops the empty search the screen sets after its first fetch, so that only typed searches
    // are counted.
    searches.length = 0;

    fireEvent.changeText(screen.getByTestId('receive-orders-search'), 'oce');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('receive-orders-search'), 'ocean');
    await act(async () => {});
    // Both changes happen at the same fake time. One millisecond short of the delay nothing has
    // been searched; the last millisecond brings a single search for 'ocean', and 'oce' is never
    // sent.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(searches).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(searches).toEqual(['ocean']);
    expect(cardIds()).toEqual(['receive-order-3/20/2024--Ocean Fish-0.00']);
    // With a search text there is no footer.
    expect(screen.queryByText('There are no more orders from the last 30 days.')).toBeNull();

    // Of these three rows two match 'ocean', so a length of 2 shows that the new rows came in and
    // that the search still applies to them.
    replyWith([...ROWS, row({ OrderId: 4000, VendorName: 'Ocean Deli' })]);
    const list = screen.getByTestId('receive-orders-list');
    // The refresh handler is called through the list's prop, as a pull gesture would do.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(cardIds()).toHaveLength(2);
    expect(cardIds()[1]).toContain('Ocean Deli');
    jest.useRealTimers();
  });
});

describe('the ways on', () => {
  // The default rows for this group; a test that needs others calls replyWith again before
  // rendering.
  beforeEach(() => replyWith(ROWS));

  it('opens an order in the order details once its details have come', async () => {
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', orderJSON());
    await renderScreen();
    fireEvent.press(screen.getByTestId(cardIds()[0]));
    await act(async () => {});

    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.OrderDetails, {
      order: expect.objectContaining({ orderID: 3120, vendorName: 'Green Farm' }),
    });
    // The event is tracked at the press, before the details are requested.
    expect(analyticsCalls).toContainEqual(
      expect.objectContaining({
        name: 'Receive Order',
        properties: expect.objectContaining({ category: 'Receive orders', label: 'Receive Order' }),
      }),
    );
  });

  it('opens a row with a document as a delivery note, even when it belongs to an order', async () => {
    // Both ids are set, so this pins the precedence: the document id is looked at first and the
    // order id is then ignored.
    replyWith([row({ DocId: 900, OrderId: 3120 })]);
    fakeNetwork.reply('GET', '/api/Docs/GetBaseDocument', { IsSuccess: true, BaseDocument: docJSON() });
    await renderScreen();
    fireEvent.press(screen.getByTestId(cardIds()[0]));
    await act(async () => {});

    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.DeliveryNote, {
      doc: expect.objectContaining({ docId: 900, docNumber: 'DN-77' }),
    });
  });

  it('opens nothing when the details cannot be fetched', async () => {
    // The list itself still loads; only the request made by the press is answered without success.
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', { IsSuccess: false });
    await renderScreen();
    fireEvent.press(screen.getByTestId(cardIds()[0]));
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('starts a scan from the logged-in stack', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('receive-orders-cta-scan'));
    // The scan route belongs to the logged-in stack's routes, unlike the other targets, which are
    // receiving routes.
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ScanScreen);
  });
});
