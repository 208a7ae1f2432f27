import equal from 'fast-deep-equal';
import { actionBound, computed, makeObservable, observable, observableRef, runInAction, toJS } from 'mobx';

import type { CatalogItem } from '../../Database/CatalogItem';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { Vendor } from '../../Database/Vendor';
import { L } from '../../Localization/LanguageManager';
import type { DocsService } from '../../Services/DocsService';
import type { Doc } from '../../Services/Models/Doc';
import type { OrderDetail } from '../../Services/Models/OrderDetail';
import { logLateReply, ownerUnderSignIn } from '../../Services/SignInSession';
import type { TaxSetting } from '../../Services/Models/TaxSetting';
import type { StorageService } from '../../Services/StorageService';
import { SendGuard } from '../SendGuard';
import { OWN_FAILURE_MESSAGE } from '../../Services/RequestService';
import { type SendOutcome, SendOutcomeKind, doneUnlessStillThere, refused, saysGone } from '../../Services/SendOutcome';
import { docAction, failureText, storedFiles, tempDocFields } from './documentActions';
import {
  documentFromDeliveryNote,
  documentFromOrder,
  fetchPrices,
  lineFromCatalogItem,
  pricesFor,
  readTaxLevels,
  receiveTypesFor,
  vendorOf,
} from './documentBuilding';
import {
  DocumentKind,
  emptyDocumentFields,
  TotalType,
  type AddLog,
  type CatalogPriceEntry,
  type DocumentDataResult,
  type DocumentSnapshot,
  type ItemLine,
  type NamedChoice,
  type NewDocument,
  type ReceiveType,
  type SaveReply,
  type SavedDocLine,
  type SavedDocumentData,
} from './documentModel';
import { saveDocumentBody } from './documentSaving';
import {
  creditsTotal,
  discountedTotal,
  linesDontMatch,
  linesTotal,
  showsTaxRows,
  taxLevelCount,
  taxRows,
  totalsTaxes,
} from './documentTotals';
import {
  applySavedHeader,
  documentDataOf,
  isRecord,
  readSavedLine,
  savedTaxText,
  snapshotOf,
  takeSavedLines,
} from './savedDocuments';

// The store's face: what screens and other stores use of the document's seams.
export { lineCreditAmounts, lineNumber, makeItemLine, netPrice } from './documentLines';
export { creditRows, type CreditRow } from './documentTotals';
export * from './documentModel';
export { escapeItemName, readTotalText } from './documentSaving';

