import type { Vendor } from '../../Database/Vendor';
import type { ApiResponse } from '../../Services/ApiResponse';
import type { TaxSetting } from '../../Services/Models/TaxSetting';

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

/** Every way of stating the totals, by id. */
export const totalTypes: readonly NamedChoice[] = Object.values(TotalType);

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
  /** The credit marks as stored; a server that leaves them out has them derived from the figures. */
  IsCreateQuantityCredit?: boolean | null;
  IsCreatePriceCredit?: boolean | null;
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

/** The reply of a save, with the saved document. */
export type SaveReply = ApiResponse & { DocumentData?: SavedDocumentData | null };

export type AddLog = (type: string, message: string) => void;

/** The header fields of the document that saving and loading read and write. */
export interface DocumentFields {
  supplier: Vendor | undefined;
  docNumber: string;
  docType: NamedChoice;
  deliveryDocId: number | undefined;
  docDate: Date | undefined;
  docDueDate: Date | undefined;
  isTaxSupport: boolean;
  taxSetting: NamedChoice;
  inclTaxValue: string;
  exclTaxValue: string;
  tax: string;
  selectedItems: ItemLine[];
  docDiscount: number;
  docDiscountValue: number;
  docComment: string;
  orderId: number | null;
  docId: number | undefined;
  keptLines: SavedDocLine[];
}

/** The fields of an empty document, as `clean` leaves them (the date is today). */
export function emptyDocumentFields() {
  return {
    itemsCount: 0,
    selectedItems: [] as ItemLine[],
    docDiscount: 0,
    docDiscountValue: 0,
    docNumber: '',
    docType: DocumentKind.DeliveryNote as NamedChoice,
    docDate: new Date() as Date | undefined,
    docDueDate: undefined as Date | undefined,
    taxSettings: [] as TaxSetting[],
    isTaxSupport: false,
    supplier: undefined as Vendor | undefined,
    taxSetting: TotalType.TotalInclTax as NamedChoice,
    docComment: '',
    isSavingDoc: false,
    inclTaxValue: '',
    exclTaxValue: '',
    tax: '',
    docId: undefined as number | undefined,
    deliveryDocId: undefined as number | undefined,
    isEmptyFiles: true,
    orderId: null as number | null,
    docDifferenceTotalPriceWithVATTolerance: 0,
    documentSnapshot: undefined as DocumentSnapshot | undefined,
    keptLines: [] as SavedDocLine[],
  };
}
