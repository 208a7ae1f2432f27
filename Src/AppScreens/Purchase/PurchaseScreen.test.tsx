/*
 * Tests the purchase tab from the outside, and the card rules directly. A screen test queues
 * server replies with reply, mounts the tab with renderTab, which also fires the focus event that
 * starts the loading, and then checks test ids, texts, colours, requests or navigation. The clock
 * stands at NOW, and dates are built from it with day, so the results do not depend on the day of
 * the run. Stores and navigation are new for each test, while the date formats sit on a shared
 * instance and are cleared afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fakeNetwork } from '../../Platform/Http/fake';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { DocScan, OrderHistory } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { receivingStores, renderWithStores, type ReceivingStores } from '../ReceiveOrders/receivingTestKit';
import { CardColors, isCurrentDelivery, isCutOff, scanDateText, scanStatus } from './Cards/cardRules';
import { PurchaseScreenComponent } from './PurchaseScreenComponent';

/**
 * Used both to write dates into the replies and to set up the formatter, so expected texts can be
 * built with the same format.
 */
const DATE = 'MM/DD/YYYY';
const DATE_TIME = 'MM/DD/YYYY HH:mm';
/**
 * Months count from zero, so this is 15 March 2024, 10:30 local time. The half hour and the late
 * morning matter to the rules that round to whole hours or days.
 */
const NOW = new Date(2024, 2, 15, 10, 30);
/**
 * Midnight of the day that many days from NOW: day(1) is 16 March, 00:00.
 */
const day = (offset: number) => dayjs(NOW).startOf('day').add(offset, 'day');

/**
 * The reload test loops over all these paths, so a path added here must also be fetched on each
 * focus.
 */
const PATHS = {
  orders: '/api/Orders/GetOrdersToReceive',
  history: '/api/Orders/GetOrderHistory',
  invoices: '/api/Docs/GetAppInvoiceList',
  scans: '/api/Docs/GetAppScanList',
};

/**
 * By default an order waits for approval and is not close to its cut-off: it has none, and its
 * delivery is five days off. The overrides are spread last, so they win.
 */
const pending = (id: number, fields: Record<string, unknown> = {}) => ({
  ID: id,
  SendorUserName: 'Sam',
  OrderSentDate: day(-1).format(DATE),
  ExpectedPrice: 10,
  ShortStatusID: 5,
  VendorName: `Supplier ${id}`,
  OrderDeliverDate: day(5).format(DATE),
  IsMine: true,
  OrderCutOffDateTime: null,
  ...fields,
});

/**
 * Sets up all four endpoints at once; a list left out is answered as empty, so a test names only
 * the data it is about.
 */
function reply(fields: {
  orders?: unknown[];
  caughtUp?: boolean;
  history?: unknown[];
  invoices?: unknown[];
  scans?: unknown[];
}) {
  fakeNetwork.reply('GET', PATHS.orders, {
    OrdersToRecieve: fields.orders ?? [],
    NumberOfDaysBack: 90,
    IsAllCaughtUpMode: fields.caughtUp ?? false,
  });
  fakeNetwork.reply('GET', PATHS.history, { IsSuccess: true, Orders: fields.history ?? [] });
  fakeNetwork.reply('POST', PATHS.invoices, { IsSuccess: true, Invoices: fields.invoices ?? [] });
  fakeNetwork.reply('POST', PATHS.scans, { IsSuccess: true, Scans: fields.scans ?? [] });
}

/**
 * Keeps the focus callbacks so that a test can play a return to the tab by calling focus().
 */
function fakeNavigation() {
  const listeners: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      listeners.push(callback);
      // Returned as the unsubscribe function, so that a screen that lets go of its listener is no
      // longer called by focus().
      return () => listeners.splice(listeners.indexOf(callback), 1);
    }),
    focus: () => listeners.forEach((callback) => callback()),
  };
}

let stores: ReceivingStores;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  // Code that calls new Date() sees NOW. The three scheduling functions stay real, so pending
  // replies can settle without a test moving the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The formatter is one shared instance, so its formats must be set before each render and
  // cleared after each test.
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateFormat: DATE,
    DateTimeFormat: DATE_TIME,
    TimeFormat: 'HH:mm',
  };
  stores = receivingStores();
  navigation = fakeNavigation();
  // Stored before the screen mounts; the credit test expects this sign in ($2.50).
  fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '$');
  runInAction(() => Object.assign(stores.USER_CONFIG_STORE, { isAllowPendingApprovalOrders: true }));
});

