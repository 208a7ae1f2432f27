// Reading a saved document of the server into the document being edited, and a save's reply back into it.
import { toJS } from 'mobx';

import type { Vendor } from '../../Database/Vendor';
import type { ApiResponse } from '../../Services/ApiResponse';
import { parseUserDate } from '../../Services/Models/parseUserDate';
import type { TaxSetting } from '../../Services/Models/TaxSetting';
import {
  decimalText,
  isSet,
  makeItemLine,
  packOf,
  readReceiveTypes,
  withoutFloatNoise,
} from './documentLines';
import {
  docTypes,
  totalTypes,
  type AddLog,
  type DocumentDataResult,
  type DocumentFields,
  type DocumentSnapshot,
  type ItemLine,
  type SavedDocLine,
  type SavedDocumentData,
} from './documentModel';

export const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

const readLineError = (line: SavedDocLine, docId: unknown) =>
  `failed to read docline with docline id = ${line.DocLineID} and catalog item id = ${line.ItemId} for docId =  ${docId}`;

function errorJSON(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The tax amount of a saved document: its two totals' difference, when it has both. */
export function savedTaxText(data: SavedDocumentData): string {
  return typeof data.TotalWithVAT === 'number' && typeof data.TotalWithoutVAT === 'number'
    ? decimalText(withoutFloatNoise(data.TotalWithVAT - data.TotalWithoutVAT))
    : '';
}

/** The header of a saved document; after a save an unreadable date keeps the one entered. */
export function applySavedHeader(
  doc: DocumentFields,
  data: SavedDocumentData,
  vendorOf: (vendorId: number | null | undefined) => Vendor | undefined,
  isAfterSave = false,
): void {
  doc.orderId = data.OrderID ?? null;
  doc.docNumber = data.DocNumber ?? '';
  doc.docComment = data.Comments ?? '';
  const date = parseUserDate(data.Date) ?? undefined;
  if (date || !isAfterSave) doc.docDate = date;
  doc.docDueDate = parseUserDate(data.DueDate) ?? undefined;
  doc.inclTaxValue = decimalText(data.TotalWithVAT);
  doc.exclTaxValue = decimalText(data.TotalWithoutVAT);
  doc.docDiscount = data.TotalPriceDiscountPrecent ?? 0;
  doc.docDiscountValue = data.TotalPriceDiscountValue ?? 0;
  if (isSet(data.BasedDocID)) doc.docId = data.BasedDocID;
  const supplier = vendorOf(data.VendorID);
  if (supplier) doc.supplier = supplier;
  const docType = docTypes.find((type) => type.id === data.DocTypeID);
  if (docType) doc.docType = docType;
  const totalType = totalTypes.find((type) => type.id === data.TotalTypeID);
  if (totalType) doc.taxSetting = totalType;
}

const storedMark = (mark: boolean | null | undefined) => (typeof mark === 'boolean' ? mark : undefined);

/** A saved line as a document line; nothing (and a log record) when it cannot be read. */
export function readSavedLine(
  line: SavedDocLine,
  levels: TaxSetting[],
  docId: unknown,
  addLog: AddLog,
): ItemLine | undefined {
  try {
    const setting = levels.find((level) => level.id === line.TaxLevelID) ?? levels[0];
    if (!setting) {
      addLog('Error', `${readLineError(line, docId)} with error: taxRate is undefined`);
      return undefined;
    }
    const receiveTypes = readReceiveTypes(line.RecieveTypes);
    const selected =
      receiveTypes.length > 1
        ? receiveTypes.find((type) => type.id === line.ReceiveTypeSelectedID)
        : receiveTypes[0];
    if (!selected) {
      addLog('Error', `${readLineError(line, docId)} with error:  receivedTypeInfo is undefined`);
      return undefined;
    }
    const itemLine = makeItemLine(
      {
        itemId: line.ItemId,
        itemName: line.ItemName,
        taxLevelId: line.TaxLevelID,
        typeName: line.UOM,
        barcodeVendor: line.BarcodeVendor,
        catalogItemOrderTypeID: line.CatalogItemOrderTypeID,
      },
      {
        quantity: line.Quantity,
        receivedQuantity: line.ReceiveQuantity,
        price: line.Price,
        originalPrice: selected.price,
        // A stored discount of 0 stays 0: only a line stored without one takes its receive type's.
        discount: typeof line.PriceDiscount === 'number' ? line.PriceDiscount : selected.discount,
        setting,
        creditsQty: storedMark(line.IsCreateQuantityCredit) ?? line.Quantity !== line.ReceiveQuantity,
        priceCredits: storedMark(line.IsCreatePriceCredit) ?? line.Price !== selected.price,
        updatePrice: false,
        ...packOf(line.CatalogItemOrderTypeID, selected, line.UOM, 1),
        receiveTypes,
        receiveTypeSelectedId: isSet(line.ReceiveTypeSelectedID) ? line.ReceiveTypeSelectedID : selected.id,
        docLineId: line.DocLineID,
      },
    );
    // The order quantity as stored: a shortage stays one, and a document without an order shows none.
    if (typeof line.OrderQuantity === 'number') itemLine.orderQty = line.OrderQuantity;
    return itemLine;
  } catch (error) {
    addLog('Error', `failed to read doclines for docId =  ${docId} with error: ${errorJSON(error)}`);
    return undefined;
  }
}

/**
 * Takes the saved values back into the lines: a saved line by its id, a new one by its place, as long
 * as it is the same item there. Never by name: two lines of one name keep their own ids.
 */
export function takeSavedLines(lines: ItemLine[], saved: SavedDocLine[]): void {
  const taken = new Set<number>();
  const matches = lines.map((line) => {
    if (line.docLineId <= 0) return -1;
    const index = saved.findIndex((savedLine, i) => !taken.has(i) && savedLine.DocLineID === line.docLineId);
    if (index >= 0) taken.add(index);
    return index;
  });
  lines.forEach((line, position) => {
    if (line.docLineId > 0 || taken.has(position)) return;
    if (saved[position]?.ItemId !== line.itemId) return;
    taken.add(position);
    matches[position] = position;
  });
  lines.forEach((line, position) => {
    const savedLine = saved[matches[position]];
    if (!savedLine) return;
    line.docLineId = savedLine.DocLineID;
    line.orderQty = savedLine.OrderQuantity ?? line.orderQty;
    line.quantity = savedLine.Quantity;
    line.receivedQuantity = savedLine.ReceiveQuantity;
    line.price = savedLine.Price;
    line.discount = savedLine.PriceDiscount ?? line.discount;
    line.itemName = savedLine.ItemName;
  });
}

/** The present document in the form of its snapshot, as deep copies. */
export function snapshotOf(doc: DocumentFields): DocumentSnapshot {
  return {
    vendorId: doc.supplier?.id,
    docType: doc.docType.id,
    docNumber: doc.docNumber,
    inclTaxValue: doc.inclTaxValue,
    exclTaxValue: doc.exclTaxValue,
    docDate: doc.docDate,
    docDueDate: doc.docDueDate,
    docLines: toJS(doc.selectedItems),
    docDiscountValue: doc.docDiscountValue,
    docDiscount: doc.docDiscount,
    docComment: doc.docComment,
  };
}

/** A saved document's reply as the screen opens it; no reply or a refusal opens nothing. */
export function documentDataOf(reply: ApiResponse | undefined): DocumentDataResult {
  if (!reply || reply.IsSuccess === false)
    return { isAllowEdit: false, isLocked: false, document: undefined };
  return {
    isAllowEdit: reply.IsAllowEdit === true,
    isLocked: reply.IsLocked === true,
    document: (reply.DocumentData as SavedDocumentData | null | undefined) ?? undefined,
  };
}
