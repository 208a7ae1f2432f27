/*
 * Reads the server's order details into an OrderDetail with its OrderDetailItem lines.
 * OrderDetail.parseFromJSON refuses a reply without a line list, then copies the header, parses
 * the two dates in the user's format and maps the lines. Absent optional values become null,
 * except three flags that fall back to false.
 */
import { parseUserDate } from './parseUserDate';

export interface OrderDetailItemJSON {
  CatalogItemId: number;
  Quantity: number;
  Name: string;
  UOM: string | null;
  NumOfPacks: number | null;
  NumOfUnits: number | null;
  Price: number;
  TotalPrice: number;
  CatalogItemOrderTypeID: number;
}

export interface OrderDetailJSON {
  OrderID: number;
  VendorId: number;
  VendorName?: string | null;
  /** In the user's date format, as is `SendDate`. */
  DeliveryDate?: string | null;
  OrderTotal?: string | number | null;
  Status?: number | string | null;
  SendByBuyer?: string | null;
  SendByUser?: string | null;
  SendToEmail?: string | null;
  SendToPhoneNumber?: string | null;
  SendDate?: string | null;
  Lines: OrderDetailItemJSON[];
  OrderComment?: string | null;
  IsCreatedFromWeeklyOrderTemplate?: boolean | null;
  IsReceived?: boolean | null;
  IsAllowCancel?: boolean | null;
  /** The server spells this one in camel case. */
  isAllowDuplicate?: boolean | null;
  AttachedDocIds?: number[] | null;
}

/** One line of an order. */
export class OrderDetailItem {
  catalogItemId = 0;
  quantity = 0;
  name = '';
  uom: string | null = null;
  /** Null when the line has no pack count. */
  numOfPacks: number | null = null;
  numOfUnits: number | null = null;
  price = 0;
  totalPrice = 0;
  catalogItemOrderTypeID = 1;

  static parseFromJSON(json: OrderDetailItemJSON): OrderDetailItem {
    const item = new OrderDetailItem();
    item.catalogItemId = json.CatalogItemId;
    item.quantity = json.Quantity;
    item.name = json.Name;
    item.uom = json.UOM ?? null;
    // Zero packs stays 0 here; null is kept for an absent count, so test for null and not for a
    // falsy value.
    item.numOfPacks = json.NumOfPacks ?? null;
    item.numOfUnits = json.NumOfUnits ?? null;
    item.price = json.Price;
    // Copied as sent and not worked out from quantity and price, so changing either field later
    // leaves this total as it was.
    item.totalPrice = json.TotalPrice;
    item.catalogItemOrderTypeID = json.CatalogItemOrderTypeID;
    return item;
  }
}

/** One order with its lines. */
export class OrderDetail {
  orderID = 0;
  vendorId = 0;
  vendorName: string | null = null;
  deliveryDate: Date | null = null;
  orderTotal: string | number | null = null;
  status: number | string | null = null;
  sendByBuyer: string | null = null;
  sendByUser: string | null = null;
  sendToEmail: string | null = null;
  sendToPhoneNumber: string | null = null;
  sendDate: Date | null = null;
  lines: OrderDetailItem[] = [];
  orderComment: string | null = null;
  isCreatedFromWeeklyOrderTemplate: boolean | null = null;
  /**
   * This flag and the two below are plain booleans: one absent from the reply reads as false, so
   * code using them has no null to handle.
   */
  isReceived = false;
  isAllowCancel = false;
  isAllowDuplicate = false;
  /** Documents attached to the order. */
  attachedDocIds: number[] | null = null;

  /** Throws when the order has no `Lines`. */
  static parseFromJSON(json: OrderDetailJSON): OrderDetail {
    // Also stops a reply that is not an order at all, since it has no line array; an order with an
    // empty array is accepted.
    if (!Array.isArray(json.Lines)) throw new Error(`Order ${json.OrderID} has no Lines`);
    const order = new OrderDetail();
    order.orderID = json.OrderID;
    order.vendorId = json.VendorId;
    order.vendorName = json.VendorName ?? null;
    order.deliveryDate = parseUserDate(json.DeliveryDate);
    // May be text with a currency sign, such as "$120.00", so it cannot be used in arithmetic
    // without checking its type.
    order.orderTotal = json.OrderTotal ?? null;
    order.status = json.Status ?? null;
    order.sendByBuyer = json.SendByBuyer ?? null;
    order.sendByUser = json.SendByUser ?? null;
    order.sendToEmail = json.SendToEmail ?? null;
    order.sendToPhoneNumber = json.SendToPhoneNumber ?? null;
    order.sendDate = parseUserDate(json.SendDate);
    order.lines = json.Lines.map(OrderDetailItem.parseFromJSON);
    order.orderComment = json.OrderComment ?? null;
    // Keeps null for an absent value, unlike the flags below, so "not told" and false can be told
    // apart.
    order.isCreatedFromWeeklyOrderTemplate = json.IsCreatedFromWeeklyOrderTemplate ?? null;
    order.isReceived = json.IsReceived ?? false;
    order.isAllowCancel = json.IsAllowCancel ?? false;
    order.isAllowDuplicate = json.isAllowDuplicate ?? false;
    // Null stays distinct from an empty list, whereas Doc.orderIds turns an absent list into an
    // empty one.
    order.attachedDocIds = json.AttachedDocIds ?? null;
    return order;
  }
}