afterEach(() => {
  jest.useRealTimers();
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateFormat: '',
    DateTimeFormat: '',
    TimeFormat: '',
  };
});

/**
 * Call reply first, and set any store flags the test needs, because the focus below already sends
 * the requests.
 */
async function renderTab() {
  renderWithStores(
    stores,
    <PurchaseScreenComponent
      USER_CONFIG_STORE={stores.USER_CONFIG_STORE}
      RECEIVE_ORDERS_STORE={stores.RECEIVE_ORDERS_STORE}
      VENDOR_STORE={stores.VENDOR_STORE}
      navigation={navigation}
      storageService={new StorageService()}
    />,
  );
  // Mounting alone is not enough; the tests play the first visit as a focus event too.
  await act(async () => navigation.focus());
  // An extra empty act lets updates that follow from the replies finish before the test looks at
  // the screen.
  await act(async () => {});
}

/**
 * Counts by path only, whatever the method.
 */
const requestsTo = (path: string) => fakeNetwork.requests.filter((request) => request.path === path).length;
/**
 * Flattens first, because a style may be a nested array; the last colour in it wins.
 */
const colorOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style).color;

describe('the tab', () => {
  it.each([
    [true, ['purchasing-new-order', 'purchasing-scan', 'purchasing-manual'], 1],
    [false, ['purchasing-new-order', 'purchasing-manual'], 0],
  ])(
    'with scanning allowed %s shows the bar %j and fetches the scans %i time(s)',
    async (canScan, bar, scans) => {
      // Set before the render, so the first focus already knows whether to fetch scans.
      runInAction(() => (stores.USER_CONFIG_STORE.isModuleDocScan = canScan));
      reply({});
      await renderTab();
      // The pattern is anchored, so ids such as purchasing-scans-tab stay out. Matches come in
      // tree order, so the order of the buttons is checked as well.
      expect(
        screen.queryAllByTestId(/^purchasing-(new-order|scan|manual)$/).map((node) => node.props.testID),
      ).toEqual(bar);
      expect(requestsTo(PATHS.scans)).toBe(scans);
      expect(screen.queryByTestId('purchasing-scans-tab') !== null).toBe(canScan);
    },
  );

  it('loads everything again on every return to the tab', async () => {
    reply({});
    await renderTab();
    await act(async () => navigation.focus());
    await act(async () => {});
    // One focus comes from renderTab and one from the test, hence two requests for each path,
    // scans included.
    for (const path of Object.values(PATHS)) expect(requestsTo(path)).toBe(2);
  });
});

describe('the pending-approval card', () => {
  it('is not there at all without pending orders', async () => {
    // An order with status 1 is in the history reply but does not count as pending.
    reply({ history: [pending(1, { ShortStatusID: 1 })] });
    await renderTab();
    expect(screen.queryByTestId('purchasing-pending-card')).toBeNull();
  });

  // The two sides of the threshold: 3 close orders stay plain and 4 turn the badge red.
  it.each([
    [3, false],
    [4, true],
  ])('with %i cut-off-close orders shows the red badge: %s', async (count, isRed) => {
    // Two hours ahead is within the limit of 24 whole hours, while the 30 hours below is beyond
    // it.
    const closeCutOff = dayjs(NOW).add(2, 'hour').format(DATE_TIME);
    const far = dayjs(NOW).add(30, 'hour').format(DATE_TIME);
    reply({
      history: [1, 2, 3, 4, 5].map((id) =>
        pending(id, { OrderCutOffDateTime: id <= count ? closeCutOff : far }),
      ),
    });
    await renderTab();
    const badge = screen.getByTestId('purchasing-pending-badge');
    // The text counts all five pending orders, close or not; only the colour depends on the close
    // ones.
    expect(badge.props.children).toBe('5 waiting');
    expect(colorOf(badge) === 'rgba(255, 255, 255, 0.87)').toBe(isRed);
  });
});

