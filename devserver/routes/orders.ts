/*
 * Serves the order screens of the signed-in caller: orders still to receive, the history, one
 * order in detail, and cancelling. Handlers take the location from the caller and load orders
 * joined with their vendors. Totals are not read from the order but computed from its lines on
 * each request. The status in the orders table is the state that ties the parts together: it
 * decides what is listed as still to come and what may be cancelled, and it is changed here by
 * cancelling and by marking an order received.
 */
import { asInt, authorised, Refusal, requireInt, type AuthorisedCall, type Operation } from '../api';
import type { DevDatabase } from '../DevDatabase';
import { ok, type ReplyFields } from '../envelope';
import { formatMoney, formatWith, fromLocalIso, round2, userDate, userDateTime } from '../format';
import { OrderStatus, type SampleLocation } from '../sampleData';
import { TICKS_AT_UNIX_EPOCH } from '../ticks';

/** How far back the orders to receive reach. */
export const RECEIVE_DAYS_BACK = 90;
/**
 * Multiplied by RECEIVE_DAYS_BACK this gives 7,776,000,000 ms, which a number still holds exactly.
 */
const DAY_MS = 86_400_000;

/**
 * The index type accepts any number, so the compiler does not notice a status without an entry;
 * its Status text would be undefined. A new status needs its text here.
 */
const STATUS_TEXTS: Record<number, string> = {
  [OrderStatus.Sent]: 'Sent',
  [OrderStatus.Received]: 'Received',
  [OrderStatus.Canceled]: 'Canceled',
  [OrderStatus.Pending]: 'Pending approval',
};

/**
 * One row of ORDER_SELECT: the order's own columns plus three aliased vendor columns. Query
 * results are cast to this type without a check, so the query and the type must change together.
 */
export interface OrderRow {
  id: number;
  location_id: number;
  vendor_id: number;
  order_number: string;
  status_id: number;
  sent_at: string;
  deliver_date: string;
  /**
   * Null when the order has no cut-off; ticksOf then returns null too.
   */
  cut_off_at: string | null;
  sender_user_id: number;
  sender_name: string;
  comment: string;
  /**
   * A number used as a flag; getOrderDetails turns it into a boolean.
   */
  from_template: number;
  vendor_name: string;
  vendor_email: string;
  vendor_phone: string;
}

/**
 * Quantity and price are stored with the order line, the other fields come from the catalogue
 * item. A later catalogue change therefore shows in old orders, but does not alter their price.
 */
interface OrderLineRow {
  catalog_item_id: number;
  quantity: number;
  price: number;
  name: string;
  uom: string;
  num_of_packs: number | null;
  num_of_units: number;
  order_type_id: number;
}

/**
 * Callers append their own WHERE, using the aliases "o" and "v". The inner join leaves out an
 * order whose vendor row does not exist.
 */
const ORDER_SELECT = `SELECT o.*, v.name AS vendor_name, v.email AS vendor_email, v.phone AS vendor_phone
  FROM orders o JOIN vendors v ON v.id = o.vendor_id`;

/**
 * The location is part of the condition, so an order of another location gives undefined, just
 * like an id that does not exist. Callers answer both with the same refusal.
 */
export function orderOf(database: DevDatabase, locationId: number, id: number): OrderRow | undefined {
  return database.sql(`${ORDER_SELECT} WHERE o.id = ? AND o.location_id = ?`).get(id, locationId) as
    OrderRow | undefined;
}

/**
 * Lines come in their stored position. A line whose catalogue item is gone drops out of the join,
 * and so out of the totals as well.
 */
function linesOf(database: DevDatabase, orderId: number): OrderLineRow[] {
  return database
    .sql(
      `SELECT l.catalog_item_id, l.quantity, l.price, c.name, c.uom, c.num_of_packs, c.num_of_units, c.order_type_id
       FROM order_lines l JOIN catalog_items c ON c.id = l.catalog_item_id WHERE l.order_id = ? ORDER BY l.position`,
    )
    .all(orderId) as OrderLineRow[];
}

/**
 * Adds the unrounded products and rounds once at the end, so the result can differ slightly from
 * the sum of the TotalPrice values in getOrderDetails, which are rounded line by line.
 */
function orderTotal(lines: OrderLineRow[]): number {
  return round2(lines.reduce((sum, line) => sum + line.quantity * line.price, 0));
}

/** .NET ticks of a stored local time, for the keys that carry them beside the texts. */
function ticksOf(stored: string | null): number | null {
  // One millisecond is 10,000 ticks. Present-day tick counts are near 6.4e17, beyond the 9.0e15 up
  // to which a number is exact, so the arithmetic is done in BigInt. The final Number rounds to a
  // multiple of 128 ticks, about 13 microseconds, which still tells milliseconds apart.
  return stored === null
    ? null
    : Number(BigInt(fromLocalIso(stored).getTime()) * 10_000n + TICKS_AT_UNIX_EPOCH);
}

