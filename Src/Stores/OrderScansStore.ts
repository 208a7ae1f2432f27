import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import type { Vendor } from '../Database/Vendor';
import type { ApiResponse } from '../Services/ApiResponse';
import type { AlertService } from '../Services/AlertService';
import type { DocsService } from '../Services/DocsService';
import { PageUploadService, sizeLabel } from '../Services/PageUploadService';
import type { RequestService } from '../Services/RequestService';
import { type SendOutcome as RequestOutcome, refused } from '../Services/SendOutcome';
import { logLateReply, ownerUnderSignIn, signInSession } from '../Services/SignInSession';
import type { StorageService } from '../Services/StorageService';
import { SendGuard } from './SendGuard';

export const ORDER_SCANS_STORE = 'ORDER_SCANS_STORE';

/** A send looks again for missing file ids this often. */
export const FILE_ID_WAIT_PASS_MS = 1000;
/** A send gives up waiting for uploads after this long. */
export const FILE_ID_WAIT_LIMIT_MS = 120_000;

const FILE_NAME_PREFIX = 'ScannedInvoice-';
const MS_PER_SECOND = 1000;

/** One photographed page of an invoice. */
export interface Scan {
  /** Unique within the page list. */
  id: number;
  name: string;
  /** Thousands of bytes followed by "kb"; empty until the upload reports progress. */
  size: string;
  imageSource: string;
  /** The server's file id, once uploaded. */
  fileId?: number;
  /** The last upload of the page ended without a file id; the user retries or removes it. */
  uploadFailed?: boolean;
}

/** What the document scanner gives for one capture. */
export interface CaptureResult {
  enhancedUrl: string;
}

/** What the pages on the scan screen are for: the supplier, and the order or the document. */
export interface ScanTarget {
  vendorId: number;
  orderId?: number;
  docId?: number;
}

/** Called with the server's verdict when a hand-over or attach was answered. */
/**
 * Told how the server answered; when no answer came, `failure` says why (not sent, no reply) and the
 * screen tells it in one message.
 */
export type SendResultCallback = (isSuccess: boolean, errorMessage: string, failure?: RequestOutcome) => void;

/** How a hand-over or attach ended. */
export const SendOutcome = {
  /** The server answered; the callback has run. */
  Answered: 'answered',
  /** The request brought no reply; the callback was told why. */
  NoReply: 'noReply',
  /** A page's upload failed, so there is nothing complete to send. */
  UploadFailed: 'uploadFailed',
  /** Pages were still uploading when the wait ran out. */
  TimedOut: 'timedOut',
  /** No page has a file id. */
  NoFiles: 'noFiles',
  /** The pages were cleared while waiting, or a send was already running. */
  Cancelled: 'cancelled',
} as const;
export type SendOutcomeName = (typeof SendOutcome)[keyof typeof SendOutcome];

function unixSeconds(now: number): number {
  return Math.floor(now / MS_PER_SECOND);
}

/** The pages of the invoice being photographed, their uploads and the supplier search of the scan entry. */
export class OrderScansStore {
  static readonly persistedFields = ['scans'] as const;

  invoiceScans: Scan[] = [];
  /** File ids of the uploaded pages, in the order their uploads completed. */
  uploadedScans: number[] = [];
  invoiceSelectedIndex = 0;
  vendorId: number | null = null;
  orderId: number | undefined = undefined;
  /** The last load of a document's stored pages failed; nothing may be sent for it. */
  isStoredPagesLoadFailed = false;
  vendors: Vendor[] = [];
  suppliers: Vendor[] = [];
  supplierSearchValue = '';
  scans: Scan[] = [];

