/*
 * Runs the order-history screen against a store from the test kit and a fake network, and checks
 * rows, search, tabs, statuses and navigation. The setup before each test creates new stores and a
 * new navigation and registers a four-order history. `renderScreen` renders and then fires the
 * focus by hand, which is what loads the orders. Tests that search use fake timers and move the
 * clock past the debounce themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoggedInStackRoutes, ReceiveOrdersRoutes } from '../../Navigation/Routes';
import { fakeNetwork } from '../../Platform/Http/fake';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { SEARCH_DEBOUNCE_MS } from '../../SharedComponents/useTrailingDebounce';
import {
  orderJSON,
  receivingStores,
  renderWithStores,
  type ReceivingStores,
} from '../ReceiveOrders/receivingTestKit';
import { OrderHistoryScreenComponent } from './OrderHistoryScreenComponent';

const HISTORY_PATH = '/api/Orders/GetOrderHistory';

/**
 * Builds one order as the server sends it. The defaults describe an own, sent order from 'Green
 * Farm', and a test overrides only what it is about.
 */
const historyRow = (overrides: Record<string, unknown>) => ({
  ID: 1,
  SendorUserName: 'Sam',
  OrderSentDate: '03/14/2024 - 10:00',
  OrderNumber: 'PO-1',
  ExpectedPrice: 10,
  ShortStatus: 'Sent',
  ShortStatusID: 1,
  VendorID: 7,
  VendorName: 'Green Farm',
  OrderDeliverDate: '03/18/2024',
  IsMine: true,
  AttachedDocNumbers: '',
  ...overrides,
});

/**
 * Row 2 is the only one that is not the user's own, row 3 has no order number and row 4 has an
 * attached document. The four rows have four different status ids: 1, 7, 5 and 9.
 */
const HISTORY = [
  historyRow({ ID: 1 }),
  historyRow({ ID: 2, VendorName: 'Ocean Fish', IsMine: false, ShortStatusID: 7, ShortStatus: 'Received' }),
  historyRow({ ID: 3, VendorName: 'Bakers', ShortStatusID: 5, ShortStatus: 'Pending', OrderNumber: '' }),
  historyRow({
    ID: 4,
    VendorName: 'Oak Dairy',
    AttachedDocNumbers: 'DN-1',
    ShortStatusID: 9,
    ShortStatus: 'Odd',
  }),
];

/**
 * Keeps the focus callbacks in a list so that a test can fire them. The event name is ignored.
 */
function fakeNavigation() {
  const listeners: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      listeners.push(callback);
      // Mirrors the real contract of returning a remover, which the pages use as their effect
      // cleanup.
      return () => listeners.splice(listeners.indexOf(callback), 1);
    }),
    focus: () => listeners.forEach((callback) => callback()),
  };
}

let stores: ReceivingStores;
let navigation: ReturnType<typeof fakeNavigation>;

// A test that needs another history calls `reply` again for the same path before it renders or
// focuses.
beforeEach(() => {
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateFormat: 'MM/DD/YYYY',
    DateTimeFormat: 'MM/DD/YYYY HH:mm',
    TimeFormat: 'HH:mm',
  };
  stores = receivingStores();
  navigation = fakeNavigation();
  fakeNetwork.reply('GET', HISTORY_PATH, { IsSuccess: true, Orders: HISTORY });
});

// The formatter is a shared instance, so formats left in it would carry over into the next test.
afterEach(() => {
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateFormat: '',
    DateTimeFormat: '',
    TimeFormat: '',
  };
});

/**
 * The fake navigation sends no focus by itself, so without `focus()` nothing would be fetched. The
 * async `act` lets the reply arrive and the rows render before the test goes on.
 */
async function renderScreen() {
  const view = renderWithStores(
    stores,
    <OrderHistoryScreenComponent
      RECEIVE_ORDERS_STORE={stores.RECEIVE_ORDERS_STORE}
      navigation={navigation}
    />,
  );
  await act(async () => navigation.focus());
  return view;
}

/** The rows of the page in view. */
const rowIds = () => screen.queryAllByTestId(/^order-item-/).map((node) => node.props.testID as string);

