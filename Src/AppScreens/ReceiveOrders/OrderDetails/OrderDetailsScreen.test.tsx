/*
 * Exercises the order details screen with real component code over fake network, storage, alerts
 * and snackbars. Each test renders one order through a shared helper, presses what a user would
 * press, then looks at navigation, sent requests and messages. The cases cover the bottom action,
 * scanning, the shown order and the cancel sheet, including slow, lost and repeated answers.
 * Stores and the navigation fake are rebuilt before each test, so changes to store flags do not
 * carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import {
  LoggedInStackRoutes,
  ReceiveOrdersRoutes,
  ReceiveWithoutOrderRoutes,
} from '../../../Navigation/Routes';
import { analyticsCalls } from '../../../Platform/Analytics/fake';
import { fakeNetwork, type FakeOutcome } from '../../../Platform/Http/fake';
import { HttpFailure } from '../../../Platform/Http/types';
import { fakeKeyValueStore } from '../../../Platform/KeyValueStore/fake';
import { shownAlerts } from '../../../Platform/NativeAlert/fake';
import { shownSnackbars } from '../../../Platform/Snackbar/fake';
import type { OrderDetailJSON } from '../../../Services/Models/OrderDetail';
import { StorageKeys } from '../../../Services/StorageKeys';
import {
  fakeNavigation,
  orderDetail,
  orderLineJSON,
  receivingServices,
  receivingStores,
  renderWithStores,
  type ReceivingStores,
} from '../receivingTestKit';
import { OrderDetailsScreenComponent, type OrderDetailsParams } from './OrderDetailsScreenComponent';
import {
  expectOneMessage,
  goOfflineFor,
  SEND_FAILURES,
  shownMessages,
} from '../../../../test/sendFailureCases';

const CANCEL_PATH = '/api/Orders/CancelOrder';
/**
 * One hour in milliseconds, for placing delivery dates relative to now.
 */
const HOUR = 3_600_000;
/**
 * The one supplier in the store. The default order belongs to it, which is why the scan test gets
 * this object back.
 */
const GREEN_FARM = { id: 7, name: 'Green Farm' };

/**
 * Assigned anew in beforeEach; a test may change flags on it, but must do so before the behaviour
 * it checks.
 */
let stores: ReceivingStores;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  // The sheet's page slide and the info section animate on timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // No orders are needed in the store, because the order under test arrives through the route
  // params.
  stores = receivingStores([], [GREEN_FARM]);
  navigation = fakeNavigation();
  // Set before rendering, since the screen reads the sign from storage; the expected amounts below
  // start with it.
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '$');
});

