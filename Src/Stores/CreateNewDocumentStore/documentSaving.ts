/*
 * Builds the body of the request that saves a purchase document, from the header fields and lines
 * of the store. `saveDocumentBody` reads the typed totals, turns the edited lines into entries and
 * appends the kept lines in the same shape, with the item names of both escaped. The functions
 * change nothing in the document and send nothing; the result depends on the arguments alone,
 * except that a document without a date gets today's.
 */
import dayjs from 'dayjs';

import { plainNumberText } from '../LocaleSeparatorStore';
import { lineNumber, withoutFloatNoise } from './documentLines';
import type { DocumentFields, SavedDocLine } from './documentModel';

const SAVE_DATE_FORMAT = 'DD/MM/YYYY';
/**
 * Takes '5', '5.', '.5' and '-3.25'. The anchors reject '12abc', and forms that `Number` alone
 * would accept, such as '1e3', are rejected too.
 */
const PLAIN_DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const UNESCAPED = /[A-Za-z0-9@*_+\-./]/;

/** A typed header total as it goes to the server: empty is 0, anything but a decimal number is null. */
export function readTotalText(text: string | null | undefined): number | null {
  // Separators are brought to plain form first, so '1.234,56' becomes 1234.56. Empty text has to
  // be handled before the pattern, which would reject it and give null.
  const trimmed = plainNumberText(text ?? '');
  if (trimmed === '') return 0;
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The item name in the escaped form the server decodes. */
export function escapeItemName(name: string): string {
  let escaped = '';
  // Walks UTF-16 units, not whole characters, so an emoji gives two `%u` groups. The padding keeps
  // each group at a fixed width: a line feed, code 10, becomes %0A.
  for (let i = 0; i < name.length; i++) {
    const char = name[i];
    const code = name.charCodeAt(i);
    if (UNESCAPED.test(char)) escaped += char;
    else if (code < 256) escaped += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else escaped += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return escaped;
}

/** A saved line the phone cannot show, sent back with its id and values as the server gave them. */
export function keptLineEntry(line: SavedDocLine) {
  // A stored credit mark wins, even when it is false. Only a missing quantity mark is derived: 5
  // stated and 4 received gives true. A missing price mark counts as false.
  return {
    DocLineID: line.DocLineID,
    OrderQuantity: line.OrderQuantity ?? line.ReceiveQuantity,
    Quantity: line.Quantity,
    ReceiveQuantity: line.ReceiveQuantity,
    Price: line.Price,
    PriceDiscount: line.PriceDiscount ?? 0,
    ItemId: line.ItemId,
    ItemName: escapeItemName(String(line.ItemName ?? '')),
    IsChangePrice: false,
    IsCreatePriceCredit: line.IsCreatePriceCredit ?? false,
    IsCreateQuantityCredit: line.IsCreateQuantityCredit ?? line.Quantity !== line.ReceiveQuantity,
    isUpdate: true,
    isDelete: false,
    TaxLevelID: line.TaxLevelID ?? null,
    ReceiveTypeSelectedID: line.ReceiveTypeSelectedID ?? null,
  };
}

/** The body of a save of the present document. */
export function saveDocumentBody(doc: DocumentFields, isDraft: boolean): Record<string, unknown> {
  const withVat = readTotalText(doc.inclTaxValue);
  let withoutVat: number | null;
  if (doc.isTaxSupport) withoutVat = readTotalText(doc.exclTaxValue);
  else {
    // An unreadable total or tax makes the result null, so it is not mistaken for 0. With 118 and
    // 18 the result is 100.
    const tax = readTotalText(doc.tax);
    withoutVat = withVat === null || tax === null ? null : withoutFloatNoise(withVat - tax);
  }
  // Lines not yet saved go out with the id -1, whatever non-positive id they hold. The kept lines
  // come after the edited ones.
  const body: Record<string, unknown> = {
    DocLines: doc.selectedItems
      .map((line): Record<string, unknown> => ({
        DocLineID: line.docLineId > 0 ? line.docLineId : -1,
        OrderQuantity: lineNumber(line.orderQty),
        Quantity: lineNumber(line.quantity),
        ReceiveQuantity: lineNumber(line.receivedQuantity),
        Price: lineNumber(line.price),
        PriceDiscount: lineNumber(line.discount),
        ItemId: line.itemId,
        ItemName: escapeItemName(line.itemName),
        IsChangePrice: line.updatePrice,
        IsCreatePriceCredit: line.priceCredits,
        IsCreateQuantityCredit: line.creditsQty,
        isUpdate: true,
        isDelete: false,
        TaxLevelID: line.setting?.id ?? null,
        ReceiveTypeSelectedID: line.receiveTypeSelectedId ?? null,
      }))
      .concat(doc.keptLines.map(keptLineEntry)),
    VendorId: doc.supplier?.id,
    DocTypeId: doc.docType.id,
    DocNumber: doc.docNumber,
    TotalTypeId: doc.taxSetting.id,
    TotalWithVAT: withVat,
    TotalWithoutVAT: withoutVat,
    OrderId: doc.orderId ?? null,
    KeepEdit: isDraft,
    Date: dayjs(doc.docDate ?? new Date()).format(SAVE_DATE_FORMAT),
  };
  // The optional keys are added only when there is a value, so they are otherwise absent. The ids
  // are compared with undefined and null, not tested for truth, so an id of 0 would still be sent.
  if (doc.docId !== undefined && doc.docId !== null) body.BasedDocID = doc.docId;
  if (doc.docDueDate) body.DueDate = dayjs(doc.docDueDate).format(SAVE_DATE_FORMAT);
  body.TotalPriceDiscountValue = doc.docDiscountValue;
  body.TotalPriceDiscountPrecent = doc.docDiscount;
  body.IsDeleted = false;
  body.Comments = doc.docComment;
  if (doc.deliveryDocId !== undefined && doc.deliveryDocId !== null)
    body.DigitalNoteDocID = doc.deliveryDocId;
  return body;
}
