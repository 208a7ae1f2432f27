export interface ExtendedQtyJSON {
  UOM?: string | null;
  NumOfPacks?: number | null;
  NumOfUnits?: number | null;
  Price?: number | null;
}

/** A quantity in packs and units. */
export class ExtendedQty {
  uom: string | null = null;
  numOfPacks: number | null = null;
  /** Units per pack. */
  numOfUnits: number | null = null;
  /** Price of the pack. */
  price: number | null = null;

  static parseFromJSON(json: ExtendedQtyJSON): ExtendedQty {
    const qty = new ExtendedQty();
    qty.uom = json.UOM ?? null;
    qty.numOfPacks = json.NumOfPacks ?? null;
    qty.numOfUnits = json.NumOfUnits ?? null;
    qty.price = json.Price ?? null;
    return qty;
  }
}
