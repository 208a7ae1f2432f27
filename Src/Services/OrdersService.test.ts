/*
 * Checks OrdersService against a fake network: canned replies are set by method and path, a
 * service method is called, and both its result and the recorded request are compared. The date
 * format is stored and loaded before each test because the Order and OrderDetail parsers depend on
 * it. The tests also pin how failures differ: the list of orders to receive falls back to empty,
 * order details reject, and a refused cancellation resolves with the server's message.
 */
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeNetwork } from '../Platform/Http/fake';
import { AlertService } from './AlertService';
import { DateTimeFormatter } from './DateTimeFormatter';
import { Order } from './Models/Order';
import { OrdersService } from './OrdersService';
import { RequestService } from './RequestService';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';

const orders = new OrdersService(new RequestService(new AlertService(), new StorageService()));

beforeEach(async () => {
  // The format has to be stored before loadGlobalization runs. With no pattern loaded,
  // parseUserDate would leave the reading of "03/05/2024" to the library.
  fakeKeyValueStore.data.set(StorageKeys.DateFormat, 'MM/DD/YYYY');
  await DateTimeFormatter.loadGlobalization();
});

/**
 * Carries both date styles: two texts in the user's format and one date-time without an offset,
 * which Order reads as UTC.
 */
const orderRow = {
  DeliverDate: '03/05/2024',
  DeliverDateSorting: '2024-03-05T08:30:00',
  DocId: null,
  DocNumber: null,
  DocType: 'PO',
  OnlyDoc: false,
  OrderDate: '03/01/2024',
  OrderId: 12,
  OrderTotal: '$120.00',
  VendorId: 5,
  VendorName: 'Fresh Farms',
  OrderTotalValue: 120,
};

/**
 * Leaves out IsReceived, IsAllowCancel and isAllowDuplicate on purpose of the defaults: the tests
 * below expect false for them.
 */
const orderDetailReply = {
  IsSuccess: true,
  OrderID: 12,
  VendorId: 5,
  VendorName: 'Fresh Farms',
  DeliveryDate: '03/05/2024',
  OrderTotal: '$120.00',
  Status: 2,
  SendByBuyer: 'Central Kitchen',
  SendByUser: 'Dana',
  SendToEmail: 'orders@fresh.example',
  SendToPhoneNumber: null,
  SendDate: '03/01/2024',
  OrderComment: null,
  IsCreatedFromWeeklyOrderTemplate: false,
  AttachedDocIds: [501],
  Lines: [
    {
      CatalogItemId: 900,
      Quantity: 4,
      Name: 'Tomatoes',
      UOM: 'kg',
      NumOfPacks: null,
      NumOfUnits: 5,
      Price: 30,
      TotalPrice: 120,
      CatalogItemOrderTypeID: 1,
    },
  ],
};