/**
 * Deleted and temporary documents and digital notes do not count as attached. The history shows
 * the numbers, the details the ids. The query sets no order.
 */
function attachedDocs(database: DevDatabase, orderId: number): { id: number; doc_number: string }[] {
  return database
    .sql(
      'SELECT id, doc_number FROM docs WHERE order_id = ? AND is_deleted = 0 AND is_temp = 0 AND is_digital_note = 0',
    )
    .all(orderId) as { id: number; doc_number: string }[];
}

/** Orders on their way and digital delivery notes not received yet; a note of an order stands for both. */
function getOrdersToReceive({ database, caller }: AuthorisedCall): ReplyFields {
  const location: SampleLocation = caller.location;
  const from = new Date(database.today.getTime() - RECEIVE_DAYS_BACK * DAY_MS);
  // Notes have no age limit, unlike the orders below: one without an order stays listed until it
  // is received or deleted.
  const notes = database
    .sql(
      `SELECT d.id, d.doc_number, d.doc_date, d.order_id, d.vendor_id, d.total_with_vat, v.name AS vendor_name
       FROM docs d JOIN vendors v ON v.id = d.vendor_id
       WHERE d.location_id = ? AND d.is_digital_note = 1 AND d.is_received = 0 AND d.is_deleted = 0`,
    )
    .all(location.id) as {
    id: number;
    doc_number: string;
    doc_date: string;
    /**
     * Null for a note without an order; such a note gets a row of its own below.
     */
    order_id: number | null;
    vendor_id: number;
    total_with_vat: number;
    vendor_name: string;
  }[];
  // Lets each order find its note without another query. When two notes name the same order, the
  // one read later replaces the earlier.
  const noteByOrder = new Map(
    notes.filter((note) => note.order_id !== null).map((note) => [note.order_id, note]),
  );
  // Only sent orders are still on their way. The date limit is applied to the parsed dates after
  // the query; a delivery exactly on the limit stays, and future deliveries are not cut off.
  const orders = (
    database
      .sql(`${ORDER_SELECT} WHERE o.location_id = ? AND o.status_id = ? ORDER BY o.deliver_date, o.id`)
      .all(location.id, OrderStatus.Sent) as OrderRow[]
  ).filter((order) => fromLocalIso(order.deliver_date) >= from);

  const rows = orders.map((order) => {
    // Kept unformatted because the row carries it twice, as money text and as a plain number.
    const total = orderTotal(linesOf(database, order.id));
    const note = noteByOrder.get(order.id);
    return {
      DeliverDate: userDate(location, order.deliver_date),
      DeliverDateSorting: fromLocalIso(order.deliver_date).toISOString(),
      DocId: note ? note.id : null,
      DocNumber: note ? note.doc_number : null,
      DocType: note ? 'Digital' : null,
      OnlyDoc: false,
      OrderDate: userDate(location, order.sent_at),
      OrderId: order.id,
      OrderTotal: formatMoney(location, total),
      VendorId: order.vendor_id,
      VendorName: order.vendor_name,
      OrderTotalValue: total,
    };
  });
  // These rows have no order to draw on, so the document date stands in for the delivery date and
  // the note's total with VAT for the order total. OrderId 0 together with OnlyDoc marks them.
  for (const note of notes.filter((candidate) => candidate.order_id === null)) {
    rows.push({
      DeliverDate: userDate(location, note.doc_date),
      DeliverDateSorting: fromLocalIso(note.doc_date).toISOString(),
      DocId: note.id,
      DocNumber: note.doc_number,
      DocType: 'Digital',
      OnlyDoc: true,
      OrderDate: null,
      OrderId: 0,
      OrderTotal: formatMoney(location, note.total_with_vat),
      VendorId: note.vendor_id,
      VendorName: note.vendor_name,
      OrderTotalValue: note.total_with_vat,
    });
  }
  // Mixes the notes in among the orders. ISO texts in UTC have a fixed width, so text order is
  // time order; on equal dates the stable sort keeps orders before notes.
  rows.sort((a, b) => a.DeliverDateSorting.localeCompare(b.DeliverDateSorting));
  return ok({
    OrdersToRecieve: rows,
    NumberOfDaysBack: RECEIVE_DAYS_BACK,
    IsAllCaughtUpMode: rows.length === 0,
  });
}

/**
 * Takes orders of every status and age, newest first, with the higher id first when the times are
 * equal. Lines and documents are queried once per order.
 */
