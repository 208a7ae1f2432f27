/*
 * Exercises ReceiveOrdersStore through its public methods and computed lists, with mocked order
 * and document services and a frozen clock. Each test queues a service reply, awaits a fetch on
 * the store, then reads the lists, counters and busy flags that the fetch left behind. Dates pass
 * through the DateTimeFormatter singleton, which is shared state: the setup installs a user format
 * and the teardown replaces it. One cancel test swaps the mocks for a real OrdersService and
 * RequestService over a fake network, to check what the whole chain reports.
 */
import dayjs from 'dayjs';

import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { fakeNetwork } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { AlertService } from '../../Services/AlertService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { DocsService } from '../../Services/DocsService';
import { Order, type OrderJSON } from '../../Services/Models/Order';
import { OrdersService, type ReceivedOrdersReply } from '../../Services/OrdersService';
import { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { OrderStatus, ReceiveOrdersStore } from './ReceiveOrdersStore';

/**
 * Months count from zero, so this is 15 March 2024, 10:30:20 local time. Literal dates further
 * down rely on that day, and the 20 seconds matter to the cut-off test.
 */
const NOW = new Date(2024, 2, 15, 10, 30, 20);
const DATE = 'MM/DD/YYYY';
const DATE_TIME = 'MM/DD/YYYY HH:mm';

/**
 * Offsets are whole days from local midnight of the frozen day: -1 is 14 March, 1 is 16 March.
 */
const day = (offset: number) => dayjs(NOW).startOf('day').add(offset, 'day');
const userDate = (offset: number) => day(offset).format(DATE);

function order(json: Partial<OrderJSON>): Order {
  return Order.parseFromJSON({ VendorId: 1, ...json });
}

/**
 * A raw history row as the service would return it, before the store parses it. The overrides are
 * spread last, so an explicit undefined replaces the default too, which the test of own orders
 * uses for IsMine.
 */
function historyRow(overrides: Record<string, unknown> = {}) {
  return {
    ID: 1,
    SendorUserName: 'Sam',
    OrderSentDate: `${userDate(-1)} - 09:15`,
    ExpectedPrice: 100,
    ShortStatusID: 1,
    VendorID: 4,
    VendorName: 'Green Farm',
    OrderDeliverDate: userDate(1),
    IsMine: true,
    OrderCutOffDateTime: null,
    ...overrides,
  };
}

/**
 * Rebuilt before every test, so neither queued replies nor recorded calls carry over.
 */
let ordersService: {
  fetchReceivedOrdersData: jest.Mock;
  fetchOrderHistory: jest.Mock;
  fetchOrderDetails: jest.Mock;
  cancelOrder: jest.Mock;
};
let docsService: { fetchInvoices: jest.Mock; fetchScans: jest.Mock; getDocDetails: jest.Mock };
let store: ReceiveOrdersStore;

beforeEach(() => {
  // Freezes the clock, so that "today" in the store and the dates built by day() refer to the same
  // moment.
  jest.useFakeTimers({ now: NOW });
  // The formatter is a singleton, so this assignment reaches the store without being passed in. A
  // new object is set each time, so a test may change one of its fields without affecting the
  // next.
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateFormat: DATE,
    DateTimeFormat: DATE_TIME,
    TimeFormat: 'HH:mm',
  };
  ordersService = {
    fetchReceivedOrdersData: jest.fn(),
    fetchOrderHistory: jest.fn(),
    fetchOrderDetails: jest.fn(),
    cancelOrder: jest.fn(),
  };
  docsService = { fetchInvoices: jest.fn(), fetchScans: jest.fn(), getDocDetails: jest.fn() };
  store = new ReceiveOrdersStore(
    ordersService as unknown as OrdersService,
    docsService as unknown as DocsService,
    { fetchCatalogItemByCatalogItemId: () => undefined } as unknown as LocalDatabase,
  );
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
 * Without extra fields the reply carries neither a window nor a mode. The test of a failed fetch
 * uses that form with no rows.
 */
const receiveReply = (rows: Order[], fields: Partial<ReceivedOrdersReply> = {}): ReceivedOrdersReply => ({
  OrdersToRecieve: rows,
  ...fields,
});

describe('orders to receive', () => {
  // Built once while the tests are being collected and shared by the whole group, so no test may
  // modify these rows. They cover a null and a zero DocId, a missing order id, and a vendor name
  // that contains digits.
  const rows = [
    order({ OrderId: 3120, VendorName: 'Ocean Fish', DocId: null }),
    order({ OrderId: 77, VendorName: 'Green Farm', DocId: 9 }),
    order({ OrderId: null, VendorName: 'Dairy 12 Co', DocId: 10 }),
    order({ OrderId: 45, VendorName: 'Bakers', DocId: 0 }),
  ];

  beforeEach(async () => {
    ordersService.fetchReceivedOrdersData.mockResolvedValue(
      receiveReply(rows, { NumberOfDaysBack: 30, IsAllCaughtUpMode: true }),
    );
    await store.fetchOrders();
  });

  it('keeps every row, the orders without a document apart, and the server window and mode', () => {
    expect(store.orders).toHaveLength(4);
    // A DocId of null (3120) and of 0 (45) both mean no document. The rows with documents 9 and 10
    // stay out of this list but still count in countOrders below.
    expect(store.filteredOrders.map((row) => row.OrderId)).toEqual([3120, 45]);
    expect(store.numberOfDaysBack).toBe(30);
    // The caught-up mode still fills the lists and the counters.
    expect(store.isAllCaughtUpMode).toBe(true);
    expect(store.countOrders).toBe(4);
    expect(store.isFetching).toBe(false);
    expect(store.isFetchingReceiveOrders).toBe(false);
  });

  // The text is matched against the order id and the vendor name, ignoring case. "12" finds 3120
  // by its id and the row without an id by "Dairy 12 Co", so a null id must not break the search.
  it.each([
    ['', [3120, 77, null, 45]],
    ['12', [3120, null]],
    ['GREEN', [77]],
    ['dairy', [null]],
    ['zzz', []],
  ])('search %j finds orders %j', (text, expected) => {
    store.setSearchValueReceiveOrders(text);
    expect(store.searchedReceiveOrdersList.map((row) => row.OrderId)).toEqual(expected);
  });

  it('searches only the orders without a document for the order search', () => {
    store.setOrderSearchValue('');
    expect(store.searchedOrdersList.map((row) => row.OrderId)).toEqual([3120, 45]);
    // Order 77 was loaded, but it has document 9, so this search must not find it.
    store.setOrderSearchValue('77');
    expect(store.searchedOrdersList).toEqual([]);
  });

  it('keeps the last window after a failed fetch and empties the lists', async () => {
    ordersService.fetchReceivedOrdersData.mockResolvedValue(receiveReply([]));
    await store.fetchOrders();
    // The 30 comes from the reply loaded in the group's setup. A reply without a window must not
    // reset it, whereas the caught-up mode does fall back to false.
    expect(store.numberOfDaysBack).toBe(30);
    expect(store.orders).toEqual([]);
    expect(store.filteredOrders).toEqual([]);
    expect(store.isAllCaughtUpMode).toBe(false);
  });
});

it('starts with a window of 90 days that a first failed fetch leaves alone', async () => {
  // The service rejects here, yet the awaited fetch must resolve: the store absorbs the error,
  // keeps its initial window and still clears the busy flag.
  ordersService.fetchReceivedOrdersData.mockRejectedValue(new Error('boom'));
  await store.fetchOrders();
  expect(store.numberOfDaysBack).toBe(90);
  expect(store.orders).toEqual([]);
  expect(store.isFetching).toBe(false);
});

describe('sortedOrders', () => {
  // Orders 4 and 3 share the latest date among rows with a total, and 900 goes before 20. Order 2
  // has the latest date of all, but its total of 0 ranks it last, and the cut to three rows drops
  // it.
  it('ranks by total within the delivery date, later dates first, rows without a total last', () => {
    store.orders = [
      order({ OrderId: 1, OrderTotalValue: 500, DeliverDate: userDate(1) }),
      order({ OrderId: 2, OrderTotalValue: 0, DeliverDate: userDate(5) }),
      order({ OrderId: 3, OrderTotalValue: 20, DeliverDate: userDate(2) }),
      order({ OrderId: 4, OrderTotalValue: 900, DeliverDate: userDate(2) }),
    ];
    expect(store.sortedOrders.map((row) => row.OrderId)).toEqual([4, 3, 1]);
    // With only two rows nothing is cut off, so the row without a total or date is seen to be
    // kept, behind the other one.
    store.orders = [
      order({ OrderId: 2 }),
      order({ OrderId: 1, OrderTotalValue: 5, DeliverDate: userDate(0) }),
    ];
    expect(store.sortedOrders.map((row) => row.OrderId)).toEqual([1, 2]);
  });
});

describe('order history', () => {
  async function loadHistory(rows: unknown[]) {
    ordersService.fetchOrderHistory.mockResolvedValue({ IsSuccess: true, Orders: rows });
    await store.fetchOrderHistory();
  }

  it('dates a sent text by its first piece with a digit, read with the user format', async () => {
    // The pieces are "Sent", "03-13-2024" and "10:00". The second is the first with a digit, and
    // it must be read as MM/DD/YYYY despite its dashes, which must not split it. The time is
    // dropped, giving local midnight.
    await loadHistory([
      historyRow({ ID: 1, OrderSentDate: `Sent - ${day(-2).format('MM-DD-YYYY')} - 10:00` }),
      historyRow({ ID: 2, OrderSentDate: 'no digits - here' }),
    ]);
    expect(store.orderHistory[0].orderSentDate).toEqual(day(-2).toDate());
    // A text without a date gives null but does not cost the row its place in the list.
    expect(store.orderHistory[1].orderSentDate).toBeNull();
  });

  it('skips a row that cannot be read and keeps the others', async () => {
    await loadHistory([historyRow({ ID: 1 }), { ID: 2 }, 'junk', historyRow({ ID: 3 })]);
    expect(store.orderHistory.map((row) => row.id)).toEqual([1, 3]);
  });

  // The refusal carries a row on purpose: IsSuccess being false must outweigh any data sent along
  // with it.
  it.each([
    ['a refusal', { IsSuccess: false, Orders: [historyRow()] }],
    ['no reply', undefined],
  ])('empties both lists on %s', async (_name, reply) => {
    // A pending row is loaded first so that both lists have something to lose; otherwise the empty
    // checks would prove nothing.
    await loadHistory([historyRow({ ShortStatusID: OrderStatus.Pending })]);
    ordersService.fetchOrderHistory.mockResolvedValue(reply);
    await store.fetchOrderHistory(true);
    expect(store.orderHistory).toEqual([]);
    expect(store.pendingOrders).toEqual([]);
    expect(store.isRefreshingOrderHistory).toBe(false);
  });

  // The limit to own orders is on from the start, as the first search shows without setting it. A
  // row whose IsMine is undefined counts as someone else's, so 53 appears only once the limit is
  // lifted.
  it('limits to the user’s own orders, then searches', async () => {
    await loadHistory([
      historyRow({ ID: 31, IsMine: true, VendorName: 'Green Farm' }),
      historyRow({ ID: 42, IsMine: false, VendorName: 'Ocean Fish' }),
      historyRow({ ID: 53, IsMine: undefined, VendorName: 'Bakers' }),
    ]);
    store.setSearchOrderHistory('');
    expect(store.mineOrdersHistory.map((row) => row.id)).toEqual([31]);

    store.setIsMineOrders(false);
    store.setSearchOrderHistory('');
    expect(store.mineOrdersHistory.map((row) => row.id)).toEqual([31, 42, 53]);
    store.setSearchOrderHistory('green');
    expect(store.mineOrdersHistory.map((row) => row.id)).toEqual([31]);
    expect(store.searchOrdersValue).toBe('green');
  });

  it('orders the history lists by delivery date and by sent date, latest first', async () => {
    store.setIsMineOrders(false);
    // The two date columns rank the rows differently, so sorting by the wrong one would fail:
    // delivery offsets 3, 1, -4 give 2, 1, 3, while sent offsets -1, -5, -9 give 3, 1, 2.
    await loadHistory([
      historyRow({ ID: 1, OrderDeliverDate: userDate(1), OrderSentDate: userDate(-5) }),
      historyRow({ ID: 2, OrderDeliverDate: userDate(3), OrderSentDate: userDate(-9) }),
      historyRow({ ID: 3, OrderDeliverDate: userDate(-4), OrderSentDate: userDate(-1) }),
    ]);
    store.setSearchOrderHistory('');
    expect(store.filteredOrderHistoryByDeliveryDateList.map((row) => row.id)).toEqual([2, 1, 3]);
    expect(store.filteredOrderHistoryBySentDateList.map((row) => row.id)).toEqual([3, 1, 2]);
  });

  it('puts the latest sent first in the top three, the larger amount first on one day', async () => {
    await loadHistory([
      historyRow({ ID: 1, OrderSentDate: userDate(-3), ExpectedPrice: 9000 }),
      historyRow({ ID: 2, OrderSentDate: userDate(0), ExpectedPrice: 10 }),
      historyRow({ ID: 3, OrderSentDate: userDate(0), ExpectedPrice: 50 }),
      historyRow({ ID: 4, OrderSentDate: userDate(-1), ExpectedPrice: 1 }),
    ]);
    // Orders 3 and 2 were both sent today, so 50 goes before 10. Order 4 follows from yesterday,
    // and order 1 falls outside the three despite its 9000, because the amount only decides within
    // one day.
    expect(store.orderHistoryList.map((row) => row.id)).toEqual([3, 2, 4]);
    expect(store.ordersTodayCount).toBe(2);
  });

  it('puts an overdue pending order before one due tomorrow, each once', async () => {
    const pending = { ShortStatusID: OrderStatus.Pending };
    await loadHistory([
      historyRow({ ...pending, ID: 1, OrderDeliverDate: userDate(1), ExpectedPrice: 900 }),
      historyRow({ ...pending, ID: 2, OrderDeliverDate: userDate(-7), ExpectedPrice: 5 }),
      historyRow({ ...pending, ID: 2, OrderDeliverDate: userDate(-7), ExpectedPrice: 5 }),
      historyRow({ ID: 3, OrderDeliverDate: userDate(-9) }),
    ]);
    // The counter includes the repeated row with ID 2, giving 3, while the sorted list shows that
    // ID once. Here the earliest delivery comes first, so the amount of 900 does not lift order 1
    // above the overdue one.
    expect(store.countPendingOrders).toBe(3);
    expect(store.sortedPendingOrders.map((row) => row.id)).toEqual([2, 1]);
  });

  it('counts the cut-offs that are past or at most 24 whole hours away', async () => {
    // The user format has no seconds, so the base is cut to 10:30:00 before the minutes are added.
    const cutOff = (minutes: number) => dayjs(NOW).startOf('minute').add(minutes, 'minute').format(DATE_TIME);
    const pending = (id: number, value: string | null) =>
      historyRow({ ID: id, ShortStatusID: OrderStatus.Pending, OrderCutOffDateTime: value });
    // 24 hours 59 minutes is still 24 whole hours and counts; 25 hours does not. Measured from
    // 10:30:20, the latter would be 24:59:40 and count as 24, so the clock's seconds must be left
    // out. A past cut-off counts, a null one does not.
    await loadHistory([
      pending(1, cutOff(-24 * 60)),
      pending(2, cutOff(24 * 60 + 59)),
      pending(3, cutOff(25 * 60)),
      pending(4, null),
    ]);
    expect(store.countCutOffPendingOrders).toBe(2);
  });

  // The hours run from midnight of the delivery date, not from now: 23 hours lands on the same day
  // at 23:00, 25 hours on the next day at 01:00. A delivery date three days past can therefore
  // still be urgent.
  it.each([
    ['a cut-off 23 hours after the delivery date', true, -3, 23],
    ['a cut-off 25 hours after it', false, 2, 25],
    ['no cut-off', false, 0, null],
  ])('%s: urgent %s', async (_name, expected, deliveryOffset, hours) => {
    await loadHistory([
      historyRow({
        OrderDeliverDate: userDate(deliveryOffset),
        OrderCutOffDateTime: hours === null ? null : day(deliveryOffset).add(hours, 'hour').format(DATE_TIME),
      }),
    ]);
    expect(store.isUrgentOrder(store.orderHistory[0])).toBe(expected);
  });

  it('gives empty top lists and zero counts for empty lists', () => {
    expect([store.orderHistoryList, store.sortedPendingOrders, store.sortedOrders]).toEqual([[], [], []]);
    expect([store.countOrders, store.countPendingOrders, store.countCutOffPendingOrders]).toEqual([0, 0, 0]);
  });
});

describe('invoices and scans', () => {
  const invoice = (id: number, number: string, vendor: string, date: string, total = 10) => ({
    Id: id,
    InvoiceNumber: number,
    VendorName: vendor,
    InvoiceDate: `${date}T08:00:00`,
    InvoiceDateString: date,
    InvoiceTotalDouble: total,
  });
  const iso = (offset: number) => day(offset).format('YYYY-MM-DD');

  it('counts today’s invoices, ranks the top three and searches by number or supplier', async () => {
    docsService.fetchInvoices.mockResolvedValue({
      IsSuccess: true,
      Invoices: [
        invoice(1, 'INV-1', 'Green Farm', iso(0), 5),
        invoice(2, 'inv-2', 'Ocean Fish', iso(-1), 999),
        { ...invoice(3, 'X9', 'Bakers', iso(0), 50), InvoiceDateString: day(0).format('MM/DD/YYYY') },
        invoice(4, 'A4', 'Dairy', iso(-3), 1),
      ],
    });
    // The callback searches the store itself, so it finds rows only if the new invoices are
    // already in place when it runs.
    const callback = jest.fn(() => store.searchInvoices('inv'));
    await store.fetchInvoices(false, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // Invoices 1 and 3 are both dated today, one text in ISO form and the other in the user
    // format, so both forms must be understood.
    expect(store.countInvoiced).toBe(2);
    // Date goes before total: 50 and 5 from today precede 999 from yesterday, and the fourth
    // invoice is cut off.
    expect(store.sortedInvoices.map((row) => row.id)).toEqual([3, 1, 2]);
    expect(store.invoicesList.map((row) => row.id)).toEqual([1, 2]);
    store.searchInvoices('BAK');
    expect(store.invoicesList.map((row) => row.id)).toEqual([3]);
  });

  it.each([
    ['DD/MM/YYYY', '15/03/2024', 1],
    ['DD/MM/YYYY', '14/03/2024', 0],
    ['DD/MM/YYYY', '2024-03-15T00:00:00', 1],
    ['MM/DD/YYYY', '03/15/2024', 1],
    ['', '03/15/2024', 1],
  ])('with the date format %p counts an invoice dated %p as today: %p', async (format, text, count) => {
    DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat = format;
    docsService.fetchInvoices.mockResolvedValue({
      IsSuccess: true,
      Invoices: [{ ...invoice(1, 'INV-1', 'Green Farm', iso(-5)), InvoiceDateString: text }],
    });
    await store.fetchInvoices();
    expect(store.countInvoiced).toBe(count);
  });

  it('runs the callback after a refusal but not after a missing reply, which keeps the search', async () => {
    docsService.fetchInvoices.mockResolvedValue({
      IsSuccess: true,
      Invoices: [invoice(1, 'A', 'B', iso(0))],
    });
    await store.fetchInvoices(false, () => store.searchInvoices(''));
    const callback = jest.fn();

    docsService.fetchInvoices.mockResolvedValue(undefined);
    await store.fetchInvoices(true, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(store.invoices).toEqual([]);
    // The earlier search result survives a missing reply although the invoices themselves are
    // emptied, since only the callback would have searched again.
    expect(store.invoicesList).toHaveLength(1);

    docsService.fetchInvoices.mockResolvedValue({ IsSuccess: false, ErrorMessage: 'No' });
    await store.fetchInvoices(true, callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps the busy flags of a fetch still under way when a refresh ends first', async () => {
    let finishFirst: (value: unknown) => void = () => {};
    // The promise executor runs at once, so finishFirst is set before the first fetch starts. The
    // two queued replies are used in call order: the first fetch hangs until released, the refresh
    // completes.
    docsService.fetchInvoices.mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)));
    docsService.fetchInvoices.mockResolvedValueOnce({ IsSuccess: true, Invoices: [] });
    const first = store.fetchInvoices(false);
    expect(store.isFetchingInvoices).toBe(true);
    await store.fetchInvoices(true);
    // The refresh has ended, but the first request is still open, so its flag must not be cleared
    // by the other one.
    expect(store.isFetchingInvoices).toBe(true);
    finishFirst({ IsSuccess: true, Invoices: [] });
    await first;
    expect(store.isFetchingInvoices).toBe(false);
    expect(store.isRefreshInvoices).toBe(false);
  });

  it('orders scans by scan time, counts the failed ones and searches by id or supplier', async () => {
    const scan = (id: number, date: string, status = 1, vendor = 'Green Farm') => ({
      Id: id,
      ScanDate: date,
      StatusId: status,
      VendorName: vendor,
    });
    docsService.fetchScans.mockResolvedValue({
      IsSuccess: true,
      Scans: [
        scan(101, '2024-03-14T09:00:59.123'),
        scan(202, '2024-03-15T08:00:00', 5, 'Ocean Fish'),
        scan(303, '2024-03-13T23:59:00', 5),
        scan(404, '2024-03-15T07:00:00'),
      ],
    });
    await store.fetchScans(false, () => store.searchDocScans('0'));
    // The time is read as local and cut to the minute, dropping 59.123 seconds. The scans list
    // keeps the reply's order, so index 0 is still scan 101.
    expect(store.scans[0].scanDate).toEqual(new Date(2024, 2, 14, 9, 0));
    expect(store.sortedDocScans.map((row) => row.id)).toEqual([202, 404, 101]);
    // Scans 202 and 303 have status 5 and make up the count. The counter covers all scans,
    // including 303, which is too old for the top three.
    expect(store.failedScans).toBe(2);
    // Every id contains a 0, so this search returns all four scans, latest first and without the
    // limit of three.
    expect(store.docScansList.map((row) => row.id)).toEqual([202, 404, 101, 303]);
    store.searchDocScans('ocean');
    expect(store.docScansList.map((row) => row.id)).toEqual([202]);
  });
});

describe('cancelOrder', () => {
  it('sends the id and the send-to-supplier flag', async () => {
    ordersService.cancelOrder.mockResolvedValue({ kind: 'done', reply: { IsSuccess: true } });
    await expect(store.cancelOrder(12, false)).resolves.toMatchObject({ kind: 'done' });
    expect(ordersService.cancelOrder).toHaveBeenCalledWith({ OrderID: 12, IsSendEmailOrText: false });
  });

  it('a cancel without a reply gives the screen its one outcome: the request client shows nothing', async () => {
    const requestService = new RequestService(new AlertService(), new StorageService());
    // Real services are used here so that the network failure passes through the request client,
    // where an alert could be raised. The store must return the outcome alone, leaving the screen
    // to show a single message.
    const real = new ReceiveOrdersStore(
      new OrdersService(requestService),
      {} as DocsService,
      {} as LocalDatabase,
    );
    fakeNetwork.on('POST', '/api/Orders/CancelOrder', new HttpFailure('network', 'Network Error'));
    await expect(real.cancelOrder(12, false)).resolves.toEqual({ kind: 'noReply', reason: 'unreachable' });
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['refused', { kind: 'refused', message: 'This order can no longer be cancelled.' }],
    ['unanswered', { kind: 'noReply', reason: 'timeout' }],
  ])(
    'a cancel %s for an order the server shows as cancelled is the cancellation asked for',
    async (_name, outcome) => {
      // This reply stays in force for all three cancels below, while each order lookup is queued
      // for one call. The outcome therefore changes only with what the lookup says.
      ordersService.cancelOrder.mockResolvedValue(outcome);
      ordersService.fetchOrderDetails.mockResolvedValueOnce({ status: 'Canceled' });
      await expect(store.cancelOrder(12, true)).resolves.toMatchObject({ kind: 'done' });

      ordersService.fetchOrderDetails.mockResolvedValueOnce({ status: 'Sent' });
      await expect(store.cancelOrder(12, true)).resolves.toEqual(outcome);

      // When the lookup fails as well, its error must not replace the cancel's own outcome or
      // escape to the caller.
      ordersService.fetchOrderDetails.mockRejectedValueOnce(new Error('No reply'));
      await expect(store.cancelOrder(12, true)).resolves.toEqual(outcome);
    },
  );
});
