import { parseUserDate, parseUtcDateTime } from './parseUserDate';

export interface OrderJSON {
  /** In the user's date format. */
  DeliverDate?: string | null;
  /** A date-time in UTC. */
  DeliverDateSorting?: string | null;
  DocId?: number | null;
  DocNumber?: string | null;
  DocType?: string | null;
  OnlyDoc?: boolean | null;
  OrderDate?: string | null;
  OrderId?: number | null;
  OrderTotal?: string | number | null;
  VendorId: number;
  VendorName?: string | null;
  OrderTotalValue?: number | null;
}

/** One row of the orders and delivery notes to receive; the fields keep the server's names. */
export class Order {
  DeliverDate: Date | null = null;
  DeliverDateSorting: Date | null = null;
  /** The delivery note's document, when the row is one. */
  DocId: number | null = null;
  DocNumber: string | null = null;
  /** Short text shown as a badge. */
  DocType: string | null = null;
  OnlyDoc: boolean | null = null;
  OrderDate: Date | null = null;
  OrderId: number | null = null;
  OrderTotal: string | number | null = null;
  VendorId = 0;
  VendorName: string | null = null;
  OrderTotalValue: number | null = null;

  /** Row key of the list. */
  get key(): string {
    return `Order-${this.OrderId ? this.OrderId : this.DocId}-${this.VendorId}`;
  }

  static parseFromJSON(json: OrderJSON): Order {
    const order = new Order();
    order.DeliverDate = parseUserDate(json.DeliverDate);
    order.DeliverDateSorting = parseUtcDateTime(json.DeliverDateSorting);
    order.DocId = json.DocId ?? null;
    order.DocNumber = json.DocNumber ?? null;
    order.DocType = json.DocType ?? null;
    order.OnlyDoc = json.OnlyDoc ?? null;
    order.OrderDate = parseUserDate(json.OrderDate);
    order.OrderId = json.OrderId ?? null;
    order.OrderTotal = json.OrderTotal ?? null;
    order.VendorId = json.VendorId;
    order.VendorName = json.VendorName ?? null;
    order.OrderTotalValue = json.OrderTotalValue ?? null;
    return order;
  }
}