  private readonly pageUpload: PageUploadService;
  /** The target the listed pages were captured for. */
  private scanTarget: ScanTarget | undefined;
  /** File ids the document already holds, as its stored pages last loaded. */
  private attachedFileIds: number[] = [];
  /**
   * The page list now shown, ended by every clear and by the sign-in's end: waits and replies of an
   * abandoned list know they are stale.
   */
  private readonly pageListOwner = ownerUnderSignIn();
  /** One hand-over or attach at a time; kept here so that a send outlives the screen that started it. */
  private readonly sendGuard = new SendGuard();
  /** Cuts short the pause of a wait for file ids. */
  private wakeWait: (() => void) | undefined;

  constructor(
    private readonly storageService: StorageService,
    private readonly alertService: AlertService,
    private readonly docsService: DocsService,
    private readonly requestService: RequestService,
    private readonly localDatabase: LocalDatabase,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.pageUpload = new PageUploadService(requestService, storageService);
    makeObservable<OrderScansStore, 'applyStoredFiles'>(this, {
      invoiceScans: observable,
      uploadedScans: observable,
      invoiceSelectedIndex: observable,
      vendorId: observable,
      orderId: observable,
      isStoredPagesLoadFailed: observable,
      vendors: observableRef,
      suppliers: observableRef,
      supplierSearchValue: observable,
      scans: observable,
      isSendingDocs: computed,
      invoicesScansList: computed,
      invoiceScan: computed,
      isSameUploadedScans: computed,
      hasUnattachedPages: computed,
      isUploading: computed,
      supplierList: computed,
      isVendorsNotEmpty: computed,
      addInvoiceScan: actionBound,
      uploadImage: actionBound,
      retryUpload: actionBound,
      setInvoiceScan: actionBound,
      removeInvoiceScan: actionBound,
      updateInvoiceScanSize: actionBound,
      attachFileIdToScan: actionBound,
      removeScanByIndex: actionBound,
      clearInvoicesScans: actionBound,
      beginScan: actionBound,
      setVendorId: actionBound,
      setOrderId: actionBound,
      sendDocScans: actionBound,
      sendImagesToDoc: actionBound,
      attachScansToDocument: actionBound,
      getStoredInvoicesFiles: actionBound,
      applyStoredFiles: actionBound,
      fetchVendors: actionBound,
      setSupplierSearchValue: actionBound,
      clean: actionBound,
    });
  }

  /** A hand-over or attach of this sign-in is under way, its wait for file ids included. */
  get isSendingDocs(): boolean {
    return this.sendGuard.isSending;
  }

  get invoicesScansList(): Scan[] {
    return this.invoiceScans.slice();
  }

  get invoiceScan(): Scan | undefined {
    return this.invoiceScans[this.invoiceSelectedIndex];
  }

  /** Every page has its file id among the uploaded ones; true for no pages. */
  get isSameUploadedScans(): boolean {
    return this.invoiceScans.every(
      (page) => page.fileId !== undefined && this.uploadedScans.includes(page.fileId),
    );
  }

  /** Some page is not among the document's stored files: leaving would lose it. */
  get hasUnattachedPages(): boolean {
    return this.invoiceScans.some(
      (page) => page.fileId === undefined || !this.attachedFileIds.includes(page.fileId),
    );
  }

  /** Some page is still on its way to the server. */
  get isUploading(): boolean {
    return this.invoiceScans.some((page) => page.fileId === undefined && !page.uploadFailed);
  }

  get supplierList(): Vendor[] {
    return [...this.suppliers].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  }

  get isVendorsNotEmpty(): boolean {
    return this.vendors.length > 0;
  }

  /** Appends a captured page; the selection stays where it is. */
  addInvoiceScan(result: CaptureResult): void {
    this.invoiceScans.push({
      id: this.freePageId(),
      name: `${FILE_NAME_PREFIX}${unixSeconds(this.now())}.jpg`,
      size: '',
      imageSource: result.enhancedUrl,
    });
  }

  /** Uploads the page just added for this capture; resolves to whether it got its file id. */
  uploadImage(result: CaptureResult | undefined): Promise<boolean> {
    if (!result) return Promise.resolve(false);
    const page = [...this.invoiceScans].reverse().find((p) => p.imageSource === result.enhancedUrl);
    if (!page) return Promise.resolve(false);
    return this.upload(page);
  }