describe('OrdersService', () => {
  it('makes the orders to receive into Order rows and keeps the rest of the reply', async () => {
    fakeNetwork.reply('GET', '/api/Orders/GetOrdersToReceive', {
      IsSuccess: true,
      NumberOfDaysBack: 14,
      IsAllCaughtUpMode: false,
      OrdersToRecieve: [orderRow],
    });

    const reply = await orders.fetchReceivedOrdersData();

    expect(reply).toMatchObject({ IsSuccess: true, NumberOfDaysBack: 14, IsAllCaughtUpMode: false });
    const [order] = reply.OrdersToRecieve;
    expect(order).toBeInstanceOf(Order);
    expect(order).toMatchObject({ OrderId: 12, VendorId: 5, DocType: 'PO', OrderTotalValue: 120 });
    // Months count from zero in Date, so 2 is March. The text "03/05/2024" read as MM/DD/YYYY is 5
    // March at local midnight; with day and month swapped it would be 3 May.
    expect(order.DeliverDate).toEqual(new Date(2024, 2, 5));
    expect(order.OrderDate).toEqual(new Date(2024, 2, 1));
    // Built with Date.UTC so the expected instant is 08:30 UTC in whatever time zone the tests
    // run.
    expect(order.DeliverDateSorting).toEqual(new Date(Date.UTC(2024, 2, 5, 8, 30)));
  });

  it.each([
    ['no reply', undefined],
    ['no list', { IsSuccess: false, ErrorMessage: 'nope' }],
    ['a list that is not one', { IsSuccess: true, OrdersToRecieve: null }],
  ])('gives only an empty list for %s', async (_case, reply) => {
    // The first case sets no reply for the path at all.
    if (reply) fakeNetwork.reply('GET', '/api/Orders/GetOrdersToReceive', reply);

    // The whole reply is replaced and not merely completed: IsSuccess and ErrorMessage of the
    // second case are gone from the result.
    await expect(orders.fetchReceivedOrdersData()).resolves.toEqual({ OrdersToRecieve: [] });
  });

  // The key tests OrderId for truth, so 0 counts as absent just as null does and DocId takes its
  // place. With OrderId 12 the DocId of 77 is ignored. The last part is the VendorId of 5.
  it.each([
    [0, 77, 'Order-77-5'],
    [null, 77, 'Order-77-5'],
    [12, 77, 'Order-12-5'],
  ])('an order with OrderId %p and DocId %p has the key %s', (orderId, docId, key) => {
    expect(Order.parseFromJSON({ ...orderRow, OrderId: orderId, DocId: docId }).key).toBe(key);
  });

  it('asks for the order history with an empty body', async () => {
    fakeNetwork.reply('GET', '/api/Orders/GetOrderHistory', { IsSuccess: true, Orders: [] });

    await expect(orders.fetchOrderHistory()).resolves.toEqual({ IsSuccess: true, Orders: [] });

    expect(fakeNetwork.requests[0].options.data).toBe('');
    expect(fakeNetwork.requests[0].options.params).toBeUndefined();
  });

  it('reads the whole order-details reply into an OrderDetail', async () => {
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', orderDetailReply);

    const detail = await orders.fetchOrderDetails(12);

    expect(fakeNetwork.requests[0].options.params).toEqual({ ID: 12 });
    expect(detail).toMatchObject({
      orderID: 12,
      vendorId: 5,
      vendorName: 'Fresh Farms',
      orderTotal: '$120.00',
      status: 2,
      sendByUser: 'Dana',
      sendToEmail: 'orders@fresh.example',
      orderComment: null,
      attachedDocIds: [501],
      isReceived: false,
      isAllowCancel: false,
    });
    expect(detail.deliveryDate).toEqual(new Date(2024, 2, 5));
    expect(detail.sendDate).toEqual(new Date(2024, 2, 1));
    // toEqual does not compare classes, so plain objects match the OrderDetailItem instances; a
    // field missing from the parser would still fail here.
    expect(detail.lines).toEqual([
      {
        catalogItemId: 900,
        quantity: 4,
        name: 'Tomatoes',
        uom: 'kg',
        numOfPacks: null,
        numOfUnits: 5,
        price: 30,
        totalPrice: 120,
        catalogItemOrderTypeID: 1,
      },
    ]);
  });

  // Property names are case-sensitive, so the Pascal-case spelling is ignored and the flag stays
  // false. Aligning the parser with the other fields' spelling would break the last two cases.
  it.each([
    ['absent', false, {}],
    ['only in Pascal case', false, { IsAllowDuplicate: true }],
    ['in camel case', true, { isAllowDuplicate: true }],
  ])('isAllowDuplicate %s gives %p', async (_case, expected, extra) => {
    fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', { ...orderDetailReply, ...extra });

    await expect(orders.fetchOrderDetails(12)).resolves.toMatchObject({ isAllowDuplicate: expected });
  });

  // Unlike the list of orders, details have no empty fallback: without a Lines array
  // OrderDetail.parseFromJSON throws, and the caller sees a rejection. The undefined Lines comes
  // after the spread, so it overrides the valid list.
  it.each([
    ['no reply', undefined],
    ['no Lines', { ...orderDetailReply, Lines: undefined }],
  ])('order details reject with %s', async (_case, reply) => {
    if (reply) fakeNetwork.reply('GET', '/api/Orders/GetOrderDetails', reply);

    await expect(orders.fetchOrderDetails(12)).rejects.toThrow();
  });

  it('cancels an order with the caller’s body', async () => {
    fakeNetwork.reply('POST', '/api/Orders/CancelOrder', { IsSuccess: false, ErrorMessage: 'Already sent' });

    // A refusal by the server is a resolved result with its own kind, so callers have to look at
    // `kind` and cannot rely on a catch.
    await expect(orders.cancelOrder({ OrderID: 12, IsSendEmailOrText: true })).resolves.toMatchObject({
      kind: 'refused',
      message: 'Already sent',
    });
    expect(fakeNetwork.requests[0].body).toEqual({ OrderID: 12, IsSendEmailOrText: true });
  });
});