/**
 * Flattens first, because a style prop can be an array in which a later entry overrides an earlier
 * one.
 */
const colorOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style).color;

it('opens on the sent-date tab', async () => {
  await renderScreen();
  const tab = screen.getByTestId('by-sent-date').props;
  // Accepts either prop, as the selected state may be exposed as `accessibilityState` or as
  // `aria-selected`.
  expect(tab.accessibilityState?.selected ?? tab['aria-selected']).toBe(true);
});

// The test renderer builds only the page in view, so each test looks at the page it has selected.
it('shows only the user’s orders until the switch is turned off, keeping the search', async () => {
  // Switched on before the first keystroke, so that the debounce timer runs on the test's clock.
  jest.useFakeTimers();
  await renderScreen();
  expect(rowIds()).toEqual(['order-item-1', 'order-item-3', 'order-item-4']);

  fireEvent.changeText(screen.getByTestId('by-sent-tab-search'), 'o');
  // Lets the form's pending promises and renders settle before the clock is moved.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  // Of the user's own vendors only 'Oak Dairy' has an o. Row 1 stays out although its number
  // 'PO-1' contains the letter, so a match in the order number does not count.
  expect(rowIds()).toEqual(['order-item-4']);

  fireEvent.press(screen.getByTestId('by-sent-tab-my-orders'));
  // Row 2, 'Ocean Fish', joins because other users' orders now count. Rows 1 and 3 stay out, which
  // shows that the search is still applied.
  expect(rowIds()).toEqual(['order-item-2', 'order-item-4']);
  jest.useRealTimers();
});

it('shares the search with the other page, whose field shows it after the change of tab', async () => {
  jest.useFakeTimers();
  await renderScreen();
  fireEvent.changeText(screen.getByTestId('by-sent-tab-search'), 'oak');
  await act(async () => {});
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));

  // Pressing the tab fires no focus event in this setup, so the clearing on focus does not run and
  // 'oak' survives the change.
  fireEvent.press(screen.getByTestId('by-delivery-date'));
  await act(async () => {});
  expect(screen.getByTestId('by-delivery-tab-search').props.value).toBe('oak');
  expect(rowIds()).toEqual(['order-item-4']);
  jest.useRealTimers();
});

it('searches once, 350 ms after the last of three letters', async () => {
  jest.useFakeTimers();
  const searches: string[] = [];
  const store = stores.RECEIVE_ORDERS_STORE;
  // The store becomes the prototype, so everything except the overridden method still reaches it.
  // The override notes the text and passes the call on, and filtering keeps working.
  const recording = Object.create(store) as typeof store;
  Object.defineProperty(recording, 'setSearchOrderHistory', {
    value: (text: string) => {
      searches.push(text);
      store.setSearchOrderHistory(text);
    },
  });
  renderWithStores(
    stores,
    <OrderHistoryScreenComponent RECEIVE_ORDERS_STORE={recording} navigation={navigation} />,
  );
  await act(async () => navigation.focus());
  // The focus has already caused a search with ''. The array is emptied in place because the
  // override holds on to this same array.
  searches.length = 0;

  // Each wait is 1 ms too short for the debounce: the letters come at 0, 349 and 698 ms. If a
  // keystroke did not restart the timer, 'b' would be recorded at 350 ms.
  for (const text of ['b', 'ba', 'bak']) {
    fireEvent.changeText(screen.getByTestId('by-sent-tab-search'), text);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
  }
  // Completes 350 ms since 'bak', at 1048 ms in all, and only now does the search run.
  act(() => jest.advanceTimersByTime(1));
  expect(searches).toEqual(['bak']);
  jest.useRealTimers();
});

it('shows the not-found state for a search that matches nothing, and no footer', async () => {
  jest.useFakeTimers();
  await renderScreen();
  // The footer is there before the search, which gives its absence below a meaning.
  expect(screen.getByText('There are no more orders from the last 90 days')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('by-sent-tab-search'), 'zzz');
  await act(async () => {});
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  expect(screen.getByText('Sorry, no results found')).toBeTruthy();
  expect(screen.queryByText('There are no more orders from the last 90 days')).toBeNull();
  jest.useRealTimers();
});