function getOrderHistory({ database, caller }: AuthorisedCall): ReplyFields {
  const location = caller.location;
  const orders = database
    .sql(`${ORDER_SELECT} WHERE o.location_id = ? ORDER BY o.sent_at DESC, o.id DESC`)
    .all(location.id) as OrderRow[];
  return ok({
    Orders: orders.map((order) => {
      const lines = linesOf(database, order.id);
      const sent = fromLocalIso(order.sent_at);
      // IsMine compares the sender with the effective user, which can differ from the one who
      // signed in. TotalQuantity adds plain quantities whatever their units.
      return {
        ID: order.id,
        SendorUserName: order.sender_name,
        OrderSentDate: `${userDate(location, order.sent_at)} - ${formatWith(location.timeFormat, sent)}`,
        OrderSentDateTicks: ticksOf(order.sent_at),
        OrderNumber: order.order_number,
        ExpectedPrice: orderTotal(lines),
        Status: STATUS_TEXTS[order.status_id],
        ShortStatus: STATUS_TEXTS[order.status_id],
        ShortStatusID: order.status_id,
        VendorID: order.vendor_id,
        VendorName: order.vendor_name,
        OrderDeliverDate: userDate(location, order.deliver_date),
        OrderDeliverDateTicks: ticksOf(order.deliver_date),
        VendorImageURL: null,
        IsMine: order.sender_user_id === caller.effective.id,
        TotalQuantity: lines.reduce((sum, line) => sum + line.quantity, 0),
        OrderCutOffDateTime: userDateTime(location, order.cut_off_at),
        OrderCutOffDateTimeTicks: ticksOf(order.cut_off_at),
        AttachedDocNumbers: attachedDocs(database, order.id)
          .map((doc) => doc.doc_number)
          .join(', '),
      };
    }),
  });
}

/**
 * Shared by the details and by cancelOrder, so that the IsAllowCancel flag and the action itself
 * follow the same rule.
 */
function isCancellable(order: OrderRow): boolean {
  return order.status_id === OrderStatus.Sent || order.status_id === OrderStatus.Pending;
}

function getOrderDetails({ database, caller, query }: AuthorisedCall): ReplyFields {
  const location = caller.location;
  const id = asInt(query.get('ID'));
  if (id === undefined) throw new Refusal('ID is missing or is not a whole number.');
  const order = orderOf(database, location.id, id);
  if (!order) throw new Refusal(`Order ${id} was not found.`);
  const lines = linesOf(database, order.id);
  // Duplicating is allowed for every status but Pending, so a cancelled order can still be
  // duplicated.
  return ok({
    OrderID: order.id,
    VendorId: order.vendor_id,
    VendorName: order.vendor_name,
    DeliveryDate: userDate(location, order.deliver_date),
    OrderTotal: formatMoney(location, orderTotal(lines)),
    Status: STATUS_TEXTS[order.status_id],
    SendByBuyer: location.name,
    SendByUser: order.sender_name,
    SendToEmail: order.vendor_email,
    SendToPhoneNumber: order.vendor_phone,
    SendDate: userDate(location, order.sent_at),
    Lines: lines.map((line) => ({
      CatalogItemId: line.catalog_item_id,
      Quantity: line.quantity,
      Name: line.name,
      UOM: line.uom,
      NumOfPacks: line.num_of_packs,
      NumOfUnits: line.num_of_units,
      Price: line.price,
      TotalPrice: round2(line.quantity * line.price),
      CatalogItemOrderTypeID: line.order_type_id,
    })),
    OrderComment: order.comment,
    IsCreatedFromWeeklyOrderTemplate: Boolean(order.from_template),
    IsReceived: order.status_id === OrderStatus.Received,
    IsAllowCancel: isCancellable(order),
    isAllowDuplicate: order.status_id !== OrderStatus.Pending,
    AttachedDocIds: attachedDocs(database, order.id).map((doc) => doc.id),
  });
}

/**
 * The order is loaded through orderOf first because the update goes by id alone; that lookup is
 * what limits it to the caller's location. A second cancel of the same order is refused, since its
 * status is then Canceled.
 */
function cancelOrder({ database, caller, body }: AuthorisedCall): ReplyFields {
  const id = requireInt(body, 'OrderID');
  const order = orderOf(database, caller.location.id, id);
  if (!order) throw new Refusal(`Order ${id} was not found.`);
  if (!isCancellable(order)) throw new Refusal('This order can no longer be cancelled.');
  database.sql('UPDATE orders SET status_id = ? WHERE id = ?').run(OrderStatus.Canceled, id);
  // Only the boolean true brings the message; a missing field or the text "true" gives null.
  return ok({
    SuccessMessage:
      body.IsSendEmailOrText === true
        ? `${order.vendor_name} has been told that the order is cancelled.`
        : null,
  });
}

/**
 * Sets the status whatever it was before, so the caller must already have settled that the order
 * is the right one. An unknown id changes no row.
 */
export function markOrderReceived(database: DevDatabase, orderId: number): void {
  database.sql('UPDATE orders SET status_id = ? WHERE id = ?').run(OrderStatus.Received, orderId);
}

export const orderOperations: Operation[] = [
  authorised('GET', '/api/Orders/GetOrdersToReceive', getOrdersToReceive),
  authorised('GET', '/api/Orders/GetOrderHistory', getOrderHistory),
  authorised('GET', '/api/Orders/GetOrderDetails', getOrderDetails),
  authorised('POST', '/api/Orders/CancelOrder', cancelOrder),
];