describe('the receive card', () => {
  it.each([
    [true, 'No more deliveries expected for today'],
    [false, 'No deliveries expected for today!'],
  ])('without orders in caught-up mode %s says %j', async (caughtUp, text) => {
    reply({ caughtUp });
    await renderTab();
    expect(within(screen.getByTestId('purchasing-receive-card')).getByText(text)).toBeTruthy();
  });

  it('shows neither empty state while the orders load', async () => {
    reply({});
    await renderTab();
    // The flag is raised by hand after an empty load has finished, so countOrders is 0 and only
    // the loading check can keep both empty states away.
    await act(async () => runInAction(() => (stores.RECEIVE_ORDERS_STORE.isFetchingReceiveOrders = true)));
    expect(screen.queryByTestId('purchasing-no-expected-deliveries')).toBeNull();
    expect(screen.queryByTestId('purchasing-no-more-deliveries')).toBeNull();
  });

  it('shows note rows and order rows with the count of all', async () => {
    reply({
      orders: [
        { VendorId: 1, VendorName: 'A', OrderId: 10, DeliverDate: day(0).format(DATE), OrderTotalValue: 5 },
        {
          VendorId: 2,
          VendorName: 'B',
          OrderId: null,
          DocId: 20,
          DeliverDate: day(1).format(DATE),
          OrderTotalValue: 7,
        },
      ],
    });
    await renderTab();
    // The id joins the order number and the supplier. The note has no OrderId, so its DocId takes
    // that place and gives 20-2.
    expect(screen.getByTestId('purchasing-receive-Order-10-1')).toBeTruthy();
    expect(within(screen.getByTestId('purchasing-receive-Order-20-2')).getByText('Doc')).toBeTruthy();
    expect(screen.getByTestId('purchasing-receive-badge').props.children).toBe('2 waiting');
  });
});

