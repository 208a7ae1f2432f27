// The counts store's types that screens and other stores see.
import type { SaveInvCountBody } from '../../Services/InventoryCountsService';

/** The two groupings of the inventory-value report. */
export const SortingCountValue = { ByCategory: 'ByCategory', ByStorageArea: 'ByStorageArea' } as const;
export type SortingCountValueName = (typeof SortingCountValue)[keyof typeof SortingCountValue];

/** Storage shown in the items chart: id 0 all items, id null items in no storage, else a storage. */
export interface StorageChoice {
  id: number | null;
  name: string;
  value: number | null;
}

/** A category, item type or supplier filter; no id means no filter. */
export interface FilterChoice {
  id?: number;
  name: string;
}

/** One counted value: an item in one count unit and one storage (null: the general stock). */
export interface ValueRow {
  itemId: number;
  itemCountDefId: number;
  count: number | null;
  storageId: number | null;
}

/** A barcode given to a catalog item on the phone. */
export interface BarcodePair {
  catalogItemCode: number;
  scanCode: string;
}

/** One category or storage area of a count-value snapshot. */
export class CountValueItem {
  constructor(
    public name: string,
    public stockValue: number,
    public changePercent: number,
    /** The server judges the change bad. */
    public isChangePercentRed: boolean,
  ) {}

  static parseFromJSON(json: Record<string, unknown>): CountValueItem {
    return new CountValueItem(
      json.Name as string,
      json.StockValue as number,
      json.ChangePrecent as number,
      json.IsChangePrecentRed as boolean,
    );
  }
}

/** Throws when the reply's field is not a list: the report then counts as unreadable. */
export function listOf<T>(value: unknown, parse: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('Not a list');
  return value.map((entry: Record<string, unknown>) => parse(entry));
}

/** A snapshot's list that the service sent as null is an empty list: the other lists still show. */
function optionalListOf<T>(value: unknown, parse: (json: Record<string, unknown>) => T): T[] {
  return value === null || value === undefined ? [] : listOf(value, parse);
}

/** The stock value of one count date. */
export class CountValue {
  constructor(
    /** Kept as received. */
    public date: unknown,
    /** Shown as received. */
    public dateString: string,
    public totalValue: number,
    public sortValue: number,
    public countValueByCategories: CountValueItem[],
    public countValueByStorages: CountValueItem[],
  ) {}

  static parseFromJSON(json: Record<string, unknown>): CountValue {
    return new CountValue(
      json.Date,
      json.DateString as string,
      json.TotalValue as number,
      json.SortValue as number,
      optionalListOf(json.CountValueByCategories, CountValueItem.parseFromJSON),
      optionalListOf(json.CountValueByStorages, CountValueItem.parseFromJSON),
    );
  }
}

/** The dashboard card's snapshot; without snapshots only a zero total and no categories. */
export type CountInfoCard = Partial<CountValue> & Pick<CountValue, 'totalValue' | 'countValueByCategories'>;

/** A send of a new count that got no reply while the device was online: the service may hold it. */
export interface UncertainCountSend {
  /** The kept count it was kept as. */
  keptId: number;
  body: SaveInvCountBody;
}
