import dayjs from 'dayjs';
import equal from 'fast-deep-equal';
import { actionBound, computed, makeObservable, observable, observableRef, runInAction, toJS } from 'mobx';

import type { CatalogItem } from '../Database/CatalogItem';
import type { LocalDatabase } from '../Database/LocalDatabase';
import type { Vendor } from '../Database/Vendor';
import { L } from '../Localization/LanguageManager';
import type { ApiResponse } from '../Services/ApiResponse';
import type { DocsService } from '../Services/DocsService';
import { CatalogItemOrderTypesEnum } from '../Services/Models/CatalogItemOrderTypesEnum';
import type { Doc } from '../Services/Models/Doc';
import type { OrderDetail } from '../Services/Models/OrderDetail';
import { parseUserDate } from '../Services/Models/parseUserDate';
import { signInSession } from '../Services/SignInSession';
import type { TaxSetting } from '../Services/Models/TaxSetting';
import { StorageKeys } from '../Services/StorageKeys';
import type { StorageService } from '../Services/StorageService';
import { plainNumberText, readTypedNumber } from './LocaleSeparatorStore';
import { SendGuard } from './SendGuard';

export const CREATE_NEW_DOCUMENT_STORE = 'CREATE_NEW_DOCUMENT_STORE';

/** The dictionary keys that name the document types and the totals types. */
export type ChoiceKey =
  | 'Delivery_note_alt'
  | 'Invoice'
  | 'Total_incl_PE_tax'
  | 'Document_without_sales_tax'
  | 'Manual_edit'
  | 'No_Totals';

/** A choice whose name is a dictionary key. */
export interface NamedChoice {
  id: number;
  name: ChoiceKey;
}

/** The type of a purchase document; only an invoice has a payment due date. */
export const DocumentKind = {
  DeliveryNote: { id: 1, name: 'Delivery_note_alt' },
  Invoice: { id: 2, name: 'Invoice' },
} as const satisfies Record<string, NamedChoice>;

/** How a document states its totals; the id of its `taxSetting`. */
export const TotalType = {
  TotalInclTax: { id: 1, name: 'Total_incl_PE_tax' },
  NoTax: { id: 2, name: 'Document_without_sales_tax' },
  Manual: { id: 3, name: 'Manual_edit' },
  NoTotals: { id: 4, name: 'No_Totals' },
} as const satisfies Record<string, NamedChoice>;

/** The server's status of a purchase document. */
export const DocStatus = { Draft: 2, Saved: 3 } as const;

/** The document types the screens offer. */
export const docTypes: readonly NamedChoice[] = [DocumentKind.DeliveryNote, DocumentKind.Invoice];

const totalTypes: readonly NamedChoice[] = Object.values(TotalType);

/** A form in which a catalog item is received, priced for a date. */
export interface ReceiveType {
  id: number;
  name: string;
  price: number;
  /** Percent. */
  discount: number;
  numOfPacks: number | null;
  numOfUnits: number | null;
}

/** A receive type as the server sends it. */
export interface ReceiveTypeJSON {
  ID: number;
  Name: string;
  Price: number;
  Discount: number;
  NumOfPacks?: number | null;
  NumOfUnits?: number | null;
}

/** One stored invoice file of a document. */
export interface FileInfo {
  buyerFileId: number;
  fileUrl: string;
  name: string;
  size: number;
  thumbFileUrl: string;
  type: string;
}

/** One line of the document. */
export interface ItemLine {
  itemId: number;
  itemName: string;
  typeName: string;
  taxLevelId: number | null;
  /** The document's quantity; empty text for a new line not yet edited. */
  quantity: number | string;
  /** The reference price a price credit is counted against. */
  originalPrice: number;
  /** Per unit of the selected receive type. */
  price: number | string;
  /** Percent. */
  discount: number | string;
  setting: TaxSetting;
  receivedQuantity: number | string;
  creditsQty: boolean;
  priceCredits: boolean;
  updatePrice: boolean;
  orderQty: number | string;
  /** -1 for a line not yet saved. */
  docLineId: number;
  barcodeVendor: string | null;
  numOfPacks: number | null;
  numOfUnits: number | null;
  uom: string | null;
  receiveTypes: ReceiveType[];
  receiveTypeSelectedId: number | null;
  catalogItemOrderTypeID: number;
}

/** What a line takes from its catalog item. */
export interface LineCatalogSource {
  itemId: number;
  itemName: string;
  uom?: string | null;
  typeName?: string | null;
  taxLevelId?: number | null;
  price?: number | null;
  barcodeVendor?: string | null;
  catalogItemOrderTypeID?: number | null;
}

/** What a line takes from where it was built. */
export interface LineValues {
  quantity: number | string;
  receivedQuantity: number | string;
  price: number | string | null;
  originalPrice?: number | null;
  discount: number | string;
  setting: TaxSetting;
  creditsQty?: boolean;
  priceCredits?: boolean;
  updatePrice?: boolean;
  docLineId?: number | null;
  numOfPacks: number | null;
  numOfUnits: number | null;
  uom?: string | null;
  receiveTypes: ReceiveType[];
  receiveTypeSelectedId?: number | null;
}

/** The document as loaded, compared before leaving an edited saved document. */
export interface DocumentSnapshot {
  vendorId: number | undefined;
  docType: number;
  docNumber: string;
  inclTaxValue: string;
  exclTaxValue: string;
  docDate: Date | undefined;
  docDueDate: Date | undefined;
  docLines: ItemLine[];
  docDiscountValue: number;
  docDiscount: number;
  docComment: string;
}

