// New documents and lines from an order, a delivery note or a picked catalog item, priced by the server.
import dayjs from 'dayjs';

import type { CatalogItem } from '../../Database/CatalogItem';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { Vendor } from '../../Database/Vendor';
import type { DocsService } from '../../Services/DocsService';
import { CatalogItemOrderTypesEnum } from '../../Services/Models/CatalogItemOrderTypesEnum';
import type { Doc } from '../../Services/Models/Doc';
import type { OrderDetail } from '../../Services/Models/OrderDetail';
import type { TaxSetting } from '../../Services/Models/TaxSetting';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import {
  isSet,
  makeItemLine,
  packOf,
  PLACEHOLDER_TAX_LEVEL,
  readReceiveTypes,
  selectReceiveType,
} from './documentLines';
import {
  DocumentKind,
  MissingLineReason,
  NoLineError,
  type CatalogPriceEntry,
  type ItemLine,
  type MissingLine,
  type NewDocument,
  type ReceiveType,
  type ReceiveTypeJSON,
} from './documentModel';

const PRICE_DATE_FORMAT = 'MM/DD/YYYY';

/** The date as the price requests write it. */
export const priceDateText = (date: Date) => dayjs(date).format(PRICE_DATE_FORMAT);

/** The account's tax levels as the login stored them; empty when there are none or they cannot be read. */
export async function readTaxLevels(storageService: StorageService): Promise<TaxSetting[]> {
  try {
    const parsed: unknown = JSON.parse(await storageService.getStorageValue(StorageKeys.TaxLevels));
    return Array.isArray(parsed) ? (parsed as TaxSetting[]) : [];
  } catch {
    return [];
  }
}

/** The price entries, or nothing when the request failed or its reply holds no list. */
export async function fetchPrices(
  docsService: DocsService,
  dateText: string,
  catalogItems: { CatalogItemID: number }[],
): Promise<CatalogPriceEntry[] | undefined> {
  try {
    const reply = await docsService.getCatalogPricesAccordingToDate({
      DocDate: dateText,
      CatalogItems: catalogItems,
    });
    return Array.isArray(reply?.CatalogItems) ? (reply.CatalogItems as CatalogPriceEntry[]) : undefined;
  } catch {
    return undefined;
  }
}

/** One price request for the distinct items, in the order they first occur; nothing when it failed. */
export function pricesFor(
  docsService: DocsService,
  catalogItemIds: number[],
  date: Date,
): Promise<CatalogPriceEntry[] | undefined> {
  const ids = [...new Set(catalogItemIds)];
  return fetchPrices(
    docsService,
    priceDateText(date),
    ids.map((id) => ({ CatalogItemID: id })),
  );
}

/** A copy of the local vendor of that id. */
export function vendorOf(
  localDatabase: LocalDatabase,
  vendorId: number | null | undefined,
): Vendor | undefined {
  if (vendorId === null || vendorId === undefined) return undefined;
  const live = localDatabase.fetchVendorById(vendorId);
  return live ? { ...live } : undefined;
}

/** The receive types of one catalog item on a date; empty on any failure. */
export async function receiveTypesFor(
  docsService: DocsService,
  catalogItemId: number,
  date: Date,
): Promise<ReceiveType[]> {
  try {
    const reply = await docsService.getReceiveTypesForCatalogItem({
      CatalogItemID: catalogItemId,
      DocDate: priceDateText(date),
    });
    return Array.isArray(reply?.ReceiveTypes)
      ? readReceiveTypes(reply.ReceiveTypes as ReceiveTypeJSON[])
      : [];
  } catch {
    return [];
  }
}

/** The local catalog item, its tax level and its receive types; else why the line cannot be built. */
function sourceOf(
  localDatabase: LocalDatabase,
  catalogItemId: number,
  levels: TaxSetting[],
  prices: CatalogPriceEntry[] | undefined,
): { catalog: CatalogItem; setting: TaxSetting; receiveTypes: ReceiveType[] } | MissingLine {
  const live = localDatabase.fetchCatalogItemByCatalogItemId(catalogItemId);
  if (!live) return MissingLineReason.NotOnPhone;
  const catalog: CatalogItem = { ...live };
  const setting = levels.find((level) => level.id === catalog.taxLevelId);
  if (!setting) return MissingLineReason.NoTaxLevel;
  if (!prices) return MissingLineReason.NoPrices;
  const receiveTypes = readReceiveTypes(
    prices.find((entry) => entry.CatalogItemID === catalog.itemId)?.RecieveTypes,
  );
  if (receiveTypes.length === 0) return MissingLineReason.NoReceiveType;
  return { catalog, setting, receiveTypes };
}