export const CREATE_NEW_DOCUMENT_STORE = 'CREATE_NEW_DOCUMENT_STORE';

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
  /** Saved lines the phone cannot show; a save sends them back as they came, so it never deletes them. */
  keptLines: SavedDocLine[] = [];
  /** One document send at a time (save, draft, lock, unlock, delete, reminder); it outlives the screen. */
  readonly sendGuard = new SendGuard();
  /**
   * The document now in the store, ended by each clean (a new opening, a new draft) and by the sign-in's
   * end: a load, a pricing or a send settles only the document it was asked for.
   */
  readonly documentOwner = ownerUnderSignIn();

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
      isReceipt: computed,
      isReceiptWithoutLines: computed,
      selectedItemsList: computed,
      selectedCreditsItemsList: computed,
      totalWithoutTax: computed,
      subtotal: computed,
      totalCreditsValue: computed,
      totalsTaxes: computed,
      documentTotal: computed,
      shownTaxRows: computed,
      documentTaxLevelCount: computed,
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
    return linesTotal(this.selectedItems);
  }

  /** The nominal discount comes off first, then the percent discount; nothing clamps it. */
  get subtotal(): number {
    return discountedTotal(this.totalWithoutTax, this.docDiscountValue, this.docDiscount);
  }

  /** The sum of the credit rows as they are shown, each in cents, so the total and its rows agree. */
  get totalCreditsValue(): number {
    return creditsTotal(this.selectedCreditsItemsList);
  }

  /** The taxes that enter the total: the tax rows as shown, each less the percent discount. */
  get totalsTaxes(): number {
    return totalsTaxes(this.selectedItems, this.taxSettings, this.taxSetting.id, this.docDiscount);
  }

  /** The total of the lines-match bar, of the totals sheet and of the lines-match check. */
  get documentTotal(): number {
    return this.subtotal + this.totalsTaxes;
  }

  /** The tax rows of the totals sheet, less the percent discount; none when the sheet shows no taxes. */
  get shownTaxRows(): { name: string; amount: number }[] {
    if (!showsTaxRows(this.isTaxSupport, this.taxSetting.id, this.selectedItems, this.taxSettings)) return [];
    return taxRows(this.selectedItems, this.taxSettings, this.docDiscount).map(({ level, amount }) => ({
      name: level.name,
      amount,
    }));
  }

  /** How many different tax levels the lines carry. */
  get documentTaxLevelCount(): number {
    return taxLevelCount(this.selectedItems);
  }

  /** Whether the totals typed from the paper disagree with those computed from the lines. */
  linesDontMatch(isUsaLocation: boolean, isTaxSupported: boolean): boolean {
    return linesDontMatch({
      totalTypeId: this.taxSetting.id,
      isUsaLocation,
      isTaxSupported,
      tolerance: this.docDifferenceTotalPriceWithVATTolerance + this.allowedDeviation,
      subtotal: this.subtotal,
      documentTotal: this.documentTotal,
      inclTaxValue: this.inclTaxValue,
      exclTaxValue: this.exclTaxValue,
      tax: this.tax,
    });
  }

  /** A save, lock or unlock runs, or any document send has been asked for and has not settled. */
  get isSending(): boolean {
    return this.isSavingDoc || this.sendGuard.isSending;
  }

  /** The document receives an order or a delivery note. */
  get isReceipt(): boolean {
    return this.orderId !== null || (this.deliveryDocId !== undefined && this.deliveryDocId !== null);
  }

  /** The document receives an order or a delivery note but holds no line: it is no receipt of it. */
  get isReceiptWithoutLines(): boolean {
    return this.isReceipt && this.selectedItems.length === 0 && this.keptLines.length === 0;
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

  /** The present document in the form of its snapshot, as deep copies. */
  getCurrentDocument(): DocumentSnapshot {
    return snapshotOf(this);
  }

  // Tax settings

  async setupTaxSettings(): Promise<void> {
    const levels = await readTaxLevels(this.storageService);
    runInAction(() => (this.taxSettings = levels));
  }

  async setupTaxLevels(): Promise<void> {
    const levels = await readTaxLevels(this.storageService);
    runInAction(() => (this.taxLevels = levels));
  }

  async setupTaxSupport(): Promise<void> {
    const supported = await this.storageService.isTaxSupported();
    runInAction(() => (this.isTaxSupport = supported));
  }

  /** Whether the signed-in account supports tax. */
  async isTaxSupported(): Promise<boolean> {
    return this.storageService.isTaxSupported();
  }

  // Prices

  /** The price entries of the catalog items on a date ("MM/DD/YYYY"); empty on any failure. */
  async getCatalogPricesAccordingToDate(
    dateText: string,
    catalogItems: { CatalogItemID: number }[],
  ): Promise<CatalogPriceEntry[]> {
    return (await fetchPrices(this.docsService, dateText, catalogItems)) ?? [];
  }

  /** The receive types of one catalog item on a date, the document's date when none is given. */
  async getReceiveTypesForCatalogItem(catalogItemId: number, date?: Date): Promise<ReceiveType[]> {
    return receiveTypesFor(this.docsService, catalogItemId, date ?? this.docDate ?? new Date());
  }

  // Building documents

  /** The lines, supplier and dates of a document that receives the order; the order stays unchanged. */
  async getNewDocByOrderDetails(order: OrderDetail, priceDate?: Date | null): Promise<NewDocument> {
    const levels = await readTaxLevels(this.storageService);
    const prices = await this.pricesFor(
      order.lines.map((line) => line.catalogItemId),
      priceDate,
    );
    return documentFromOrder(this.localDatabase, order, levels, prices);
  }

  /** The lines, supplier, dates and comment of a document that receives the delivery note. */
  async getNewDocByDeliveryNote(note: Doc, priceDate?: Date | null): Promise<NewDocument> {
    const levels = await readTaxLevels(this.storageService);
    const prices = await this.pricesFor(
      note.lines.map((line) => line.catalogItemId),
      priceDate,
    );
    return documentFromDeliveryNote(this.localDatabase, note, levels, prices);
  }

  /**
   * A new line for the item, priced on the document's date; rejects with a `NoLineError` when the prices
   * cannot be had or the server gives no receive type.
   */
  async createItemLineFromCatalog(item: CatalogItem): Promise<ItemLine> {
    const prices = await this.pricesFor([item.itemId], this.docDate);
    return lineFromCatalogItem(item, prices);
  }

  // Saved documents

  async getDocumentDataByDocId(docId: number): Promise<DocumentDataResult> {
    const belongs = this.documentOwner.capture();
    try {
      // The screen says the document could not be loaded: that is the one message.
      const reply = await this.docsService.getDocument({ DocID: docId }, OWN_FAILURE_MESSAGE);
      // A document asked for by another opening, or an ended sign-in, is not opened in this one.
      if (belongs()) return documentDataOf(reply);
      logLateReply(`document ${docId} loaded after its opening ended`);
      return documentDataOf(undefined);
    } catch {
      return documentDataOf(undefined);
    }
  }

  /** Fills the store from a saved document, skipping (and logging) lines that cannot be read. */
  async createDocFromDocumentData(data: SavedDocumentData): Promise<void> {
    const belongs = this.documentOwner.capture();
    await this.setupTaxSettings();
    if (!belongs()) return;
    const levels = this.taxSettings;
    runInAction(() => {
      applySavedHeader(this, data, this.vendorOf);
      this.tax = savedTaxText(data);
      this.docDifferenceTotalPriceWithVATTolerance = data.DocDifferenceTotalPriceWithVATTolerance ?? 0;
    });
    const lines: ItemLine[] = [];
    const kept: SavedDocLine[] = [];
    for (const savedLine of Array.isArray(data.DocLines) ? data.DocLines : []) {
      const line = readSavedLine(savedLine, levels, data.BasedDocID, this.addLog);
      if (line) lines.push(line);
      else if (isRecord(savedLine)) kept.push({ ...savedLine });
    }
    runInAction(() => {
      // As read: a reopened line keeps its stored order quantity.
      this.selectedItems = lines;
      this.keptLines = kept;
      this.documentSnapshot = this.getCurrentDocument();
    });
  }

  // Saving and document actions

  /** The body of a save of the present document. */
  buildSaveDocumentBody(isDraft: boolean): Record<string, unknown> {
    return saveDocumentBody(this, isDraft);
  }

  /**
   * Saves the document, finally or as a draft; with `isRefresh` the store then takes the saved values
   * back. A refusal keeps the document as it is.
   */
  async saveDoc(isDraft: boolean, isRefresh = false): Promise<SendOutcome<SaveReply>> {
    if (!this.supplier) return refused(L('App_Select_a_supplier'));
    if (this.isReceiptWithoutLines) return refused(L('app_receipt_without_lines'));
    this.showLoader();
    const belongs = this.documentOwner.capture();
    try {
      const outcome = (await this.docsService.sendDoc(
        this.buildSaveDocumentBody(isDraft),
      )) as SendOutcome<SaveReply>;
      if (outcome.kind === SendOutcomeKind.Done && isRefresh && outcome.reply.DocumentData && belongs()) {
        const data = outcome.reply.DocumentData;
        runInAction(() => {
          this.deliveryDocId = undefined;
          applySavedHeader(this, data, this.vendorOf, true);
          takeSavedLines(this.selectedItems, data.DocLines ?? []);
        });
      }
      return outcome;
    } catch {
      return refused(failureText());
    } finally {
      // The spinner of a document opened since is that document's.
      if (belongs()) this.hideLoader();
    }
  }

  /** Gives a new document its server id and the server's tolerance; a failure leaves it without. */
  async createTempDoc(): Promise<void> {
    if (!this.supplier) return;
    const belongs = this.documentOwner.capture();
    try {
      const reply = await this.docsService.createTempDoc({ VendorId: this.supplier.id, FromMobile: true });
      if (reply?.IsSuccess !== true) return;
      if (!belongs()) {
        logLateReply('a server id for a document no longer open');
        return;
      }
      runInAction(() => Object.assign(this, tempDocFields(reply)));
    } catch {
      // The document is then saved without a server id.
    }
  }

  lockDoc(): Promise<SendOutcome> {
    return docAction(this.docId, (body) => this.docsService.lockDoc(body));
  }

  unlockDoc(): Promise<SendOutcome> {
    return docAction(this.docId, (body) => this.docsService.unlockDoc(body));
  }

  /**
   * Deletes the document. A refusal or a missing answer may follow an earlier try whose reply was lost:
   * a document the server no longer has is deleted, as asked.
   */
  async deleteDoc(): Promise<SendOutcome> {
    const docId = this.docId;
    const outcome = await docAction(docId, (body) => this.docsService.deleteDoc(body));
    return doneUnlessStillThere(outcome, async () => {
      // A document the server never had an id for was never deleted there.
      if (docId === undefined || docId === null) return false;
      // A look that fails says nothing of its own: the delete's outcome is the one message.
      const reply = await this.docsService.getDocument({ DocID: docId }, OWN_FAILURE_MESSAGE);
      return saysGone(reply);
    });
  }

  /** Asks the server to remind the supplier of the document's credits. */
  async sendReminderEmail(email: string): Promise<SendOutcome> {
    return docAction(this.docId, ({ DocID }) =>
      this.docsService.sendCreditReminderToVendor({ Email: email, DocID }),
    );
  }

  /** Finds out whether the document has stored images; a failure keeps what was known. */
  async getStoredInvoicesFiles(): Promise<void> {
    const docId = this.docId;
    if (docId === undefined || docId === null) return;
    runInAction(() => (this.isFetchingInvoiceFiles = true));
    try {
      const belongs = this.documentOwner.capture();
      const reply = await this.docsService.getStoredInvoicesFiles(docId);
      if (reply?.IsSuccess === true && belongs()) {
        runInAction(() => (this.isEmptyFiles = storedFiles(reply).length === 0));
      }
    } catch {
      // Keeps the earlier answer.
    } finally {
      runInAction(() => (this.isFetchingInvoiceFiles = false));
    }
  }

  /** Back to an empty document; the currency sign, tax levels and add-item list stay. */
  clean(): void {
    Object.assign(this, emptyDocumentFields());
    this.documentOwner.end();
  }

  // Inner steps

  private indexOfLine(line: ItemLine): number {
    const same = this.selectedItems.indexOf(line);
    if (same >= 0) return same;
    const plain = toJS(line);
    return this.selectedItems.findIndex((candidate) => equal(toJS(candidate), plain));
  }

  /** One price request for the distinct items, in the order they first occur; nothing when it failed. */
  private pricesFor(
    catalogItemIds: number[],
    priceDate: Date | null | undefined,
  ): Promise<CatalogPriceEntry[] | undefined> {
    return pricesFor(this.docsService, catalogItemIds, priceDate ?? this.docDate ?? new Date());
  }

  private readonly vendorOf = (vendorId: number | null | undefined): Vendor | undefined =>
    vendorOf(this.localDatabase, vendorId);
}
