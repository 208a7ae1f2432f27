import { AssignBarcode } from './AssignBarcode';
import { CatalogItem } from './CatalogItem';
import { Category } from './Category';
import { Count } from './Count';
import { InvCount } from './InvCount';
import { InventoryCount } from './InventoryCount';
import { InvItem } from './InvItem';
import { Item } from './Item';
import { ItemType } from './ItemType';
import { SortStorage } from './SortStorage';
import { Storage } from './Storage';
import { Vendor } from './Vendor';
import { WasteReason } from './WasteReason';

/** The object types of the local database, in the order they are declared to it. */
export const objectTypes = [
  Category,
  Vendor,
  Storage,
  ItemType,
  WasteReason,
  Item,
  Count,
  CatalogItem,
  InvCount,
  InvItem,
  InventoryCount,
  AssignBarcode,
  SortStorage,
] as const;

/** The type names that the database knows, e.g. "CatalogItem" or "StorageCount". */
export type SchemaName = (typeof objectTypes)[number]['schema']['name'];
