/*
 * Checks where each tap of the purchasing tab leads and which analytics event it sends. A table of
 * cases runs the handlers under different configuration switches and compares the complete list of
 * navigate calls, so a second, unwanted navigation fails as well. Further tests cover failing
 * fetches and the event names, categories and labels. Each test builds its own mocks through one
 * setup function, whereas the recorded analytics calls sit in a list shared with the fake, of
 * which only the latest track entry is read.
 */
import { flushPromises } from '../../../test/flushPromises';
import { LoggedInStackRoutes, ReceiveOrdersRoutes, ReceiveWithoutOrderRoutes } from '../../Navigation/Routes';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { Order } from '../../Services/Models/Order';
import { DocScan, Invoice, OrderHistory } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { createPurchaseHandlers, type PurchaseHandlers } from './purchaseHandlers';

type Switches = {
  isShowNativeScanFlow: boolean;
  isShowWebviewReceive: boolean;
  isShowNativeOrderHistory: boolean;
};

/**
 * The only supplier the fake vendor store knows; any other id yields undefined.
 */
const GREEN_FARM = { id: 7, name: 'Green Farm' };
const DETAIL = { orderID: 41 };
const DOC = { docId: 900 };

const history = Object.assign(new OrderHistory(), { id: 41, shortStatusID: 3 });
const order = Object.assign(new Order(), { OrderId: 41, VendorId: 7 });
/**
 * A row with a document but no order: OrderId is null, so only the document handler can open it
 * natively.
 */
const note = Object.assign(new Order(), { OrderId: null, DocId: 900, VendorId: 7 });
const invoice = Object.assign(new Invoice(), { id: 55 });
const scan = Object.assign(new DocScan(), { id: 301, vendorId: 7 });
/**
 * Supplier 99 is absent from the vendor store, which separates the native route, needing the
 * supplier, from the web route, needing only the scan's id.
 */
const unknownScan = Object.assign(new DocScan(), { id: 302, vendorId: 99 });

/**
 * Builds handlers over fresh mocks. Switches left out are false, which means web pages for
 * scanning and history but native screens for receiving. The lists default to empty and matter
 * only to the analytics of the "view more" taps.
 */
function setUp(switches: Partial<Switches> = {}, lists: { history?: unknown[]; invoices?: unknown[] } = {}) {
  const navigation = { navigate: jest.fn() };
  const store = {
    fetchOrderDetails: jest.fn().mockResolvedValue(DETAIL),
    fetchDocDetails: jest.fn().mockResolvedValue(DOC),
    isUrgentOrder: jest.fn().mockReturnValue(false),
    orderHistoryList: (lists.history ?? []) as OrderHistory[],
    sortedInvoices: (lists.invoices ?? []) as Invoice[],
  };
  const userConfig = {
    isShowNativeScanFlow: false,
    isShowWebviewReceive: false,
    isShowNativeOrderHistory: false,
    ...switches,
  };
  const vendors = { getVendorById: (id: number) => (id === GREEN_FARM.id ? GREEN_FARM : undefined) };
  const handlers = createPurchaseHandlers({
    navigation,
    store,
    userConfig,
    vendors: vendors as Parameters<typeof createPurchaseHandlers>[0]['vendors'],
  });
  return { navigation, store, handlers };
}

/**
 * Builds the expected navigate arguments for a web page. The empty object as default matches what
 * the handlers send when a page needs no data.
 */
const web = (actionType: string, data: unknown = {}) => [
  LoggedInStackRoutes.CommonWebView,
  { event: { actionType, data } },
];
/**
 * Builds the expected arguments for a screen nested in the receiving stack. Without params the key
 * stays present but undefined, which toEqual treats as equal to a missing key.
 */
const receiving = (screen: string, params?: object) => [
  LoggedInStackRoutes.ReceiveOrdersStack,
  { screen, params },
];

/**
 * Holds the test name, the switches, the tap and the expected navigate arguments; null in the last
 * place means that nothing may open.
 */
type Case = [string, Partial<Switches>, (handlers: PurchaseHandlers) => void, unknown[] | null];