afterEach(() => {
  // Finishes animations still waiting, inside act so their state updates are handled. Only timers
  // already pending run, so one that schedules itself again cannot loop forever. This has to come
  // before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Both arguments are partial: the first changes fields of the default order as the server sends
 * it, the second adds route params. The params are spread last and would replace the order if they
 * held one.
 */
async function renderOrder(order: Partial<OrderDetailJSON> = {}, params: Partial<OrderDetailsParams> = {}) {
  renderWithStores(
    stores,
    <OrderDetailsScreenComponent
      USER_CONFIG_STORE={stores.USER_CONFIG_STORE}
      RECEIVE_ORDERS_STORE={stores.RECEIVE_ORDERS_STORE}
      VENDOR_STORE={stores.VENDOR_STORE}
      navigation={navigation}
      route={{ params: { order: orderDetail(order), ...params } }}
      services={receivingServices()}
    />,
  );
  // An empty async act lets promises started on mount, such as storage reads, settle before the
  // test looks at the screen.
  await act(async () => {});
}

/**
 * A function, so each use searches the current tree and never holds a node from before an update.
 */
const receiveButton = () => screen.getByTestId('order-details-receive-button');
/**
 * A disabled control may report itself through either prop, depending on how it was rendered, so
 * both are accepted.
 */
const isDisabled = (node: ReturnType<typeof screen.getByTestId>) =>
  node.props.accessibilityState?.disabled === true || node.props['aria-disabled'] === true;

// The label and the disabled state are separate results: View appears both enabled, for a received
// order, and disabled, for one that is neither received nor cancellable.
describe('the bottom action', () => {
  it.each([
    ['an open order', { IsReceived: false, IsAllowCancel: true }, 'Receive', false],
    [
      'a received order that may still be cancelled',
      { IsReceived: true, IsAllowCancel: true },
      'View',
      false,
    ],
    ['an order neither received nor cancellable', { IsReceived: false, IsAllowCancel: false }, 'View', true],
  ])('%s: its label and whether it is disabled', async (_name, order, label, disabled) => {
    await renderOrder(order);
    // The button shows its label in capitals, so "Receive" is looked for as "RECEIVE".
    expect(within(receiveButton()).getByText(label.toUpperCase())).toBeTruthy();
    expect(isDisabled(receiveButton())).toBe(disabled);
  });

  // The navigation must carry the order and the history flag, so that the form knows where it was
  // opened from.
  it('opens the header form of a new document built from the order', async () => {
    await renderOrder({}, { fromOrderHistory: true });
    fireEvent.press(receiveButton());
    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
      screen: ReceiveWithoutOrderRoutes.CreateNewDocument,
      params: {
        isNewDoc: true,
        orderDetails: expect.objectContaining({ orderID: 3120 }),
        orderHistory: true,
      },
    });
  });

  // With documents [55, 66] the first one, 55, is opened. An empty list and null are both taken as
  // no document and lead to the header form instead.
  it.each([
    [[55, 66], { screen: ReceiveWithoutOrderRoutes.CreateNewDoc, params: { docId: 55 } }],
    [[], expect.objectContaining({ screen: ReceiveWithoutOrderRoutes.CreateNewDocument })],
    [null, expect.objectContaining({ screen: ReceiveWithoutOrderRoutes.CreateNewDocument })],
  ])('a received order with the documents %j opens the right screen', async (attached, target) => {
    await renderOrder({ IsReceived: true, AttachedDocIds: attached });
    fireEvent.press(receiveButton());
    expect(navigation.navigate).toHaveBeenCalledWith(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, target);
  });
});