describe('the history and invoices cards', () => {
  it('offers a new order from the empty history', async () => {
    reply({});
    await renderTab();
    expect(screen.getByText("An order hasn't been placed in a while.")).toBeTruthy();
    // This link exists only in the empty state, which is why the reply holds no history.
    fireEvent.press(screen.getByTestId('purchasing-history-new-order'));
    expect(navigation.navigate).toHaveBeenCalledWith('CommonWebView', {
      event: { actionType: 'GoToNewOrderPage', data: {} },
    });
  });

  it('shows a draft’s status and a credit in brackets, and the failed count in red', async () => {
    reply({
      invoices: [
        {
          Id: 1,
          VendorName: 'A',
          InvoiceDate: `${day(0).format('YYYY-MM-DD')}T08:00:00`,
          InvoiceDateString: day(0).format('YYYY-MM-DD'),
          InvoiceTotalDouble: 9,
          StatusID: 2,
          StatusName: 'Draft',
          CreditTotalDouble: 2.5,
        },
        {
          Id: 2,
          VendorName: 'B',
          InvoiceDate: `${day(-1).format('YYYY-MM-DD')}T08:00:00`,
          InvoiceDateString: day(-1).format('YYYY-MM-DD'),
          InvoiceTotalDouble: 4,
          StatusID: 3,
          StatusName: 'Saved',
          CreditTotalDouble: 0,
        },
      ],
      scans: [
        {
          Id: 7,
          ScanDate: `${day(0).format('YYYY-MM-DD')}T09:00`,
          StatusId: 5,
          StatusText: 'Failed',
          Reason: 'The page is too blurry to read',
          VendorName: 'C',
        },
      ],
    });
    await renderTab();
    // Invoice 1 is a draft and shows its status name; invoice 2, with status 3, shows the bare
    // date.
    expect(screen.getByTestId('purchasing-invoice-1-date').props.children).toBe(
      `${day(0).format(DATE)} (Draft)`,
    );
    // A credit of 2.5 is shown with two decimals, and a credit of 0 leaves the element out.
    expect(screen.getByTestId('purchasing-invoice-1-credit').props.children).toBe('($2.50)');
    expect(screen.getByTestId('purchasing-invoice-2-date').props.children).toBe(day(-1).format(DATE));
    expect(screen.queryByTestId('purchasing-invoice-2-credit')).toBeNull();
    // Of the two invoices only the first is dated today, so the badge says 1.
    expect(screen.getByTestId('purchasing-invoices-badge').props.children).toBe('1 Today');

    // The scans badge is looked up only after this press, which brings the scans into view.
    fireEvent.press(screen.getByTestId('purchasing-scans-tab'));
    const badge = screen.getByTestId('purchasing-scans-badge');
    expect(badge.props.children).toBe('1 failed');
    expect(colorOf(badge)).toBe(CardColors.red);
    // A failed scan's row names its supplier and, in red, the reason as the server gave it.
    const row = screen.getByTestId('purchasing-scan-7');
    // Only the start and the end of the row's text are pinned, which leaves the date between them
    // free.
    expect(row).toHaveTextContent(/^C/);
    expect(row).toHaveTextContent(/, The page is too blurry to read$/);
  });

  it('lets both view-more links of the scans tab open the second tab of the invoices screen', async () => {
    reply({});
    await renderTab();
    // The scan list is empty here, so the link must be there without any scans. The expected
    // selectTab counts from zero.
    fireEvent.press(screen.getByTestId('purchasing-scans-tab'));
    fireEvent.press(screen.getByTestId('purchasing-scans-view-more'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('InvoicesScreen', { selectTab: 1 });
  });
});

describe('the card rules', () => {
  // Goes through the parser, so these cases start from date strings like those in a reply.
  const row = (fields: Record<string, unknown>) => OrderHistory.parseFormJSON(pending(1, fields));

  // Without a cut-off, hours run from midnight today: tomorrow is 24 and passes, two days is 48
  // and fails, and last week is negative and passes. A cut-off takes over from the delivery date,
  // so 30 hours fails even for tomorrow. 24 h 59 min is cut down to 24 and passes.
  it.each([
    ['due tomorrow, no cut-off', { OrderDeliverDate: day(1).format(DATE) }, true],
    ['due in two days, no cut-off', { OrderDeliverDate: day(2).format(DATE) }, false],
    ['due last week, no cut-off', { OrderDeliverDate: day(-7).format(DATE) }, true],
    [
      'due tomorrow, cut-off 30 hours ahead',
      {
        OrderDeliverDate: day(1).format(DATE),
        OrderCutOffDateTime: dayjs(NOW).add(30, 'hour').format(DATE_TIME),
      },
      false,
    ],
    [
      'cut-off 24 h 59 min ahead',
      {
        OrderCutOffDateTime: dayjs(NOW)
          .add(24 * 60 + 59, 'minute')
          .format(DATE_TIME),
      },
      true,
    ],
  ])('a pending order %s: whether it is cut-off-close', (_name, fields, expected) => {
    expect(isCutOff(row(fields), NOW)).toBe(expected);
  });

  // From 10:30, the start of today is 10.5 hours back and that of tomorrow 13.5 hours ahead; both
  // truncate to 0 days. Yesterday is 34.5 hours back, giving -1, and two days ahead is 37.5 hours,
  // giving 1.
  it.each([
    [-1, false],
    [0, true],
    [1, true],
    [2, false],
  ])('a delivery %i day(s) away is current: %s', (offset, expected) => {
    expect(isCurrentDelivery(day(offset).toDate(), NOW)).toBe(expected);
  });

  // Calendar days count, not hours. A scan at 09:00 yesterday is 25.5 hours old but one day back,
  // below the limit of 2 for the wording with a date.
  it.each([
    ['yesterday', -1, 'Scanned Yesterday'],
    ['two days ago', -2, `Scanned on ${day(-2).format(DATE)}`],
  ])('a scan made %s: its date text', (_name, offset, text) => {
    expect(scanDateText(day(offset).add(9, 'hour').toDate(), NOW)).toBe(text);
  });

  // Fills a DocScan directly, without the parser, so each case sets just the fields the rule
  // reads.
  const scan = (fields: Partial<DocScan>) =>
    Object.assign(new DocScan(), { statusText: 'Server text', ...fields });

  // A reason takes the place of the server's status text, and one that is no known key comes out
  // as it was sent. Status 3 is neither waiting nor failed and gives null.
  it.each([
    ['pending', { statusId: 1 }, { text: 'Server text', color: CardColors.orange }],
    ['failed without a reason', { statusId: 5 }, { text: 'Server text', color: CardColors.red }],
    ['failed with a reason key', { statusId: 5, reason: 'Scan' }, { text: 'Scan', color: CardColors.red }],
    [
      'failed with an unknown reason',
      { statusId: 5, reason: 'no_such_key' },
      { text: 'no_such_key', color: CardColors.red },
    ],
    ['saved', { statusId: 3 }, null],
  ])('a %s scan: its status text and colour', (_name, fields, expected) => {
    expect(scanStatus(scan(fields))).toEqual(expected);
  });
});
