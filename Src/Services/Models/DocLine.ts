import { ExtendedQty, type ExtendedQtyJSON } from './ExtendedQty';

export interface DocLineJSON {
  Id: number;
  CatalogItemId: number;
  Name: string;
  Quantity: number;
  ReceiveQuantity: number;
  Price: number;
  PriceDiscount: number;
  TaxLevelID: number | null;
  ExtendedQty: ExtendedQtyJSON;
  CatalogItemOrderTypeID: number;
}

/** One line of a base document (an order's or a delivery note's). */
export class DocLine {
  id = 0;
  catalogItemId = 0;
  name = '';
  /** Ordered or delivered quantity. */
  quantity = 0;
  receiveQuantity = 0;
  /** Unit price. */
  price = 0;
  /** Discount per unit. */
  priceDiscount = 0;
  taxLevelId: number | null = null;
  extendedQty = new ExtendedQty();
  catalogItemOrderTypeID = 1;
  readonly minimumQuantityChange = 1;
  readonly typeName = 'EA';
  readonly lineTotal = 1;
  readonly discountValue = 0;

  get total(): number {
    return (this.price - this.priceDiscount) * this.quantity;
  }

  /** Throws when the line has no `ExtendedQty`: such a document cannot be received. */
  static parseFromJSON(json: DocLineJSON): DocLine {
    if (!json.ExtendedQty || typeof json.ExtendedQty !== 'object') {
      throw new Error(`Document line ${json.Id} has no ExtendedQty`);
    }
    const line = new DocLine();
    line.id = json.Id;
    line.catalogItemId = json.CatalogItemId;
    line.name = json.Name;
    line.quantity = json.Quantity;
    line.receiveQuantity = json.ReceiveQuantity;
    line.price = json.Price;
    line.priceDiscount = json.PriceDiscount;
    line.taxLevelId = json.TaxLevelID ?? null;
    line.extendedQty = ExtendedQty.parseFromJSON(json.ExtendedQty);
    line.catalogItemOrderTypeID = json.CatalogItemOrderTypeID;
    return line;
  }
}