describe('scan', () => {
  // Being received hides Scan even with the switch on. The switch decides for a closed order: the
  // last two rows differ in nothing else.
  it.each([
    ['an open order', true, { IsReceived: false, IsAllowCancel: true }, true],
    ['a received order', true, { IsReceived: true, IsAllowCancel: true }, false],
    ['a closed order with the scan switch on', true, { IsReceived: false, IsAllowCancel: false }, true],
    ['a closed order with the scan switch off', false, { IsReceived: false, IsAllowCancel: false }, false],
  ])('%s: whether Scan shows', async (_name, isAllowToScan, order, shown) => {
    // Written inside an action because MobX expects observable state to change there, and before
    // rendering so the first render sees it.
    runInAction(() => (stores.USER_CONFIG_STORE.isModuleDocScan = isAllowToScan));
    await renderOrder(order);
    expect(screen.queryByTestId('order-details-scan-cta') !== null).toBe(shown);
  });

  // The flag is flipped while the screen stays mounted, so the second press proves that the choice
  // is made from the current value and not from the one at mount.
  it('opens the native scan with the supplier, or the web scan page', async () => {
    runInAction(() => (stores.USER_CONFIG_STORE.isShowNativeScanFlow = true));
    await renderOrder();
    fireEvent.press(screen.getByTestId('order-details-scan-cta'));
    // Both presses land on the same mock, so each check looks at the last call only.
    expect(navigation.navigate).toHaveBeenLastCalledWith(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: GREEN_FARM,
      orderId: 3120,
    });

    runInAction(() => (stores.USER_CONFIG_STORE.isShowNativeScanFlow = false));
    fireEvent.press(screen.getByTestId('order-details-scan-cta'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(LoggedInStackRoutes.CommonWebView, {
      event: { actionType: 'GoToScanPage', data: {} },
    });
  });

  // Supplier 99 is not in the store, which holds only supplier 7. The native scan needs the
  // supplier object, so the press must not navigate at all.
  it('opens nothing for a supplier the phone does not know', async () => {
    runInAction(() => (stores.USER_CONFIG_STORE.isShowNativeScanFlow = true));
    await renderOrder({ VendorId: 99 });
    fireEvent.press(screen.getByTestId('order-details-scan-cta'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the order', () => {
  // The first line has a quantity of 3 in packs of 2 * 6 kg, giving 36 kg. The second has no packs
  // and 5 units, giving 3 * 5 = 15 kg, and its order type adds " / kg" after the price.
  it('shows a line in base units with its package, and the weight suffix of a unit bought by weight', async () => {
    await renderOrder({
      Lines: [
        orderLineJSON({ CatalogItemId: 1 }),
        orderLineJSON({ CatalogItemId: 2, NumOfPacks: null, NumOfUnits: 5, CatalogItemOrderTypeID: 2 }),
      ],
    });
    // Searches go through the row, because the inner test ids are the same on both lines.
    const first = within(screen.getByTestId('order-item-1'));
    expect(first.getByTestId('order-item-qty').props.children).toBe('3');
    expect(first.getByTestId('order-item-uom').props.children).toBe('36 kg');
    expect(first.getByTestId('order-item-package').props.children).toBe('(2*6 kg), ');
    expect(first.getByTestId('order-item-package-per').props.children).toBe('');
    const second = within(screen.getByTestId('order-item-2'));
    expect(second.getByTestId('order-item-uom').props.children).toBe('15 kg');
    expect(second.getByTestId('order-item-package').props.children).toBe('5 kg, ');
    expect(second.getByTestId('order-item-package-per').props.children).toBe(' / kg');
    expect(screen.getByTestId('order-details-estimated').props.children).toBe('$13.50');
  });

  // A number and a plain numeric text give the same amount. The text with a currency sign and a
  // comma is not read as a number, so the total falls back to the lines, $13.50, rather than
  // showing $1,234.50 or an error.
  it.each([
    ['a number', 20.5, '$20.50'],
    ['a number text', '20.5', '$20.50'],
    ['a money text of the account', '$1,234.50', '$13.50'],
  ])(
    'shows an order total sent as %s, or the lines’ total when it cannot be read',
    async (_name, total, shown) => {
      await renderOrder({ OrderTotal: total });
      expect(screen.getByTestId('order-details-estimated').props.children).toBe(shown);
    },
  );

  // An empty comment counts as none, so no empty block is drawn.
  it.each([
    ['a comment', 'Back door please', true],
    ['an empty comment', '', false],
    ['no comment', null, false],
  ])('with %s: whether the comment block shows', async (_name, comment, shown) => {
    await renderOrder({ OrderComment: comment });
    expect(screen.queryByTestId('order-details-comment') !== null).toBe(shown);
  });

  // The button and the sheet follow different rules: the cancelled order from the history loses
  // its more button while the menu page is still rendered.
  it.each([
    ['from the order history', { fromOrderHistory: true }, true],
    ['from the history, cancelled', { fromOrderHistory: true, shortStatusId: 3 }, false],
    ['from elsewhere', {}, false],
  ])(
    'opened %s: whether the more button and the sheet show',
    async (_name, params: Partial<OrderDetailsParams>, shown) => {
      await renderOrder({}, params);
      expect(screen.queryByTestId('order-details-more') !== null).toBe(shown);
      // Compares with true because the param is absent in the last case, and undefined would not
      // equal false.
      expect(screen.queryByTestId('order-menu-page') !== null).toBe(params.fromOrderHistory === true);
    },
  );

  it('goes back with its own analytics event', async () => {
    await renderOrder();
    fireEvent.press(screen.getByTestId('order-details-back'));
    // Gives the analytics call time to finish before the recorded events are read.
    await act(async () => {});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(analyticsCalls).toContainEqual(
      expect.objectContaining({
        name: 'Order details',
        properties: expect.objectContaining({ label: 'Back' }),
      }),
    );
  });
});

describe('the menu sheet', () => {
  // Each helper searches inside the cancel page, as "Cancel order" stands both in the menu and as
  // a title on that page. They are functions so that they see the page after each update.
  const cancelPage = () => within(screen.getByTestId('order-cancel-page'));
  const confirm = () => cancelPage().getByRole('button', { name: 'CONFIRM' });
  const typeWord = (text: string) =>
    fireEvent.changeText(cancelPage().getByPlaceholderText('Type cancel'), text);

  // Follows the user's own path: the sheet needs the history param, then the more button, then the
  // menu entry.
  async function openCancelPage(order: Partial<OrderDetailJSON> = {}) {
    await renderOrder(order, { fromOrderHistory: true });
    fireEvent.press(screen.getByTestId('order-details-more'));
    fireEvent.press(within(screen.getByTestId('order-menu-page')).getByText('Cancel order'));
  }

  // Both permissions are switched off together, so neither entry may be found while the menu page
  // itself is there.
  it('holds only the entries the order allows', async () => {
    await renderOrder({ isAllowDuplicate: false, IsAllowCancel: false }, { fromOrderHistory: true });
    const menu = within(screen.getByTestId('order-menu-page'));
    expect(menu.queryByText('Duplicate order')).toBeNull();
    expect(menu.queryByText('Cancel order')).toBeNull();
  });

  // The entry is pressed without opening the sheet first, which works because the menu page is
  // rendered along with the screen.
  it('duplicates the order in the web application', async () => {
    await renderOrder({}, { fromOrderHistory: true });
    fireEvent.press(screen.getByText('Duplicate order'));
    expect(navigation.navigate).toHaveBeenCalledWith(LoggedInStackRoutes.CommonWebView, {
      event: { actionType: 'DuplicateOrder', data: 3120 },
    });
  });

  // Case does not matter, but the text is not trimmed: "cancel" with a space at the end leaves
  // Confirm disabled, just as an unfinished word does.
  it.each([
    ['cancel', true],
    ['CANCEL', true],
    ['cancel ', false],
    ['cance', false],
  ])('the typed text %j enables Confirm: %s', async (text, enabled) => {
    await openCancelPage();
    typeWord(text);
    expect(isDisabled(confirm())).toBe(!enabled);
  });

  // The two distances lie on either side of the limit for a late cancellation: at 10 hours the
  // title changes and the note appears, at 30 hours neither does.
  it.each([
    ['10 hours ahead', 10, 'Cancel order after delivery date', true],
    ['30 hours ahead', 30, 'Cancel order', false],
  ])('a delivery date %s: the title and the late note', async (_name, hours, title, note) => {
    const deliveryDate = new Date(Date.now() + hours * HOUR);
    // Built from local date parts, without an offset and without padding, so minute 7 is written
    // as 7. Seconds are dropped, which moves the date by less than a minute and cannot carry
    // either case over the limit.
    const text = `${deliveryDate.getFullYear()}-${deliveryDate.getMonth() + 1}-${deliveryDate.getDate()}T${deliveryDate.getHours()}:${deliveryDate.getMinutes()}`;
    await openCancelPage({ DeliveryDate: text });
    expect(cancelPage().getByText(title)).toBeTruthy();
    expect(cancelPage().queryByText(/^Please note - /) !== null).toBe(note);
  });

  // One press on the choice turns it to false in the request, so it starts switched on. The word
  // is typed as "Cancel", which passes since case is ignored.
  it('sends the order and the send-to-supplier choice, then leaves', async () => {
    fakeNetwork.reply('POST', CANCEL_PATH, { IsSuccess: true });
    await openCancelPage();
    fireEvent.press(cancelPage().getByText('Send a cancellation email / text to the supplier'));
    typeWord('Cancel');
    await act(async () => fireEvent.press(confirm()));

    // The request is found by its path, so other traffic from the screen does not disturb the
    // check.
    expect(fakeNetwork.requests.find((request) => request.path === CANCEL_PATH)?.body).toEqual({
      OrderID: 3120,
      IsSendEmailOrText: false,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shownSnackbars).toEqual([]);
  });

  // The reply is held open so that the second tap falls while the first cancellation is still
  // under way; with an instant reply the test could pass without proving that.
  it('two rapid taps on Confirm send one cancellation', async () => {
    // An empty function until the fake handler runs and puts the promise's resolver here.
    // Answering earlier would do nothing and leave the request hanging.
    let answer: (outcome: FakeOutcome) => void = () => {};
    fakeNetwork.on('POST', CANCEL_PATH, () => new Promise<FakeOutcome>((resolve) => (answer = resolve)));
    await openCancelPage();
    typeWord('cancel');
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    // The request goes out some async turns after the tap. Waiting ends as soon as one is
    // recorded, and 20 turns bound the loop so a request that never leaves fails the test instead
    // of hanging it.
    for (let i = 0; i < 20 && fakeNetwork.requests.length === 0; i += 1) await act(async () => {});
    await act(async () => answer({ status: 200, data: { IsSuccess: true } }));

    // Counted only after the answer, so a second request sent late would be seen too.
    expect(fakeNetwork.requests.filter((request) => request.path === CANCEL_PATH)).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Covers refusals inside a successful reply and requests that fail outright. A refusal with no
  // text of its own gets the general message, and a timeout reads differently from an unreachable
  // server.
  it.each([
    [
      'a refusal with its message',
      { IsSuccess: false, ErrorMessage: 'Already on its way' },
      'Already on its way',
    ],
    [
      'a refusal without a message',
      { IsSuccess: false },
      'We have encountered an unexpected Error. Please try again',
    ],
    [
      'no answer in time',
      new HttpFailure('timeout', 'timeout of 10000ms exceeded'),
      'The server did not answer in time.',
    ],
    [
      'an unreachable server',
      new HttpFailure('network', 'Network Error'),
      'No answer came from the server.',
    ],
  ])('%s shows one message and keeps the page as typed', async (_name, reply, text) => {
    // A failure object has to be registered as an outcome, while a plain object is the body of a
    // normal reply.
    if (reply instanceof HttpFailure) fakeNetwork.on('POST', CANCEL_PATH, reply);
    else fakeNetwork.reply('POST', CANCEL_PATH, reply);
    await openCancelPage();
    typeWord('cancel');
    await act(async () => fireEvent.press(confirm()));

    expect(navigation.goBack).not.toHaveBeenCalled();
    // Comparing the whole list proves that there was exactly one message, and the empty alert list
    // below that it did not come a second time by another way.
    expect(shownSnackbars).toEqual([
      expect.objectContaining({ text, backgroundColor: 'red', duration: 'long' }),
    ]);
    expect(shownAlerts).toEqual([]);
    // The typed word stays and Confirm is enabled again, so the user can retry at once.
    expect(cancelPage().getByPlaceholderText('Type cancel').props.value).toBe('cancel');
    expect(isDisabled(confirm())).toBe(false);
  });

  // Runs the shared list of send failures, each with its own expected text, against the cancel
  // request.
  it.each(SEND_FAILURES)('a cancel $case tells one true message and keeps the page', async (failure) => {
    // Comes before rendering, so the connection state is already in place when the screen mounts.
    goOfflineFor(failure);
    fakeNetwork.on('POST', CANCEL_PATH, failure.network());
    await openCancelPage();
    typeWord('cancel');
    await act(async () => fireEvent.press(confirm()));

    expectOneMessage(failure.text);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The user leaves while the cancellation is still waiting. An accepted one then stays silent,
  // and an unanswered one still shows its single message although the screen is gone.
  it.each([
    ['accepted', { status: 200, data: { IsSuccess: true } }, []],
    [
      'unanswered',
      new HttpFailure('timeout', 'timeout of 10000ms exceeded'),
      ['The server did not answer in time.'],
    ],
  ])('a cancel %s after Back tells its outcome once and moves nobody', async (_case, late, texts) => {
    let answer: (outcome: FakeOutcome) => void = () => {};
    fakeNetwork.on('POST', CANCEL_PATH, () => new Promise<FakeOutcome>((resolve) => (answer = resolve)));
    await openCancelPage();
    typeWord('cancel');
    fireEvent.press(confirm());
    for (let i = 0; i < 20 && fakeNetwork.requests.length === 0; i += 1) await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('order-details-back')));
    // The navigation fake does not remove the screen on Back, so it is unmounted by hand before
    // the answer comes.
    screen.unmount();
    await act(async () => (late instanceof HttpFailure ? answer(late) : answer(late as FakeOutcome)));
    // A few more async turns let any further message or navigation appear, so the checks below
    // would catch it.
    for (let i = 0; i < 5; i += 1) await act(async () => {});

    // The one call comes from the user's own Back press; a second would mean that the late answer
    // had moved the user off another screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shownMessages()).toEqual(texts);
  });

  // The server refuses because the order is already cancelled. The order details then report
  // "Canceled", so the result counts as a success: the screen goes back and the refusal text is
  // not shown.
  it('a cancel retried after its reply was lost is told as the cancellation it was', async () => {
    fakeNetwork.reply('POST', CANCEL_PATH, {
      IsSuccess: false,
      ErrorMessage: 'This order can no longer be cancelled.',
    });
    // Registered before the press, because the order's status is asked for only after the refusal
    // arrives.
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', {
      IsSuccess: true,
      OrderID: 3120,
      Status: 'Canceled',
      Lines: [],
    });
    await openCancelPage();
    typeWord('cancel');
    await act(async () => fireEvent.press(confirm()));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shownSnackbars).toEqual([]);
  });
});