/** The lines, supplier and dates of a document that receives the order; the order stays unchanged. */
export function documentFromOrder(
  localDatabase: LocalDatabase,
  order: OrderDetail,
  levels: TaxSetting[],
  prices: CatalogPriceEntry[] | undefined,
): NewDocument {
  const lines: ItemLine[] = [];
  const missing: MissingLine[] = [];
  for (const orderLine of order.lines) {
    const isWeight = orderLine.catalogItemOrderTypeID === CatalogItemOrderTypesEnum.BuyUnitGetWeight;
    const quantity = isWeight
      ? orderLine.quantity * (orderLine.numOfPacks ?? 0) * (orderLine.numOfUnits ?? 0)
      : orderLine.quantity;
    const source = sourceOf(localDatabase, orderLine.catalogItemId, levels, prices);
    if (typeof source === 'string') {
      missing.push(source);
      continue;
    }
    const { catalog, setting, receiveTypes } = source;
    const selected = receiveTypes[0];
    lines.push(
      makeItemLine(catalog, {
        quantity,
        receivedQuantity: quantity,
        price: isSet(selected.price) ? selected.price : orderLine.price,
        originalPrice: isSet(orderLine.price) ? orderLine.price : receiveTypes[0].price,
        discount: selected.discount,
        setting,
        priceCredits: orderLine.price !== selected.price,
        ...packOf(orderLine.catalogItemOrderTypeID, selected, orderLine.uom, null),
        receiveTypes,
        receiveTypeSelectedId: selected.id,
        docLineId: -1,
      }),
    );
  }
  return {
    lines,
    missing,
    supplier: vendorOf(localDatabase, order.vendorId),
    type: {
      docType: DocumentKind.DeliveryNote,
      docDate: order.deliveryDate ?? undefined,
      docDueDate: order.sendDate ?? undefined,
    },
  };
}

/** The lines, supplier, dates and comment of a document that receives the delivery note. */
export function documentFromDeliveryNote(
  localDatabase: LocalDatabase,
  note: Doc,
  levels: TaxSetting[],
  prices: CatalogPriceEntry[] | undefined,
): NewDocument {
  const lines: ItemLine[] = [];
  const missing: MissingLine[] = [];
  for (const noteLine of note.lines) {
    const source = sourceOf(localDatabase, noteLine.catalogItemId, levels, prices);
    if (typeof source === 'string') {
      missing.push(source);
      continue;
    }
    const { catalog, setting, receiveTypes } = source;
    const selected = selectReceiveType(receiveTypes, noteLine.catalogItemId);
    lines.push(
      makeItemLine(catalog, {
        quantity: noteLine.quantity,
        receivedQuantity: noteLine.quantity,
        price: noteLine.price,
        originalPrice: isSet(noteLine.price) ? noteLine.price : receiveTypes[0].price,
        discount: selected.discount,
        setting,
        priceCredits: noteLine.price !== selected.price,
        ...packOf(noteLine.catalogItemOrderTypeID, selected, noteLine.extendedQty?.uom, null),
        receiveTypes,
        receiveTypeSelectedId: selected.id,
        docLineId: -1,
      }),
    );
  }
  return {
    lines,
    missing,
    supplier: vendorOf(localDatabase, note.vendorId),
    type: {
      docType: DocumentKind.DeliveryNote,
      docDate: note.docDisplayDate ?? undefined,
      docDueDate: note.docDisplayDueDate ?? undefined,
      comment: note.comments ?? '',
    },
  };
}

/**
 * A new line for the item from its price entries; throws a `NoLineError` when the prices could not be
 * had or the server gives no receive type.
 */
export function lineFromCatalogItem(item: CatalogItem, prices: CatalogPriceEntry[] | undefined): ItemLine {
  if (!prices) throw new NoLineError(MissingLineReason.NoPrices, item.itemId);
  const receiveTypes = readReceiveTypes(
    prices.find((entry) => entry.CatalogItemID === item.itemId)?.RecieveTypes,
  );
  if (receiveTypes.length === 0) throw new NoLineError(MissingLineReason.NoReceiveType, item.itemId);
  const selected = selectReceiveType(receiveTypes, item.itemId);
  return makeItemLine(item, {
    quantity: '',
    receivedQuantity: '',
    discount: selected.discount,
    price: selected.price,
    originalPrice: receiveTypes[0].price,
    setting: PLACEHOLDER_TAX_LEVEL,
    ...packOf(item.catalogItemOrderTypeID, selected, item.uom, 1),
    receiveTypes,
    receiveTypeSelectedId: selected.id,
    docLineId: -1,
  });
}