const WEB_RECEIVE = { isShowWebviewReceive: true };
const NATIVE_HISTORY = { isShowNativeOrderHistory: true };

/**
 * Most destinations appear once per side of their switch. The cases named "whatever the switches"
 * turn on switches that move other taps, to prove that these taps ignore them.
 */
const cases: Case[] = [
  [
    'new order, whatever the switches',
    { ...WEB_RECEIVE, ...NATIVE_HISTORY },
    (h) => h.handleNewOrderDashboard(),
    web('GoToNewOrderPage'),
  ],
  [
    'scan, native flow',
    { isShowNativeScanFlow: true },
    (h) => h.handleScan(),
    [LoggedInStackRoutes.ScanScreen],
  ],
  ['scan, web flow', {}, (h) => h.handleScan(), web('GoToScanPage')],
  [
    'manual, native',
    {},
    (h) => h.handleManual(),
    receiving(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
      screen: ReceiveWithoutOrderRoutes.SelectSupplier,
    }),
  ],
  ['manual, web', WEB_RECEIVE, (h) => h.handleManual(), web('GoToRecieveDocManually')],
  [
    'a pending order, whatever the switches',
    NATIVE_HISTORY,
    (h) => h.handlePendingOrderPress(history),
    web('GoToSentOrder', 41),
  ],
  ['pending view more', NATIVE_HISTORY, (h) => h.handlePendingOrdersViewMore(), web('GoToOrderHistoryPage')],
  [
    'a receive row, native',
    {},
    (h) => h.handleOrderPress(order),
    receiving(ReceiveOrdersRoutes.OrderDetails, { order: DETAIL }),
  ],
  ['a receive row, web', WEB_RECEIVE, (h) => h.handleOrderPress(order), web('GoToRecieveOrder', 41)],
  [
    'a delivery note row, native',
    {},
    (h) => h.handleDocPress(note),
    receiving(ReceiveOrdersRoutes.DeliveryNote, { doc: DOC }),
  ],
  ['a delivery note row, web', WEB_RECEIVE, (h) => h.handleDocPress(note), web('GoToRecieveDoc', 900)],
  [
    'receive view more, native',
    {},
    (h) => h.handleMoreReceiveOrders(),
    [LoggedInStackRoutes.ReceiveOrdersStack, { screen: ReceiveOrdersRoutes.ReceiveOrders }],
  ],
  ['receive view more, web', WEB_RECEIVE, (h) => h.handleMoreReceiveOrders(), web('GoToReceiveOrderPage')],
  [
    'a history row, native, with its short status',
    NATIVE_HISTORY,
    (h) => h.handleOrderHistoryItem(history),
    receiving(ReceiveOrdersRoutes.OrderDetails, { order: DETAIL, fromOrderHistory: true, shortStatusId: 3 }),
  ],
  ['a history row, web', {}, (h) => h.handleOrderHistoryItem(history), web('GoToSentOrder', 41)],
  [
    'history view more, native',
    NATIVE_HISTORY,
    (h) => h.handleViewMoreOrderHistory(),
    [LoggedInStackRoutes.OrderHistoryScreen],
  ],
  ['history view more, web', {}, (h) => h.handleViewMoreOrderHistory(), web('GoToOrderHistoryPage')],
  [
    'the empty history’s new order',
    { ...WEB_RECEIVE, ...NATIVE_HISTORY },
    (h) => h.handleNewOrder(),
    web('GoToNewOrderPage'),
  ],
  [
    'an invoice row, native',
    {},
    (h) => h.handleInvoice(invoice),
    receiving(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
      screen: ReceiveWithoutOrderRoutes.CreateNewDoc,
      params: { docId: 55 },
    }),
  ],
  ['an invoice row, web', WEB_RECEIVE, (h) => h.handleInvoice(invoice), web('GoToInvoice', 55)],
  [
    'invoices view more, native',
    {},
    (h) => h.handleInvoicesViewMore(),
    [LoggedInStackRoutes.InvoicesScreen, { selectTab: 0 }],
  ],
  ['invoices view more, web', WEB_RECEIVE, (h) => h.handleInvoicesViewMore(), web('GoToInvoicesPage')],
  [
    'a scan row, native',
    {},
    (h) => h.handleScanPress(scan),
    [
      LoggedInStackRoutes.ScanInvoiceScreen,
      { supplier: GREEN_FARM, withoutScan: true, attachToDoc: false, docId: 301, hideControl: true },
    ],
  ],
  ['a scan row of an unknown supplier, native', {}, (h) => h.handleScanPress(unknownScan), null],
  [
    'a scan row of an unknown supplier, web',
    WEB_RECEIVE,
    (h) => h.handleScanPress(unknownScan),
    web('GoToPendingScan', 302),
  ],
  [
    'scans view more, native',
    {},
    (h) => h.handleScansViewMore(),
    [LoggedInStackRoutes.InvoicesScreen, { selectTab: 1 }],
  ],
  ['scans view more, web', WEB_RECEIVE, (h) => h.handleScansViewMore(), web('GoToInvoicesPage')],
];