  /** Uploads a page whose upload failed once more. */
  retryUpload(page: Scan): Promise<boolean> {
    const listed = this.invoiceScans.find((p) => p.id === page.id);
    if (!listed || listed.fileId !== undefined) return Promise.resolve(false);
    return this.upload(listed);
  }

  setInvoiceScan(page: Scan): void {
    const index = this.invoiceScans.findIndex((p) => p.id === page.id);
    if (index !== -1) this.invoiceSelectedIndex = index;
  }

  removeInvoiceScan(page: Scan): void {
    const index = this.invoiceScans.findIndex((p) => p.id === page.id);
    if (index === -1) return;
    const [removed] = this.invoiceScans.splice(index, 1);
    this.forgetFileId(removed.fileId);
    this.invoiceSelectedIndex = this.invoiceScans.length - 1;
  }

  updateInvoiceScanSize(index: number, size: string): void {
    const page = this.invoiceScans[index];
    if (page) page.size = size;
  }

  attachFileIdToScan(index: number, fileId: number): void {
    const page = this.invoiceScans[index];
    if (page) page.fileId = fileId;
  }

  removeScanByIndex(index: number): void {
    if (!this.invoiceScans[index]) return;
    const [removed] = this.invoiceScans.splice(index, 1);
    this.forgetFileId(removed.fileId);
    this.invoiceSelectedIndex = this.invoiceScans.length - 1;
  }

  /** Drops every page and whatever still waits or uploads for them. */
  clearInvoicesScans(): void {
    this.pageListOwner.end();
    this.invoiceScans = [];
    this.uploadedScans = [];
    this.invoiceSelectedIndex = 0;
    this.vendorId = null;
    this.orderId = undefined;
    this.isStoredPagesLoadFailed = false;
    this.scanTarget = undefined;
    this.attachedFileIds = [];
    this.wakeWait?.();
  }

  /**
   * A capture opening: pages left by a Back for the same target are shown again (they were all
   * uploaded, so Back did not ask); pages of another target never go with this one.
   */
  beginScan(target: ScanTarget): void {
    const previous = this.scanTarget;
    const isSame =
      previous !== undefined &&
      previous.vendorId === target.vendorId &&
      previous.orderId === target.orderId &&
      previous.docId === target.docId;
    if (!isSame) this.clearInvoicesScans();
    this.scanTarget = { ...target };
  }

  setVendorId(vendorId: number | null): void {
    this.vendorId = vendorId;
  }

  setOrderId(orderId: number | undefined): void {
    this.orderId = orderId;
  }

  /** Hands the uploaded pages over for processing with the supplier and, when set, the order. */
  sendDocScans(callback: SendResultCallback): Promise<SendOutcomeName> {
    return this.send(
      callback,
      () => {
        const body = {
          VendorID: this.vendorId,
          ...(this.orderId !== undefined && this.orderId !== null ? { OrderID: this.orderId } : {}),
          BuyerFileIds: this.uploadedScans.slice(),
        };
        return this.docsService.sendDocsToAnalyzeWithVendorAndOrder(body);
      },
      false,
    );
  }

  /** Attaches the uploaded pages to a purchase document. */
  sendImagesToDoc(docId: number, callback: SendResultCallback): Promise<SendOutcomeName> {
    return this.attachScansToDocument(docId, callback);
  }

  /** An empty list is sent too: it is how every image of a document is removed. */
  attachScansToDocument(docId: number, callback: SendResultCallback): Promise<SendOutcomeName> {
    return this.send(
      callback,
      () =>
        this.docsService.attachScansToDocument({
          BuyerFileIDs: this.uploadedScans.slice(),
          DocID: docId,
          CreatedOnMobile: true,
        }),
      true,
    );
  }