/** Why a line of an order or a delivery note could not be built. */
export const MissingLineReason = {
  /** The price request failed: no line could be priced. */
  NoPrices: 'noPrices',
  /** The catalog item is not in the phone's catalog. */
  NotOnPhone: 'notOnPhone',
  /** The item's tax level is not among the account's levels. */
  NoTaxLevel: 'noTaxLevel',
  /** The server gives no unit to receive the item in. */
  NoReceiveType: 'noReceiveType',
} as const;
export type MissingLine = (typeof MissingLineReason)[keyof typeof MissingLineReason];

/** What a document built from an order or a delivery note holds. */
export interface NewDocument {
  lines: ItemLine[];
  /** One reason per source line left out, in source order. */
  missing: MissingLine[];
  supplier: Vendor | undefined;
  type: {
    docType: NamedChoice;
    docDate: Date | undefined;
    docDueDate: Date | undefined;
    comment?: string;
  };
}

/** A line of a saved document, as the server sends it. */
export interface SavedDocLine {
  DocLineID: number;
  ItemId: number;
  ItemName: string;
  BarcodeVendor?: string | null;
  TaxLevelID: number | null;
  UOM?: string | null;
  CatalogItemOrderTypeID?: number | null;
  Quantity: number;
  ReceiveQuantity: number;
  Price: number;
  PriceDiscount?: number | null;
  ReceiveTypeSelectedID?: number | null;
  RecieveTypes?: ReceiveTypeJSON[] | null;
  OrderQuantity?: number | null;
}

/** A saved document, as the server sends it. */
export interface SavedDocumentData {
  OrderID?: number | null;
  DocNumber?: string | null;
  Comments?: string | null;
  /** In the user's date format. */
  Date?: string | null;
  DueDate?: string | null;
  TotalWithVAT?: number | null;
  TotalWithoutVAT?: number | null;
  TotalPriceDiscountPrecent?: number | null;
  TotalPriceDiscountValue?: number | null;
  DocDifferenceTotalPriceWithVATTolerance?: number | null;
  BasedDocID?: number | null;
  VendorID?: number | null;
  DocTypeID?: number | null;
  TotalTypeID?: number | null;
  DocLines?: SavedDocLine[] | null;
  StatusID?: number | null;
}

/** The saved document by its id. */
export interface DocumentDataResult {
  isAllowEdit: boolean;
  isLocked: boolean;
  document: SavedDocumentData | undefined;
}

/** The outcome of a save or a reminder; a failure always carries a message. */
export interface ActionResult {
  isSuccess: boolean;
  errorMessage: string | null | undefined;
}

/** Why no line could be made for a picked catalog item. */
export class NoLineError extends Error {
  constructor(
    readonly reason: typeof MissingLineReason.NoPrices | typeof MissingLineReason.NoReceiveType,
    catalogItemId: number,
  ) {
    super(`No line for catalog item ${catalogItemId}: ${reason}`);
    this.name = 'NoLineError';
  }
}

/** A price entry of a catalog item. */
export interface CatalogPriceEntry {
  CatalogItemID: number;
  RecieveTypes?: ReceiveTypeJSON[] | null;
}

type SaveReply = ApiResponse & { DocumentData?: SavedDocumentData | null };

export type AddLog = (type: string, message: string) => void;

const DEFAULT_CURRENCY_SIGN = '$';
/** Added to the server's tolerance by the lines-match check. */
const ALLOWED_DEVIATION = 0.01;
const SAVE_DATE_FORMAT = 'DD/MM/YYYY';
const PRICE_DATE_FORMAT = 'MM/DD/YYYY';
/** The line editor replaces it with one of the account's levels. */
const PLACEHOLDER_TAX_LEVEL: TaxSetting = { id: 1, name: '', rate: 0 };
const PLAIN_DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const UNESCAPED = /[A-Za-z0-9@*_+\-./]/;

const failureText = () => L('Sorry_CO_system_error');
const CENTS = 100;
/** In cents, with halves rounding up also where the binary form falls just short. */
const toCents = (amount: number) => amount * CENTS + Math.sign(amount) * 1e-7;

/**
 * The credits one line asks, one amount per credit row, quantity row first: the quantity short at the net
 * price (negative when more arrived than stated) and the received quantity at the reference price less
 * the net price (negative when the net price is above it).
 */
export function lineCreditAmounts(line: ItemLine): number[] {
  const net = netPrice(line.price, line.discount);
  const received = lineNumber(line.receivedQuantity);
  const amounts: number[] = [];
  if (line.creditsQty) amounts.push((lineNumber(line.quantity) - received) * net);
  if (line.priceCredits) amounts.push(received * (lineNumber(line.originalPrice) - net));
  return amounts;
}

/** An amount rounded to the cent, as a credit row shows it. */
export function creditInCents(amount: number): number {
  return Math.round(toCents(amount)) / CENTS;
}

/** A line value as a number: text counts as its leading number, read with either decimal mark; else 0. */
export function lineNumber(value: number | string | null | undefined): number {
  return readTypedNumber(value) ?? 0;
}

