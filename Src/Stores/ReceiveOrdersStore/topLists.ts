// The three-row lists of the purchase screen's cards, and the scan list in date order.
import type { Order } from '../../Services/Models/Order';
import { time, TOP_COUNT, topByKey } from './receiveModel';
import type { DocScan, Invoice, OrderHistory } from './receiveRows';

/** Latest sent date first; on one day, the larger expected amount first. */
export function topOrderHistory(orderHistory: readonly OrderHistory[]): OrderHistory[] {
  return topByKey(orderHistory, (row) => row.expectedPrice + time(row.orderSentDate), TOP_COUNT);
}

/**
 * Largest total plus latest delivery first. Rows without a total cannot be ranked by it: they follow the
 * ranked rows in list order.
 */
export function topOrders(orders: readonly Order[]): Order[] {
  return topByKey(
    orders,
    (order) => (order.OrderTotalValue ? order.OrderTotalValue + time(order.DeliverDate) : Number.NaN),
    TOP_COUNT,
  );
}

/** Each order once, earliest delivery first (past ones included); on one day the larger amount first. */
export function topPendingOrders(pendingOrders: readonly OrderHistory[]): OrderHistory[] {
  const seen = new Set<number>();
  const unique = pendingOrders.filter((row) => {
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
  return topByKey(unique, (row) => row.expectedPrice - time(row.deliveryDate), TOP_COUNT);
}

export function topInvoices(invoices: readonly Invoice[]): Invoice[] {
  return topByKey(invoices, (invoice) => invoice.invoiceTotalDouble + time(invoice.invoiceDate), TOP_COUNT);
}

export function topDocScans(scans: readonly DocScan[]): DocScan[] {
  return topByKey(scans, (scan) => time(scan.scanDate), TOP_COUNT);
}

/** Latest scan first, all of them. */
export function scansByDate(scans: readonly DocScan[]): DocScan[] {
  return topByKey(scans, (scan) => time(scan.scanDate));
}