it.each(cases)('%s', async (_name, switches, tap, expected) => {
  const { navigation, handlers } = setUp(switches);
  tap(handlers);
  // One microtask is enough: the mocked fetches return promises that are already resolved, so
  // their callbacks were queued during the tap, ahead of this continuation.
  await Promise.resolve();
  if (expected === null) expect(navigation.navigate).not.toHaveBeenCalled();
  else expect(navigation.navigate.mock.calls).toEqual([expected]);
});

it('opens nothing when the details of a row cannot be fetched', async () => {
  // History must be switched to native here, since its web route fetches nothing and would
  // navigate at once; the order and the note take the native route by default.
  const { navigation, store, handlers } = setUp(NATIVE_HISTORY);
  store.fetchOrderDetails.mockRejectedValue(new Error('no reply'));
  store.fetchDocDetails.mockRejectedValue(new Error('no reply'));
  handlers.handleOrderPress(order);
  handlers.handleDocPress(note);
  handlers.handleOrderHistoryItem(history);
  // Gives the queued rejection callbacks time to run, so the check below sees the outcome of all
  // three taps.
  await new Promise(process.nextTick);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('analytics', () => {
  const settle = flushPromises;
  // Takes the latest track entry, skipping other kinds of call. If nothing was tracked, the three
  // values are undefined and the comparison fails with a readable difference instead of a thrown
  // error.
  const lastEvent = () => {
    const call = analyticsCalls.filter((entry) => entry.kind === 'track').at(-1);
    return [call?.name, call?.properties?.category, call?.properties?.label];
  };

  // Here the length of the history list picks the event name, while the label stays "View More".
  it.each([
    ['an empty history card', [], 'History Card Empty'],
    ['a filled one', [history], 'History Card Full'],
  ])('history view more from %s sends its own event', async (_name, rows, event) => {
    setUp({}, { history: rows }).handlers.handleViewMoreOrderHistory();
    await settle();
    expect(lastEvent()).toEqual([event, 'Mobile Purchasing Dashboard', 'View More']);
  });

  // For invoices it is the other way round: the event name is fixed and the label tells an empty
  // list from a filled one.
  it.each([
    ['the empty invoices tab', [], 'View More (empty)'],
    ['the filled one', [invoice], 'View More (invoices)'],
  ])('invoices view more from %s sends its own label', async (_name, invoices, label) => {
    setUp({}, { invoices }).handlers.handleInvoicesViewMore();
    await settle();
    expect(lastEvent()).toEqual(['Invoices & Scan Card', 'Mobile Purchasing Dashboard', label]);
  });

  it('tells an urgent pending order apart, and sends the scan under its own category', async () => {
    // The default switches send the scan to its web page, so the last check also shows that the
    // "Native Scan" category does not depend on the native flow.
    const { store, handlers } = setUp();
    store.isUrgentOrder.mockReturnValue(true);
    handlers.handlePendingOrderPress(history);
    await settle();
    expect(lastEvent()).toEqual([
      'Pending Orders Card',
      'Mobile Purchasing Dashboard',
      'Pending Order (Urgent)',
    ]);
    handlers.handleScan();
    await settle();
    expect(lastEvent()).toEqual(['Purchasing homepage', 'Native Scan', 'Scan']);
  });
});