/** A typed header total as it goes to the server: empty is 0, anything but a decimal number is null. */
export function readTotalText(text: string | null | undefined): number | null {
  const trimmed = plainNumberText(text ?? '');
  if (trimmed === '') return 0;
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The item name in the escaped form the server decodes. */
export function escapeItemName(name: string): string {
  let escaped = '';
  for (let i = 0; i < name.length; i++) {
    const char = name[i];
    const code = name.charCodeAt(i);
    if (UNESCAPED.test(char)) escaped += char;
    else if (code < 256) escaped += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else escaped += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return escaped;
}

/** Price less the line's percent discount. */
export function netPrice(price: number | string, discount: number | string): number {
  const p = lineNumber(price);
  return p - (p * lineNumber(discount)) / 100;
}

const isSet = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && value !== 0;

/** A difference of two typed amounts without the float remainder: 118.1 − 18 is 100.1. */
const withoutFloatNoise = (value: number) => Number(value.toFixed(10));

/** The shortest decimal text of a number; empty when there is none. */
function decimalText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function readReceiveTypes(records: readonly ReceiveTypeJSON[] | null | undefined): ReceiveType[] {
  return (records ?? []).map((record) => ({
    id: record.ID,
    name: record.Name,
    price: record.Price,
    discount: record.Discount,
    numOfPacks: record.NumOfPacks ?? null,
    numOfUnits: record.NumOfUnits ?? null,
  }));
}

/** With two or more receive types, the one of that id; else the first. */
function selectReceiveType(types: ReceiveType[], preferredId: number | null | undefined): ReceiveType {
  return (types.length > 1 && types.find((type) => type.id === preferredId)) || types[0];
}

/** A document line made from its catalog item and its values. */
export function makeItemLine(catalog: LineCatalogSource, values: LineValues): ItemLine {
  const catalogPrice = isSet(catalog.price) ? catalog.price : 0;
  return {
    itemId: catalog.itemId,
    itemName: catalog.itemName,
    typeName: catalog.uom || catalog.typeName || '',
    taxLevelId: catalog.taxLevelId ?? null,
    quantity: values.quantity,
    originalPrice: isSet(values.originalPrice) ? values.originalPrice : catalogPrice,
    price: values.price ?? catalogPrice,
    discount: values.discount,
    setting: values.setting,
    receivedQuantity: values.receivedQuantity,
    creditsQty: values.creditsQty ?? false,
    priceCredits: values.priceCredits ?? false,
    updatePrice: values.updatePrice ?? false,
    orderQty: lineNumber(values.receivedQuantity) !== 0 ? values.receivedQuantity : 0,
    docLineId: isSet(values.docLineId) ? values.docLineId : -1,
    barcodeVendor: catalog.barcodeVendor ?? null,
    numOfPacks: values.numOfPacks,
    numOfUnits: values.numOfUnits,
    uom: values.uom ?? null,
    receiveTypes: values.receiveTypes,
    receiveTypeSelectedId: isSet(values.receiveTypeSelectedId) ? values.receiveTypeSelectedId : null,
    catalogItemOrderTypeID: catalog.catalogItemOrderTypeID ?? CatalogItemOrderTypesEnum.BuyUnitGetUnit,
  };
}

/** Pack size and unit name of a line; a weight line counts single units of its measure. */
function packOf(
  orderTypeId: number | null | undefined,
  receiveType: ReceiveType,
  weightUom: string | null | undefined,
  fallback: number | null,
): Pick<LineValues, 'numOfPacks' | 'numOfUnits' | 'uom'> {
  if (orderTypeId === CatalogItemOrderTypesEnum.BuyUnitGetWeight) {
    return { numOfPacks: 1, numOfUnits: 1, uom: `1 ${weightUom ?? ''}` };
  }
  return {
    numOfPacks: receiveType.numOfPacks ?? fallback,
    numOfUnits: receiveType.numOfUnits ?? fallback,
    uom: receiveType.name,
  };
}

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A saved line the phone cannot show, sent back with its id and values as the server gave them. */
function keptLineEntry(line: SavedDocLine) {
  const flags = line as SavedDocLine & {
    IsChangePrice?: boolean;
    IsCreatePriceCredit?: boolean;
    IsCreateQuantityCredit?: boolean;
  };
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
    IsCreatePriceCredit: flags.IsCreatePriceCredit ?? false,
    IsCreateQuantityCredit: flags.IsCreateQuantityCredit ?? line.Quantity !== line.ReceiveQuantity,
    isUpdate: true,
    isDelete: false,
    TaxLevelID: line.TaxLevelID ?? null,
    ReceiveTypeSelectedID: line.ReceiveTypeSelectedID ?? null,
  };
}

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

/** The purchase document being entered or edited on the phone. */
export class CreateNewDocumentStore {
  static readonly persistedFields = ['currencySign'] as const;

  readonly allowedDeviation = ALLOWED_DEVIATION;

  supplier: Vendor | undefined = undefined;
  docNumber = '';
  docType: NamedChoice = DocumentKind.DeliveryNote;
  /** The digital delivery note this document receives. */
  deliveryDocId: number | undefined = undefined;
  docDate: Date | undefined = undefined;
  docDueDate: Date | undefined = undefined;
  taxSettings: TaxSetting[] = [];
  isTaxSupport = false;
  taxSetting: NamedChoice = TotalType.TotalInclTax;
  inclTaxValue = '';
  exclTaxValue = '';
  tax = '';
  /** How many catalog items the supplier has on the phone. */
  itemsCount = 0;
  filteredItems: CatalogItem[] = [];
  selectedItems: ItemLine[] = [];
  /** Percent. */
  docDiscount = 0;
  /** Money. */
  docDiscountValue = 0;
  docComment = '';
  taxLevels: TaxSetting[] = [];
  isSavingDoc = false;
  orderId: number | null = null;
  docId: number | undefined = undefined;
  isFetchingInvoiceFiles = false;
  isEmptyFiles = true;
  docDifferenceTotalPriceWithVATTolerance = 0;
  documentSnapshot: DocumentSnapshot | undefined = undefined;
  currencySign: string | null | undefined = DEFAULT_CURRENCY_SIGN;
  /** Saved lines the phone cannot show; a save sends them back as they came, so it never deletes them. */
  keptLines: SavedDocLine[] = [];
  /** One document send at a time (save, draft, lock, unlock, delete, reminder); it outlives the screen. */
  readonly sendGuard = new SendGuard();
  /** Counts the documents begun here: a send that outlived its screen settles only its own document. */
  documentGeneration = 0;

  constructor(
    private readonly localDatabase: LocalDatabase,
    private readonly docsService: DocsService,
    private readonly storageService: StorageService,
    /** Where records of unreadable saved lines go; the composition root passes the log service's. */
    private readonly addLog: AddLog = () => {},
  ) {
    makeObservable(this, {
      supplier: observableRef,
      docNumber: observable,
      docType: observableRef,
      deliveryDocId: observable,
      docDate: observable,
      docDueDate: observable,
      taxSettings: observableRef,
      isTaxSupport: observable,
      taxSetting: observableRef,
      inclTaxValue: observable,
      exclTaxValue: observable,
      tax: observable,
      itemsCount: observable,
      filteredItems: observableRef,
      selectedItems: observable,
      docDiscount: observable,
      docDiscountValue: observable,
      docComment: observable,
      taxLevels: observableRef,
      isSavingDoc: observable,
      orderId: observable,
      docId: observable,
      isFetchingInvoiceFiles: observable,
      isEmptyFiles: observable,
      docDifferenceTotalPriceWithVATTolerance: observable,
      documentSnapshot: observableRef,
      currencySign: observable,
      keptLines: observableRef,
      isSending: computed,
      isReceiptWithoutLines: computed,
      selectedItemsList: computed,
      selectedCreditsItemsList: computed,
      totalWithoutTax: computed,
      subtotal: computed,
      totalCreditsValue: computed,
      filteredOrderingOnlyItemsList: computed,
      taxLevelsList: computed,
      taxSettingsList: computed,
      currencySym: computed,
      documentDiscount: computed,
      setSupplierInDoc: actionBound,
      setDocNumber: actionBound,
      setDocTypeInDoc: actionBound,
      setDocDate: actionBound,
      setPaymentDocDate: actionBound,
      setTaxSetting: actionBound,
      setTotalInclValue: actionBound,
      setTotalExclValue: actionBound,
      setTaxValue: actionBound,
      setDocComment: actionBound,
      setDocDiscount: actionBound,
      setDocDiscountValue: actionBound,
      setOrderId: actionBound,
      setDeliveryDocId: actionBound,
      setExistingDocId: actionBound,
      setTotalPriceWithVATTolerance: actionBound,
      setCurrencySign: actionBound,
      showLoader: actionBound,
      hideLoader: actionBound,
      setSelectedItems: actionBound,
      saveItemValue: actionBound,
      updateItemValue: actionBound,
      deleteItemValue: actionBound,
      getItems: actionBound,
      clean: actionBound,
    });
  }

  // Computed values

  /** The document lines, in order. */
  get selectedItemsList(): ItemLine[] {
    return this.selectedItems.slice();
  }

  /** The lines that ask a quantity or a price credit. */
  get selectedCreditsItemsList(): ItemLine[] {
    return this.selectedItems.filter((line) => line.creditsQty || line.priceCredits);
  }

  /** Sum of document quantity × net price, before the document discounts. */
  get totalWithoutTax(): number {
    return this.selectedItems.reduce(
      (sum, line) => sum + lineNumber(line.quantity) * netPrice(line.price, line.discount),
      0,
    );
  }

  /** The nominal discount comes off first, then the percent discount; nothing clamps it. */
  get subtotal(): number {
    const afterNominal = this.totalWithoutTax - this.docDiscountValue;
    return afterNominal - (afterNominal * this.docDiscount) / 100;
  }

  /** The sum of the credit rows as they are shown, each in cents, so the total and its rows agree. */
  get totalCreditsValue(): number {
    const cents = this.selectedCreditsItemsList.reduce(
      (sum, line) =>
        sum + lineCreditAmounts(line).reduce((lineSum, amount) => lineSum + Math.round(toCents(amount)), 0),
      0,
    );
    return cents / CENTS;
  }

  /** A save, lock or unlock runs, or any document send has been asked for and has not settled. */
  get isSending(): boolean {
    return this.isSavingDoc || this.sendGuard.isSending;
  }

  /** The document receives an order or a delivery note but holds no line: it is no receipt of it. */
  get isReceiptWithoutLines(): boolean {
    const receives =
      this.orderId !== null || (this.deliveryDocId !== undefined && this.deliveryDocId !== null);
    return receives && this.selectedItems.length === 0 && this.keptLines.length === 0;
  }

  /** The add-item matches that are offered for ordering as the item's top entry. */
  get filteredOrderingOnlyItemsList(): CatalogItem[] {
    return this.filteredItems.filter((item) => item.isForOrdering && item.isTop).map((item) => ({ ...item }));
  }

  get taxLevelsList(): TaxSetting[] {
    return this.taxLevels.slice();
  }

  get taxSettingsList(): TaxSetting[] {
    return this.taxSettings.slice();
  }

  /** The account's currency sign, as the document screens show it. */
  get currencySym(): string | null | undefined {
    return this.currencySign;
  }

  get documentDiscount(): number {
    return this.docDiscount;
  }

  // Setters

  setSupplierInDoc(supplier: Vendor | undefined): void {
    this.supplier = supplier;
  }

  setDocNumber(docNumber: string): void {
    this.docNumber = docNumber;
  }

  setDocTypeInDoc(docType: NamedChoice): void {
    this.docType = docType;
  }

  setDocDate(date: Date | undefined): void {
    this.docDate = date;
  }

  setPaymentDocDate(date: Date | undefined): void {
    this.docDueDate = date;
  }

  setTaxSetting(taxSetting: NamedChoice): void {
    this.taxSetting = taxSetting;
  }

  setTotalInclValue(text: string): void {
    this.inclTaxValue = text;
  }

  setTotalExclValue(text: string): void {
    this.exclTaxValue = text;
  }

  setTaxValue(text: string): void {
    this.tax = text;
  }

  setDocComment(comment: string): void {
    this.docComment = comment;
  }

  setDocDiscount(percent: number): void {
    this.docDiscount = percent;
  }

  setDocDiscountValue(amount: number): void {
    this.docDiscountValue = amount;
  }

  setOrderId(orderId: number | null): void {
    this.orderId = orderId;
  }

  setDeliveryDocId(deliveryDocId: number | undefined): void {
    this.deliveryDocId = deliveryDocId;
  }

  setExistingDocId(docId: number | undefined): void {
    this.docId = docId;
  }

  setTotalPriceWithVATTolerance(tolerance: number): void {
    this.docDifferenceTotalPriceWithVATTolerance = tolerance;
  }

  /** Taken as the login reply gives it, absent sign included. */
  setCurrencySign(sign: string | null | undefined): void {
    this.currencySign = sign;
  }

  showLoader(): void {
    this.isSavingDoc = true;
  }

  hideLoader(): void {
    this.isSavingDoc = false;
  }

  // Lines

  /** Copies of the lines; each ordered quantity becomes its received quantity. */
  setSelectedItems(lines: readonly ItemLine[]): void {
    this.selectedItems = lines.map((line) => ({ ...toJS(line), orderQty: line.receivedQuantity }));
  }

  saveItemValue(line: ItemLine): void {
    this.selectedItems.push(line);
  }

  /** Replaces that very line, else the first one equal to it. */
  updateItemValue(oldLine: ItemLine, newLine: ItemLine): void {
    const index = this.indexOfLine(oldLine);
    if (index >= 0) this.selectedItems[index] = newLine;
  }

  /** Removes that very line, else the first one equal to it; an equal twin stays. */
  deleteItemValue(line: ItemLine): void {
    const index = this.indexOfLine(line);
    if (index >= 0) this.selectedItems.splice(index, 1);
  }

  // Add-item search

  /** The supplier's catalog items on the phone whose name holds the text, ignoring case. */
  getItems(text: string, vendorId: number): void {
    try {
      this.itemsCount = this.localDatabase.fetchCatalogItemsByVendorIdCount(vendorId);
      this.filteredItems = this.localDatabase
        .fetchCatalogItemsByName(text, vendorId)
        .map((item) => ({ ...item }));
    } catch {
      this.itemsCount = 0;
      this.filteredItems = [];
    }
  }

  // Change detection

  /** The present document in the form of its snapshot, as deep copies. */
  getCurrentDocument(): DocumentSnapshot {
    return {
      vendorId: this.supplier?.id,
      docType: this.docType.id,
      docNumber: this.docNumber,
      inclTaxValue: this.inclTaxValue,
      exclTaxValue: this.exclTaxValue,
      docDate: this.docDate,
      docDueDate: this.docDueDate,
      docLines: toJS(this.selectedItems),
      docDiscountValue: this.docDiscountValue,
      docDiscount: this.docDiscount,
      docComment: this.docComment,
    };
  }

  // Tax settings

  async setupTaxSettings(): Promise<void> {
    const levels = await this.readTaxLevels();
    runInAction(() => (this.taxSettings = levels));
  }

  async setupTaxLevels(): Promise<void> {
    const levels = await this.readTaxLevels();
    runInAction(() => (this.taxLevels = levels));
  }

  async setupTaxSupport(): Promise<void> {
    const text = await this.storageService.getStorageValue(StorageKeys.IsTaxSupported);
    runInAction(() => (this.isTaxSupport = text !== ''));
  }

  /** Whether the login stored the account's tax support as "true". */
  async isTaxSupported(): Promise<boolean> {
    try {
      return (await this.storageService.getStorageValue(StorageKeys.IsTaxSupported)) === 'true';
    } catch {
      return false;
    }
  }

  // Prices

  /** The price entries of the catalog items on a date ("MM/DD/YYYY"); empty on any failure. */
  async getCatalogPricesAccordingToDate(
    dateText: string,
    catalogItems: { CatalogItemID: number }[],
  ): Promise<CatalogPriceEntry[]> {
    return (await this.fetchPrices(dateText, catalogItems)) ?? [];
  }

  /** The receive types of one catalog item on a date, the document's date when none is given. */
  async getReceiveTypesForCatalogItem(catalogItemId: number, date?: Date): Promise<ReceiveType[]> {
    try {
      const reply = await this.docsService.getReceiveTypesForCatalogItem({
        CatalogItemID: catalogItemId,
        DocDate: dayjs(date ?? this.docDate ?? new Date()).format(PRICE_DATE_FORMAT),
      });
      return Array.isArray(reply?.ReceiveTypes)
        ? readReceiveTypes(reply.ReceiveTypes as ReceiveTypeJSON[])
        : [];
    } catch {
      return [];
    }
  }

  // Building documents

  /** The lines, supplier and dates of a document that receives the order; the order stays unchanged. */
  async getNewDocByOrderDetails(order: OrderDetail, priceDate?: Date | null): Promise<NewDocument> {
    const levels = await this.readTaxLevels();
    const prices = await this.pricesFor(
      order.lines.map((line) => line.catalogItemId),
      priceDate,
    );
    const lines: ItemLine[] = [];
    const missing: MissingLine[] = [];
    for (const orderLine of order.lines) {
      const isWeight = orderLine.catalogItemOrderTypeID === CatalogItemOrderTypesEnum.BuyUnitGetWeight;
      const quantity = isWeight
        ? orderLine.quantity * (orderLine.numOfPacks ?? 0) * (orderLine.numOfUnits ?? 0)
        : orderLine.quantity;
      const source = this.sourceOf(orderLine.catalogItemId, levels, prices);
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
      supplier: this.vendorOf(order.vendorId),
      type: {
        docType: DocumentKind.DeliveryNote,
        docDate: order.deliveryDate ?? undefined,
        docDueDate: order.sendDate ?? undefined,
      },
    };
  }

  /** The lines, supplier, dates and comment of a document that receives the delivery note. */
  async getNewDocByDeliveryNote(note: Doc, priceDate?: Date | null): Promise<NewDocument> {
    const levels = await this.readTaxLevels();
    const prices = await this.pricesFor(
      note.lines.map((line) => line.catalogItemId),
      priceDate,
    );
    const lines: ItemLine[] = [];
    const missing: MissingLine[] = [];
    for (const noteLine of note.lines) {
      const source = this.sourceOf(noteLine.catalogItemId, levels, prices);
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
      supplier: this.vendorOf(note.vendorId),
      type: {
        docType: DocumentKind.DeliveryNote,
        docDate: note.docDisplayDate ?? undefined,
        docDueDate: note.docDisplayDueDate ?? undefined,
        comment: note.comments ?? '',
      },
    };
  }

  /**
   * A new line for the item, priced on the document's date; rejects with a `NoLineError` when the prices
   * cannot be had or the server gives no receive type.
   */
  async createItemLineFromCatalog(item: CatalogItem): Promise<ItemLine> {
    const prices = await this.pricesFor([item.itemId], this.docDate);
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

  // Saved documents

  async getDocumentDataByDocId(docId: number): Promise<DocumentDataResult> {
    const belongs = signInSession.capture();
    try {
      const reply = await this.docsService.getDocument({ DocID: docId });
      // A document asked for by a sign-in that has ended is not opened in the next one.
      if (!reply || reply.IsSuccess === false || !belongs())
        return { isAllowEdit: false, isLocked: false, document: undefined };
      return {
        isAllowEdit: reply.IsAllowEdit === true,
        isLocked: reply.IsLocked === true,
        document: (reply.DocumentData as SavedDocumentData | null | undefined) ?? undefined,
      };
    } catch {
      return { isAllowEdit: false, isLocked: false, document: undefined };
    }
  }

  /** Fills the store from a saved document, skipping (and logging) lines that cannot be read. */
  async createDocFromDocumentData(data: SavedDocumentData): Promise<void> {
    const belongs = signInSession.capture();
    await this.setupTaxSettings();
    if (!belongs()) return;
    const levels = this.taxSettings;
    runInAction(() => {
      this.applySavedHeader(data);
      this.tax =
        typeof data.TotalWithVAT === 'number' && typeof data.TotalWithoutVAT === 'number'
          ? decimalText(withoutFloatNoise(data.TotalWithVAT - data.TotalWithoutVAT))
          : '';
      this.docDifferenceTotalPriceWithVATTolerance = data.DocDifferenceTotalPriceWithVATTolerance ?? 0;
    });
    const lines: ItemLine[] = [];
    const kept: SavedDocLine[] = [];
    for (const savedLine of Array.isArray(data.DocLines) ? data.DocLines : []) {
      const line = this.readSavedLine(savedLine, levels, data.BasedDocID);
      if (line) lines.push(line);
      else if (isRecord(savedLine)) kept.push({ ...savedLine });
    }
    runInAction(() => {
      this.setSelectedItems(lines);
      this.keptLines = kept;
      this.documentSnapshot = this.getCurrentDocument();
    });
  }

  // Saving and document actions

  /** The body of a save of the present document. */
  buildSaveDocumentBody(isDraft: boolean): Record<string, unknown> {
    const withVat = readTotalText(this.inclTaxValue);
    let withoutVat: number | null;
    if (this.isTaxSupport) withoutVat = readTotalText(this.exclTaxValue);
    else {
      const tax = readTotalText(this.tax);
      withoutVat = withVat === null || tax === null ? null : withoutFloatNoise(withVat - tax);
    }
    const body: Record<string, unknown> = {
      DocLines: this.selectedItems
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
        .concat(this.keptLines.map(keptLineEntry)),
      VendorId: this.supplier?.id,
      DocTypeId: this.docType.id,
      DocNumber: this.docNumber,
      TotalTypeId: this.taxSetting.id,
      TotalWithVAT: withVat,
      TotalWithoutVAT: withoutVat,
      OrderId: this.orderId ?? null,
      KeepEdit: isDraft,
      Date: dayjs(this.docDate ?? new Date()).format(SAVE_DATE_FORMAT),
    };
    if (this.docId !== undefined && this.docId !== null) body.BasedDocID = this.docId;
    if (this.docDueDate) body.DueDate = dayjs(this.docDueDate).format(SAVE_DATE_FORMAT);
    body.TotalPriceDiscountValue = this.docDiscountValue;
    body.TotalPriceDiscountPrecent = this.docDiscount;
    body.IsDeleted = false;
    body.Comments = this.docComment;
    if (this.deliveryDocId !== undefined && this.deliveryDocId !== null)
      body.DigitalNoteDocID = this.deliveryDocId;
    return body;
  }

  /**
   * Saves the document, finally or as a draft; with `isRefresh` the store then takes the saved values
   * back. A refusal keeps the document as it is and always comes with a message.
   */
  async saveDoc(isDraft: boolean, isRefresh = false): Promise<ActionResult> {
    if (!this.supplier) return { isSuccess: false, errorMessage: L('App_Select_a_supplier') };
    if (this.isReceiptWithoutLines) return { isSuccess: false, errorMessage: L('app_receipt_without_lines') };
    this.showLoader();
    try {
      const reply = (await this.docsService.sendDoc(this.buildSaveDocumentBody(isDraft))) as
        SaveReply | undefined;
      if (!reply) return { isSuccess: false, errorMessage: failureText() };
      if (reply.IsSuccess !== true)
        return { isSuccess: false, errorMessage: reply.ErrorMessage || failureText() };
      if (isRefresh && reply.DocumentData) {
        const data = reply.DocumentData;
        runInAction(() => {
          this.deliveryDocId = undefined;
          this.applySavedHeader(data, true);
          this.takeSavedLines(data.DocLines ?? []);
        });
      }
      return { isSuccess: true, errorMessage: reply.ErrorMessage };
    } catch {
      return { isSuccess: false, errorMessage: failureText() };
    } finally {
      this.hideLoader();
    }
  }

  /** Gives a new document its server id and the server's tolerance; a failure leaves it without. */
  async createTempDoc(): Promise<void> {
    if (!this.supplier) return;
    try {
      const reply = await this.docsService.createTempDoc({ VendorId: this.supplier.id, FromMobile: true });
      if (reply?.IsSuccess !== true) return;
      runInAction(() => {
        this.docId = reply.DocId as number;
        this.docDifferenceTotalPriceWithVATTolerance = lineNumber(
          reply.DocDifferenceTotalPriceWithVATTolerance as number | undefined,
        );
      });
    } catch {
      // The document is then saved without a server id.
    }
  }

  lockDoc(): Promise<ApiResponse | undefined> {
    return this.docAction((body) => this.docsService.lockDoc(body));
  }

  unlockDoc(): Promise<ApiResponse | undefined> {
    return this.docAction((body) => this.docsService.unlockDoc(body));
  }

  deleteDoc(): Promise<ApiResponse | undefined> {
    return this.docAction((body) => this.docsService.deleteDoc(body));
  }

  /** Asks the server to remind the supplier of the document's credits. */
  async sendReminderEmail(email: string): Promise<ActionResult> {
    if (this.docId === undefined || this.docId === null)
      return { isSuccess: false, errorMessage: failureText() };
    try {
      const reply = await this.docsService.sendCreditReminderToVendor({ Email: email, DocID: this.docId });
      if (!reply) return { isSuccess: false, errorMessage: failureText() };
      if (reply.IsSuccess !== true)
        return { isSuccess: false, errorMessage: reply.ErrorMessage || failureText() };
      return { isSuccess: true, errorMessage: reply.ErrorMessage };
    } catch {
      return { isSuccess: false, errorMessage: failureText() };
    }
  }

  /** Finds out whether the document has stored images; a failure keeps what was known. */
  async getStoredInvoicesFiles(): Promise<void> {
    const docId = this.docId;
    if (docId === undefined || docId === null) return;
    runInAction(() => (this.isFetchingInvoiceFiles = true));
    try {
      const belongs = signInSession.capture();
      const reply = await this.docsService.getStoredInvoicesFiles(docId);
      if (reply?.IsSuccess === true && belongs()) {
        const files: FileInfo[] = (reply.FilesInfo ?? []).map((file) => ({
          buyerFileId: file.BuyerFileId,
          fileUrl: file.FileUrl,
          name: file.Name,
          size: file.Size,
          thumbFileUrl: file.ThumbFileUrl,
          type: file.Type,
        }));
        runInAction(() => (this.isEmptyFiles = files.length === 0));
      }
    } catch {
      // Keeps the earlier answer.
    } finally {
      runInAction(() => (this.isFetchingInvoiceFiles = false));
    }
  }

  /** Back to an empty document; the currency sign, tax levels and add-item list stay. */
  clean(): void {
    this.itemsCount = 0;
    this.selectedItems = [];
    this.docDiscount = 0;
    this.docDiscountValue = 0;
    this.docNumber = '';
    this.docType = DocumentKind.DeliveryNote;
    this.docDate = new Date();
    this.docDueDate = undefined;
    this.taxSettings = [];
    this.isTaxSupport = false;
    this.supplier = undefined;
    this.taxSetting = TotalType.TotalInclTax;
    this.docComment = '';
    this.isSavingDoc = false;
    this.inclTaxValue = '';
    this.exclTaxValue = '';
    this.tax = '';
    this.docId = undefined;
    this.deliveryDocId = undefined;
    this.isEmptyFiles = true;
    this.orderId = null;
    this.docDifferenceTotalPriceWithVATTolerance = 0;
    this.documentSnapshot = undefined;
    this.keptLines = [];
    this.documentGeneration += 1;
  }

  // Inner steps

  private indexOfLine(line: ItemLine): number {
    const same = this.selectedItems.indexOf(line);
    if (same >= 0) return same;
    const plain = toJS(line);
    return this.selectedItems.findIndex((candidate) => equal(toJS(candidate), plain));
  }

  private async readTaxLevels(): Promise<TaxSetting[]> {
    try {
      const parsed: unknown = JSON.parse(await this.storageService.getStorageValue(StorageKeys.TaxLevels));
      return Array.isArray(parsed) ? (parsed as TaxSetting[]) : [];
    } catch {
      return [];
    }
  }

  /** The price entries, or nothing when the request failed or its reply holds no list. */
  private async fetchPrices(
    dateText: string,
    catalogItems: { CatalogItemID: number }[],
  ): Promise<CatalogPriceEntry[] | undefined> {
    try {
      const reply = await this.docsService.getCatalogPricesAccordingToDate({
        DocDate: dateText,
        CatalogItems: catalogItems,
      });
      return Array.isArray(reply?.CatalogItems) ? (reply.CatalogItems as CatalogPriceEntry[]) : undefined;
    } catch {
      return undefined;
    }
  }

  /** One price request for the distinct items, in the order they first occur; nothing when it failed. */
  private pricesFor(
    catalogItemIds: number[],
    priceDate: Date | null | undefined,
  ): Promise<CatalogPriceEntry[] | undefined> {
    const date = priceDate ?? this.docDate ?? new Date();
    const ids = [...new Set(catalogItemIds)];
    return this.fetchPrices(
      dayjs(date).format(PRICE_DATE_FORMAT),
      ids.map((id) => ({ CatalogItemID: id })),
    );
  }

  /** The local catalog item, its tax level and its receive types; else why the line cannot be built. */
  private sourceOf(
    catalogItemId: number,
    levels: TaxSetting[],
    prices: CatalogPriceEntry[] | undefined,
  ): { catalog: CatalogItem; setting: TaxSetting; receiveTypes: ReceiveType[] } | MissingLine {
    const live = this.localDatabase.fetchCatalogItemByCatalogItemId(catalogItemId);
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

  private vendorOf(vendorId: number | null | undefined): Vendor | undefined {
    if (vendorId === null || vendorId === undefined) return undefined;
    const live = this.localDatabase.fetchVendorById(vendorId);
    return live ? { ...live } : undefined;
  }

  /** The header of a saved document; after a save an unreadable date keeps the one entered. */
  private applySavedHeader(data: SavedDocumentData, isAfterSave = false): void {
    this.orderId = data.OrderID ?? null;
    this.docNumber = data.DocNumber ?? '';
    this.docComment = data.Comments ?? '';
    const date = parseUserDate(data.Date) ?? undefined;
    if (date || !isAfterSave) this.docDate = date;
    this.docDueDate = parseUserDate(data.DueDate) ?? undefined;
    this.inclTaxValue = decimalText(data.TotalWithVAT);
    this.exclTaxValue = decimalText(data.TotalWithoutVAT);
    this.docDiscount = data.TotalPriceDiscountPrecent ?? 0;
    this.docDiscountValue = data.TotalPriceDiscountValue ?? 0;
    if (isSet(data.BasedDocID)) this.docId = data.BasedDocID;
    const supplier = this.vendorOf(data.VendorID);
    if (supplier) this.supplier = supplier;
    const docType = docTypes.find((type) => type.id === data.DocTypeID);
    if (docType) this.docType = docType;
    const totalType = totalTypes.find((type) => type.id === data.TotalTypeID);
    if (totalType) this.taxSetting = totalType;
  }

  private readSavedLine(line: SavedDocLine, levels: TaxSetting[], docId: unknown): ItemLine | undefined {
    try {
      const setting = levels.find((level) => level.id === line.TaxLevelID) ?? levels[0];
      if (!setting) {
        this.addLog('Error', `${readLineError(line, docId)} with error: taxRate is undefined`);
        return undefined;
      }
      const receiveTypes = readReceiveTypes(line.RecieveTypes);
      const selected =
        receiveTypes.length > 1
          ? receiveTypes.find((type) => type.id === line.ReceiveTypeSelectedID)
          : receiveTypes[0];
      if (!selected) {
        this.addLog('Error', `${readLineError(line, docId)} with error:  receivedTypeInfo is undefined`);
        return undefined;
      }
      return makeItemLine(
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
          discount: isSet(line.PriceDiscount) ? line.PriceDiscount : selected.discount,
          setting,
          creditsQty: line.Quantity !== line.ReceiveQuantity,
          priceCredits: line.Price !== selected.price,
          updatePrice: false,
          ...packOf(line.CatalogItemOrderTypeID, selected, line.UOM, 1),
          receiveTypes,
          receiveTypeSelectedId: isSet(line.ReceiveTypeSelectedID) ? line.ReceiveTypeSelectedID : selected.id,
          docLineId: line.DocLineID,
        },
      );
    } catch (error) {
      this.addLog('Error', `failed to read doclines for docId =  ${docId} with error: ${errorJSON(error)}`);
      return undefined;
    }
  }

  /**
   * Takes the saved values back into the lines: a saved line by its id, a new one by its place, as long
   * as it is the same item there. Never by name: two lines of one name keep their own ids.
   */
  private takeSavedLines(saved: SavedDocLine[]): void {
    const taken = new Set<number>();
    const matches = this.selectedItems.map((line) => {
      if (line.docLineId <= 0) return -1;
      const index = saved.findIndex(
        (savedLine, i) => !taken.has(i) && savedLine.DocLineID === line.docLineId,
      );
      if (index >= 0) taken.add(index);
      return index;
    });
    this.selectedItems.forEach((line, position) => {
      if (line.docLineId > 0 || taken.has(position)) return;
      if (saved[position]?.ItemId !== line.itemId) return;
      taken.add(position);
      matches[position] = position;
    });
    this.selectedItems.forEach((line, position) => {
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

  /** Lock, unlock or delete: the reply as it came, nothing without one, a failure record otherwise. */
  private async docAction(
    send: (body: { DocID: number }) => Promise<ApiResponse | undefined>,
  ): Promise<ApiResponse | undefined> {
    const docId = this.docId;
    if (docId === undefined || docId === null) return { IsSuccess: false, ErrorMessage: failureText() };
    try {
      const reply = await send({ DocID: docId });
      if (!reply) return undefined;
      // A refusal is always shown with a message.
      if (reply.IsSuccess !== true && !reply.ErrorMessage) return { ...reply, ErrorMessage: failureText() };
      return reply;
    } catch {
      return { IsSuccess: false, ErrorMessage: failureText() };
    }
  }
}
