/*
 * Reads one saved inventory count from the server's JSON into three nested levels: the count, its
 * items, and the quantities of each item by count unit and storage. Each parseFromJSON fills its
 * own object, and the upper two map their list through the level below. A missing list at either
 * of those levels throws, which rejects the whole count.
 */
import { parseIsoDateTime } from './parseUserDate';

export interface InventoryCountItemCountJSON {
  Count: number | null;
  ItemCountDefID: number;
  StorageID: number | null;
  ItemCountDefIsDeleted?: boolean | null;
}

export interface InventoryCountItemJSON {
  ItemID: number;
  TotalCount?: number | null;
  TotalValue?: number | null;
  InvCountItemCounts: InventoryCountItemCountJSON[];
}

export interface InventoryCountDetailsJSON {
  ID: number;
  Description?: string | null;
  /** ISO date-time. */
  ValidDate?: string | null;
  IsLocked?: boolean | null;
  InvCountTypeID: number;
  CreatedBy?: string | null;
  LastEditedBy?: string | null;
  InvCountItems: InventoryCountItemJSON[];
}

/** The quantity of one item in one count unit and one storage. */
export class InventoryCountItemCount {
  count: number | null = null;
  /** The count unit. */
  itemCountDefId = 0;
  storageId: number | null = null;
  itemCountDefIsDeleted: boolean | null = null;

  static parseFromJSON(json: InventoryCountItemCountJSON): InventoryCountItemCount {
    const itemCount = new InventoryCountItemCount();
    // `??` replaces null and undefined but keeps 0, so a quantity of zero stays distinct from an
    // absent one.
    itemCount.count = json.Count ?? null;
    itemCount.itemCountDefId = json.ItemCountDefID;
    itemCount.storageId = json.StorageID ?? null;
    itemCount.itemCountDefIsDeleted = json.ItemCountDefIsDeleted ?? null;
    return itemCount;
  }
}

/** One item of a saved count. */
export class InventoryCountItem {
  itemID = 0;
  totalCount: number | null = null;
  totalValue: number | null = null;
  invCountItemCounts: InventoryCountItemCount[] = [];

  /** Throws when the item has no `InvCountItemCounts`. */
  static parseFromJSON(json: InventoryCountItemJSON): InventoryCountItem {
    // An empty array is accepted and gives an item without quantities. Null or a missing list
    // fails here with the item's id, before the map below could fail without naming it.
    if (!Array.isArray(json.InvCountItemCounts)) {
      throw new Error(`Count item ${json.ItemID} has no InvCountItemCounts`);
    }
    const item = new InventoryCountItem();
    item.itemID = json.ItemID;
    item.totalCount = json.TotalCount ?? null;
    item.totalValue = json.TotalValue ?? null;
    item.invCountItemCounts = json.InvCountItemCounts.map(InventoryCountItemCount.parseFromJSON);
    return item;
  }
}

/** One saved inventory count with its items. */
export class InventoryCountDetails {
  id = 0;
  description: string | null = null;
  validDate: Date | null = null;
  isLocked: boolean | null = null;
  /** 1 day start, 2 day end. */
  invCountTypeID = 1;
  createdBy = '';
  lastEditedBy = '';
  invCountItems: InventoryCountItem[] = [];

  /** Throws when the count has no `InvCountItems` or an item cannot be read. */
  static parseFromJSON(json: InventoryCountDetailsJSON): InventoryCountDetails {
    if (!Array.isArray(json.InvCountItems)) throw new Error(`Count ${json.ID} has no InvCountItems`);
    const details = new InventoryCountDetails();
    details.id = json.ID;
    details.description = json.Description ?? null;
    // Read as ISO text, not in the user's date format as the dates of Doc and OrderDetail are.
    // Unreadable text gives null and the count is still returned.
    details.validDate = parseIsoDateTime(json.ValidDate);
    details.isLocked = json.IsLocked ?? null;
    details.invCountTypeID = json.InvCountTypeID;
    details.createdBy = json.CreatedBy ?? '';
    details.lastEditedBy = json.LastEditedBy ?? '';
    // An exception from an item leaves through this call, so a partly filled count is not
    // returned.
    details.invCountItems = json.InvCountItems.map(InventoryCountItem.parseFromJSON);
    return details;
  }
}
