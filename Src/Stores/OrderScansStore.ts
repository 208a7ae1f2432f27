import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import type { LocalDatabase } from '../Database/LocalDatabase';
import type { Vendor } from '../Database/Vendor';
import type { AlertService } from '../Services/AlertService';
import type { DocsService } from '../Services/DocsService';
import type { RequestService } from '../Services/RequestService';
import type { StorageService } from '../Services/StorageService';

export const ORDER_SCANS_STORE = 'ORDER_SCANS_STORE';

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
}

/** The pages of the invoice being photographed, their uploads and the supplier search of the scan entry. */
export class OrderScansStore {
  static readonly persistedFields = [] as const;

  invoiceScans: Scan[] = [];
  /** File ids of the uploaded pages, in the order their uploads completed. */
  uploadedScans: number[] = [];
  invoiceSelectedIndex = 0;
  vendorId: number | null = null;
  orderId: number | undefined = undefined;
  /** A hand-over or attach is under way, its wait for file ids included. */
  isSendingDocs = false;
  vendors: Vendor[] = [];
  suppliers: Vendor[] = [];
  supplierSearchValue = '';
  scans: Scan[] = [];

  constructor(
    private readonly storageService: StorageService,
    private readonly alertService: AlertService,
    private readonly docsService: DocsService,
    private readonly requestService: RequestService,
    private readonly localDatabase: LocalDatabase,
  ) {
    makeObservable(this, {
      invoiceScans: observable,
      uploadedScans: observable,
      invoiceSelectedIndex: observable,
      vendorId: observable,
      orderId: observable,
      isSendingDocs: observable,
      vendors: observableRef,
      suppliers: observableRef,
      supplierSearchValue: observable,
      scans: observable,
      clean: actionBound,
    });
  }

  /** Empties `scans` only: the pages of an unfinished scan stay for its next opening. */
  clean(): void {
    this.scans = [];
  }
}