it('shows the 90-day text for an empty history', async () => {
  fakeNetwork.reply('GET', HISTORY_PATH, { IsSuccess: true, Orders: [] });
  await renderScreen();
  expect(screen.getByText('There are no orders from the last 90 days')).toBeTruthy();
});

it('shows each status in its colour and mark, the number or its absence, and an attached note', async () => {
  // Turns the own-orders filter off, since row 2 belongs to another user and would be missing
  // otherwise.
  stores.RECEIVE_ORDERS_STORE.setIsMineOrders(false);
  await renderScreen();
  // The inner test ids repeat in every row, so each lookup is limited to one row.
  const row = (id: number) => within(screen.getAllByTestId(`order-item-${id}`)[0]);
  // Colours are compared as plain strings, so the same colour in another notation, hex instead of
  // rgb, would fail.
  expect(colorOf(row(1).getByTestId('order-status'))).toBe('#23b1f7');
  expect(colorOf(row(2).getByTestId('order-status'))).toBe('rgb(140, 146, 150)');
  expect(row(2).getByTestId('order-status-check')).toBeTruthy();
  expect(colorOf(row(3).getByTestId('order-status'))).toBe('#ff9100');
  expect(colorOf(row(4).getByTestId('order-status'))).toBe('#F22F50');
  expect(row(3).getByText('No connected order')).toBeTruthy();
  expect(row(1).getByText('#PO-1')).toBeTruthy();
  expect(row(4).getByTestId('order-details-delivery-note')).toBeTruthy();
  expect(row(1).queryByTestId('order-details-delivery-note')).toBeNull();
  // 14 March 2024 was a Thursday.
  expect(row(1).getByTestId('order-sent-date-Thu 03/14/2024')).toBeTruthy();
});

describe('a tap on an order', () => {
  it('opens an order waiting for approval in the web application, without fetching it', async () => {
    await renderScreen();
    // Row 3 has status id 5, which takes the branch for pending approval. Only its id, 3, is
    // handed to the web view.
    fireEvent.press(screen.getAllByTestId('order-item-3')[0]);
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.CommonWebView, {
      event: { actionType: 'GoToSentOrder', data: 3 },
    });
    expect(fakeNetwork.requests.some((request) => request.path.endsWith('GetOrderDetails'))).toBe(false);
  });

  it('opens any other order in the native details with its short status', async () => {
    // The details reply sets only the order id here. The 9 expected below is the `ShortStatusID`
    // of row 4 in the history.
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', orderJSON({ OrderID: 4 }));
    await renderScreen();
    fireEvent.press(screen.getAllByTestId('order-item-4')[0]);
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.ReceiveOrdersStack, {
      screen: ReceiveOrdersRoutes.OrderDetails,
      params: { order: expect.objectContaining({ orderID: 4 }), fromOrderHistory: true, shortStatusId: 9 },
    });
  });
});

it('comes back with an empty search and a fresh history, and forgets the search when closed', async () => {
  jest.useFakeTimers();
  const view = await renderScreen();
  fireEvent.changeText(screen.getByTestId('by-sent-tab-search'), 'oak');
  await act(async () => {});
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  expect(stores.RECEIVE_ORDERS_STORE.searchOrdersValue).toBe('oak');

  // The second focus gets a different history, so row 8 can only come from a new fetch. Its vendor
  // is 'Green Farm', which a leftover 'oak' would have hidden.
  fakeNetwork.reply('GET', HISTORY_PATH, { IsSuccess: true, Orders: [historyRow({ ID: 8 })] });
  await act(async () => navigation.focus());
  expect(screen.getByTestId('by-sent-tab-search').props.value).toBe('');
  expect(rowIds()).toEqual(['order-item-8']);

  // Gives the store a search again, so that the check after the unmount has something to see
  // cleared.
  act(() => stores.RECEIVE_ORDERS_STORE.setSearchOrderHistory('x'));
  view.unmount();
  expect(stores.RECEIVE_ORDERS_STORE.searchOrdersValue).toBe('');
  expect(stores.RECEIVE_ORDERS_STORE.isMineOrders).toBe(true);
  jest.useRealTimers();
});
