import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import type { CatalogItem } from '../Database/CatalogItem';
import type { LocalDatabase } from '../Database/LocalDatabase';
import type { Vendor } from '../Database/Vendor';
import type { DocsService } from '../Services/DocsService';
import type { TaxSetting } from '../Services/Models/TaxSetting';
import type { StorageService } from '../Services/StorageService';

export const CREATE_NEW_DOCUMENT_STORE = 'CREATE_NEW_DOCUMENT_STORE';

/** A choice whose name is a dictionary key. */
export interface NamedChoice {
  id: number;
  name: string;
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

/** The document types the screens offer. */
export const docTypes: readonly NamedChoice[] = [DocumentKind.DeliveryNote, DocumentKind.Invoice];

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

/** One line of the document. */
export interface ItemLine {
  itemId: number;
  itemName: string;
  typeName: string;
  taxLevelId: number | null;
  /** The document's quantity; empty text for a new line not yet edited. */
  quantity: number | string;
  originalPrice: number;
  price: number | string;
  discount: number | string;
  setting: TaxSetting | null;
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

const DEFAULT_CURRENCY_SIGN = '$';
/** Added to the server's tolerance by the lines-match check. */
const ALLOWED_DEVIATION = 0.01;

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

  constructor(
    private readonly localDatabase: LocalDatabase,
    private readonly docsService: DocsService,
    private readonly storageService: StorageService,
  ) {
    makeObservable(this, {
      supplier: observableRef,
      docNumber: observable,
      docType: observableRef,
      deliveryDocId: observable,
      docDate: observable,
      docDueDate: observable,
      taxSettings: observable,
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
      taxLevels: observable,
      isSavingDoc: observable,
      orderId: observable,
      docId: observable,
      isFetchingInvoiceFiles: observable,
      isEmptyFiles: observable,
      docDifferenceTotalPriceWithVATTolerance: observable,
      documentSnapshot: observableRef,
      currencySign: observable,
      currencySym: computed,
      setCurrencySign: actionBound,
      clean: actionBound,
    });
  }

  /** The account's currency sign, as the document screens show it. */
  get currencySym(): string | null | undefined {
    return this.currencySign;
  }

  /** Taken as the login reply gives it, absent sign included. */
  setCurrencySign(sign: string | null | undefined): void {
    this.currencySign = sign;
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
  }
}