  /**
   * Replaces the pages by a document's stored files; a failed load blocks sending. Pages added for this
   * document and not yet attached stay, after the stored ones.
   */
  async getStoredInvoicesFiles(docId: number): Promise<void> {
    const target = this.scanTarget?.docId === docId ? this.scanTarget : undefined;
    const unattached = target ? this.invoiceScans.filter((page) => !this.isAttached(page)) : [];
    this.clearInvoicesScans();
    this.scanTarget = target;
    this.invoiceScans = unattached;
    this.uploadedScans = unattached.flatMap((page) => (page.fileId === undefined ? [] : [page.fileId]));
    const isOwnList = this.pageListOwner.capture();
    let reply: Awaited<ReturnType<DocsService['getStoredInvoicesFiles']>>;
    try {
      reply = await this.docsService.getStoredInvoicesFiles(docId);
    } catch {
      reply = undefined;
    }
    if (!isOwnList()) return;
    this.applyStoredFiles(reply);
  }

  fetchVendors(): void {
    try {
      this.vendors = this.localDatabase.fetchVendors();
    } catch {
      this.vendors = [];
    }
  }

  setSupplierSearchValue(text: string): void {
    this.supplierSearchValue = text;
    if (text === '') {
      this.suppliers = [...this.vendors];
      return;
    }
    const wanted = text.toLowerCase();
    this.suppliers = this.vendors
      .filter((vendor) => (vendor.name ?? '').toLowerCase().includes(wanted))
      .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  }

  /** At logout: nothing of this account's pages is left for the next one. */
  clean(): void {
    this.scans = [];
    this.clearInvoicesScans();
  }

  private applyStoredFiles(reply: Awaited<ReturnType<DocsService['getStoredInvoicesFiles']>>): void {
    const files = reply?.IsSuccess === true && Array.isArray(reply.FilesInfo) ? reply.FilesInfo : undefined;
    if (!files) {
      this.isStoredPagesLoadFailed = true;
      return;
    }
    const stored = files.map((file) => file.BuyerFileId);
    const unattached = this.invoiceScans.filter(
      (page) => page.fileId === undefined || !stored.includes(page.fileId),
    );
    this.attachedFileIds = stored;
    this.uploadedScans = [...stored, ...this.uploadedScans.filter((id) => !stored.includes(id))];
    this.invoiceScans = [
      ...files.map((file) => ({
        id: file.BuyerFileId,
        name: file.Name,
        size: sizeLabel(Number(file.Size) || 0),
        imageSource: file.ThumbFileUrl,
        fileId: file.BuyerFileId,
      })),
      ...unattached,
    ];
  }

  private isAttached(page: Scan): boolean {
    return page.fileId !== undefined && this.attachedFileIds.includes(page.fileId);
  }

  /** An accepted send: the pages it carried are done with; pages added meanwhile stay for the next. */
  private settleSent(sentIds: number[], isAttach: boolean): void {
    if (isAttach) this.scans = [];
    const left = this.invoiceScans.filter(
      (page) => page.fileId === undefined || !sentIds.includes(page.fileId),
    );
    if (left.length > 0 && isAttach) {
      // An attach gives the document exactly the pages sent: the next attach must send them again with the
      // new ones, or it would take them off the document.
      this.attachedFileIds = sentIds;
      return;
    }
    if (left.length === 0) {
      // The opening's target stays: a capture that ends after the reply starts its next invoice.
      const target = this.scanTarget;
      this.clearInvoicesScans();
      this.scanTarget = target;
      return;
    }
    this.invoiceScans = left;
    this.uploadedScans = this.uploadedScans.filter((id) => !sentIds.includes(id));
    this.attachedFileIds = [];
    this.invoiceSelectedIndex = left.length - 1;
  }

