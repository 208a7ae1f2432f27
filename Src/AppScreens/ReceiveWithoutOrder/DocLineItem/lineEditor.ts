import type { Vendor } from '../../../Database/Vendor';
import type { TaxSetting } from '../../../Services/Models/TaxSetting';
import type { ItemLine } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { cappedPercentText, readAmount } from '../amountText';

/** How the line editor is opened. */
export interface DocLineItemParams {
  /** A document line by its place; wins over `itemLine`. */
  itemLineIndex?: number;
  itemLine?: ItemLine;
  /** A line built from the catalog, not yet in the document. */
  isNewItem?: boolean;
  /** Opened from the credits list: Previous and Next step through the credit lines. */
  isCreditItem?: boolean;
}

/** The fields of the line form. */
export const DocLineField = {
  DocQuantity: 'DOC_QUANTITY',
  DocReceivedQuantity: 'DOC_RECEIVED_QUANTITY',
  DocPrice: 'DOC_PRICE',
  DocDiscount: 'DOC_DISCOUNT',
  DocTaxSetting: 'TAX_SETTING',
} as const;

export interface LineFormValues {
  [DocLineField.DocQuantity]: string;
  [DocLineField.DocReceivedQuantity]: string;
  [DocLineField.DocPrice]: string;
  [DocLineField.DocDiscount]: string;
  [DocLineField.DocTaxSetting]: TaxSetting;
  [key: string]: unknown;
}

export const EMPTY_TAX_LEVEL: TaxSetting = { id: 0, name: '', rate: 0 };

export const emptyLineForm = (): LineFormValues => ({
  [DocLineField.DocQuantity]: '',
  [DocLineField.DocReceivedQuantity]: '',
  [DocLineField.DocPrice]: '',
  [DocLineField.DocDiscount]: '',
  [DocLineField.DocTaxSetting]: EMPTY_TAX_LEVEL,
});

/** A line's value as the fields show it; empty when the line has none. */
export function plainText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

const MONEY_DECIMALS = 2;

/**
 * A line's value as its field opens: in the account's typed form (its decimal mark, no grouping), a price
 * with at least the two decimals of money; a price with more keeps them all, so nothing is rounded away.
 */
export function fieldText(
  value: number | string | null | undefined,
  toTypedForm: (plain: string) => string,
  isMoney = false,
): string {
  const plain = plainText(value);
  if (plain === '') return '';
  const money =
    isMoney && typeof value === 'number' && (plain.split('.')[1] ?? '').length < MONEY_DECIMALS
      ? value.toFixed(MONEY_DECIMALS)
      : plain;
  return toTypedForm(money);
}

/** Two quantity texts hold the same amount, whichever decimal mark each was written with; empty is no amount. */
export function sameAmount(a: string, b: string): boolean {
  if (a === '' || b === '') return a === b;
  return readAmount(a) === readAmount(b);
}

/** The tax level a line starts with: its own when set above the placeholder, else its catalog item's. */
export function lineTaxLevelId(line: ItemLine): number | null {
  return line.setting && line.setting.id > 1 ? line.setting.id : line.taxLevelId;
}

/** The level of that id among the account's levels, else the line's own setting. */
export function lineTaxLevel(line: ItemLine, levels: readonly TaxSetting[]): TaxSetting {
  const id = lineTaxLevelId(line);
  return levels.find((level) => level.id === id) ?? line.setting;
}

export interface LineFigures {
  priceAfterDiscount: string;
  lineTotal: number;
  taxValue: number;
}

export const netOf = (price: number, discount: number) => price - (price * discount) / 100;

/** Price after discount, line total and tax value of the fields' texts. */
export function lineFigures(
  priceText: string,
  discount: number,
  quantityText: string,
  taxLevel: TaxSetting | undefined,
): LineFigures {
  const net = netOf(readAmount(priceText), discount);
  const lineTotal = readAmount(quantityText) * net;
  return {
    priceAfterDiscount: net.toFixed(2),
    lineTotal,
    taxValue: (lineTotal * (taxLevel?.rate ?? 0)) / 100,
  };
}

/** A discount above 100 percent is taken as 100. */
export const cappedDiscount = cappedPercentText;

export interface PriceMarks {
  priceCredit: boolean;
  updatePrice: boolean;
}

/**
 * The price marks after a typed price. A changed price asks the supplier's default (a price credit, or an
 * update of the catalog price for a user who may update prices); a mark set by hand keeps its kind.
 */
export function priceMarksAfter(
  before: PriceMarks,
  price: number,
  changed: boolean,
  originalPrice: number,
  supplier: Pick<Vendor, 'isCreatePriceCreditMemo' | 'isUpdatePriceAutomaticallySelected'> | undefined,
  mayUpdatePrice: boolean,
): PriceMarks {
  const marks: PriceMarks = { priceCredit: false, updatePrice: false };
  if (price === originalPrice) return marks;
  const autoUpdate = mayUpdatePrice && !!supplier?.isUpdatePriceAutomaticallySelected;
  if ((!before.updatePrice && !!supplier?.isCreatePriceCreditMemo) || before.priceCredit) {
    marks.priceCredit = changed;
    marks.updatePrice = false;
  }
  if ((!before.priceCredit && autoUpdate) || before.updatePrice) {
    marks.priceCredit = false;
    marks.updatePrice = changed;
  }
  if (!mayUpdatePrice) marks.updatePrice = false;
  return marks;
}

/** What a quantity credit is worth: negative when more arrived than the document states. */
export const quantityCredit = (quantity: number, received: number, net: number) =>
  (quantity - received) * net;

/** What a price credit is worth: negative when the net price is above the reference price. */
export const priceCredit = (originalPrice: number, net: number, received: number) =>
  (originalPrice - net) * received;

/** The place of the first line equal to this one, field by field. */
export function placeOf(
  line: ItemLine,
  lines: readonly ItemLine[],
  equal: (a: unknown, b: unknown) => boolean,
) {
  return lines.findIndex((other) => other === line || equal(other, line));
}