  /** A pause of the wait for file ids, cut short when the pages are cleared. */
  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.wakeWait === done) this.wakeWait = undefined;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wakeWait = done;
    });
  }

  private freePageId(): number {
    const taken = new Set(this.invoiceScans.map((page) => page.id));
    let id = this.invoiceScans.length + 1;
    while (taken.has(id)) id += 1;
    return id;
  }

  private forgetFileId(fileId: number | undefined): void {
    if (fileId === undefined) return;
    const at = this.uploadedScans.indexOf(fileId);
    if (at !== -1) this.uploadedScans.splice(at, 1);
  }

  /** Progress and reply reach the page itself, wherever it stands by then; a removed page takes neither. */
  private async upload(page: Scan): Promise<boolean> {
    page.uploadFailed = false;
    const fileName = `${FILE_NAME_PREFIX}${unixSeconds(this.now())}.jpg`;
    const fileId = await this.pageUpload.upload({
      imageAddress: page.imageSource,
      fileName,
      onProgress: (_loaded, total) =>
        runInAction(() => {
          const index = this.invoiceScans.indexOf(page);
          if (index === -1) return;
          this.invoiceSelectedIndex = index;
          page.size = sizeLabel(total);
        }),
    });
    return runInAction(() => {
      const index = this.invoiceScans.indexOf(page);
      if (index === -1) return false;
      this.invoiceSelectedIndex = index;
      if (fileId === undefined) {
        page.uploadFailed = true;
        return false;
      }
      page.fileId = fileId;
      this.uploadedScans.push(fileId);
      return true;
    });
  }

  /**
   * Waits, a pass a second, until every page has its file id, then sends once. The wait ends early
   * when an upload has failed or the pages are cleared, and gives up at its limit. The reply settles
   * the pages whatever screen is open by then; only a reply of an earlier sign-in is dropped.
   */
  private async send(
    callback: SendResultCallback,
    request: () => Promise<RequestOutcome>,
    isAttach: boolean,
  ): Promise<SendOutcomeName> {
    const outcome = await this.sendGuard.run(() => this.waitAndSend(callback, request, isAttach));
    return outcome ?? SendOutcome.Cancelled;
  }

  private async waitAndSend(
    callback: SendResultCallback,
    request: () => Promise<RequestOutcome>,
    isAttach: boolean,
  ): Promise<SendOutcomeName> {
    const isOwnList = this.pageListOwner.capture();
    const isOwnSignIn = signInSession.capture();
    const startedAt = this.now();
    while (this.isUploading) {
      if (this.now() - startedAt >= FILE_ID_WAIT_LIMIT_MS) return SendOutcome.TimedOut;
      await this.pause(FILE_ID_WAIT_PASS_MS);
      if (!isOwnList()) return SendOutcome.Cancelled;
    }
    if (this.invoiceScans.some((page) => page.uploadFailed)) return SendOutcome.UploadFailed;
    if (this.isStoredPagesLoadFailed) return SendOutcome.NoFiles;
    // A hand-over needs a page; an attach of none empties the document's images.
    if (!isAttach && this.uploadedScans.length === 0) return SendOutcome.NoFiles;

    const sentIds = this.uploadedScans.slice();
    let outcome: RequestOutcome;
    try {
      outcome = await request();
    } catch {
      outcome = refused();
    }
    // The next sign-in is told nothing of this one's send.
    if (!isOwnSignIn() || outcome.kind === 'signedOut') return SendOutcome.Cancelled;
    if (outcome.kind !== 'done' && outcome.kind !== 'refused') {
      callback(false, '', outcome);
      return SendOutcome.NoReply;
    }
    const reply: ApiResponse =
      outcome.kind === 'done' ? outcome.reply : { IsSuccess: false, ErrorMessage: outcome.message };
    const isSuccess = reply.IsSuccess === true;
    // Pages cleared meanwhile (a leave, another opening) are gone already; what is listed now is newer.
    if (isSuccess && isOwnList()) runInAction(() => this.settleSent(sentIds, isAttach));
    else if (isSuccess) logLateReply('a page hand-over');
    callback(isSuccess, typeof reply.ErrorMessage === 'string' ? reply.ErrorMessage : '');
    return SendOutcome.Answered;
  }
}
