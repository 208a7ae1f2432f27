import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { ScannedPage } from '../../../Platform/DocumentScanner/types';
import type { DocsService } from '../../../Services/DocsService';
import { PageUploadService, sizeLabel } from '../../../Services/PageUploadService';
import type { RequestService } from '../../../Services/RequestService';
import { type SendOutcome as RequestOutcome, SendOutcomeKind, refused } from '../../../Services/SendOutcome';
import { logLateReply, signInSession } from '../../../Services/SignInSession';
import { StorageKeys } from '../../../Services/StorageKeys';
import type { StorageService } from '../../../Services/StorageService';
import { SendGuard } from '../../../Stores/SendGuard';

/** A save looks again for missing file ids this often. */
export const SAVE_CHECK_MS = 1000;
/** A save stops waiting for uploads after this long. */
export const SAVE_WAIT_LIMIT_MS = 120_000;

/** One captured page of the invoice on the scanner. */
export interface LitePage {
  /** The page's number within the invoice, from 1. */
  id: number;
  name: string;
  size: string;
  imageSource: string;
  fileId?: number;
  /** Deleted by the user or lost to a failed upload: hidden and never sent. */
  isDeleted: boolean;
}

export const UploadOutcome = { Uploaded: 'uploaded', Failed: 'failed', Skipped: 'skipped' } as const;
export type UploadOutcomeName = (typeof UploadOutcome)[keyof typeof UploadOutcome];

export const SaveOutcome = {
  Saved: 'saved',
  Refused: 'refused',
  NoPages: 'noPages',
  /** A page's upload failed during the wait; that failure has told the user already. */
  UploadFailed: 'uploadFailed',
  TimedOut: 'timedOut',
  Busy: 'busy',
  /** The sign-in ended while the save was on its way: its pages are settled, nobody is told. */
  SignedOut: 'signedOut',
} as const;
export type SaveOutcomeName = (typeof SaveOutcome)[keyof typeof SaveOutcome];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pages of the invoice being scanned in the lite app, their uploads and their hand-over. */
export class LiteInvoicePages {
  pages: LitePage[] = [];
  isFailUploadWhileSave = false;

  private readonly pageUpload: PageUploadService;
  /** One save at a time: taken before the save's first wait. */
  private readonly saveGuard = new SendGuard();
  private isDisposed = false;

  constructor(
    private readonly services: {
      docsService: Pick<DocsService, 'sendDocScansToAnalyze'>;
      storageService: Pick<StorageService, 'getStorageValue'>;
      requestService: Pick<RequestService, 'baseHost' | 'tokenToUse'>;
    },
    private readonly now: () => number = () => Date.now(),
  ) {
    this.pageUpload = new PageUploadService(services.requestService, services.storageService);
    makeObservable<LiteInvoicePages, 'addPage'>(this, {
      pages: observable,
      isLoading: computed,
      isFailUploadWhileSave: observable,
      visiblePages: computed,
      addPage: action,
      remove: action,
    });
  }

  /** A save is in progress: waiting for uploads or sending. */
  get isLoading(): boolean {
    return this.saveGuard.isSending;
  }

  get visiblePages(): LitePage[] {
    return this.pages.filter((page) => !page.isDeleted);
  }

  /** Adds the captured page and uploads it; without stored buyer ids the page is dropped. */
  async addAndUpload(scan: ScannedPage | undefined): Promise<UploadOutcomeName> {
    const { storageService } = this.services;
    const buyerId = await storageService.getStorageValue(StorageKeys.BuyerID);
    const buyerUserId = await storageService.getStorageValue(StorageKeys.BuyerUserID);
    if (!scan || !buyerId || !buyerUserId || this.isDisposed) return UploadOutcome.Skipped;

    const page = this.addPage(scan.enhancedUrl);
    const fileId = await this.pageUpload.upload({
      imageAddress: page.imageSource,
      fileName: page.name,
      onProgress: (_loaded, total) =>
        runInAction(() => {
          if (this.pages.includes(page)) page.size = sizeLabel(total);
        }),
    });
    return runInAction(() => {
      // A page of an earlier invoice takes no answer.
      if (!this.pages.includes(page)) return UploadOutcome.Skipped;
      if (fileId !== undefined) {
        page.fileId = fileId;
        return UploadOutcome.Uploaded;
      }
      // A page deleted before its upload failed was not waited for.
      if (this.isLoading && !page.isDeleted) this.isFailUploadWhileSave = true;
      page.isDeleted = true;
      return UploadOutcome.Failed;
    });
  }

  remove(id: number): void {
    const page = this.pages.find((candidate) => candidate.id === id);
    if (page) page.isDeleted = true;
  }

  /**
   * Hands the uploaded pages over as one invoice once every page has its file id. A save outlives the screen:
   * closing it neither ends the wait nor drops the reply.
   */
  /** A send that got no answer, or never left, comes back as the request client's outcome. */
  async save(): Promise<SaveOutcomeName | RequestOutcome> {
    return (await this.saveGuard.run(() => this.saveOnce())) ?? SaveOutcome.Busy;
  }

  private async saveOnce(): Promise<SaveOutcomeName | RequestOutcome> {
    const isOwnSignIn = signInSession.capture();
    // A failure before this save was told when it happened; it must not stop this one.
    runInAction(() => (this.isFailUploadWhileSave = false));
    const startedAt = this.now();
    for (;;) {
      if (this.isFailUploadWhileSave) {
        runInAction(() => (this.isFailUploadWhileSave = false));
        return SaveOutcome.UploadFailed;
      }
      const live = this.visiblePages;
      if (live.some((page) => page.fileId === undefined)) {
        if (this.now() - startedAt >= SAVE_WAIT_LIMIT_MS) return SaveOutcome.TimedOut;
        await delay(SAVE_CHECK_MS);
        continue;
      }
      if (live.length === 0) return SaveOutcome.NoPages;
      let outcome: RequestOutcome;
      try {
        outcome = await this.services.docsService.sendDocScansToAnalyze(
          undefined,
          live.map((page) => page.fileId as number),
        );
      } catch {
        outcome = refused();
      }
      if (!isOwnSignIn() || outcome.kind === SendOutcomeKind.SignedOut) {
        if (outcome.kind === SendOutcomeKind.Done) this.settleSent(live);
        logLateReply('a lite invoice save');
        return SaveOutcome.SignedOut;
      }
      if (outcome.kind === SendOutcomeKind.NotSent || outcome.kind === SendOutcomeKind.NoReply)
        return outcome;
      if (outcome.kind !== SendOutcomeKind.Done) return SaveOutcome.Refused;
      this.settleSent(live);
      return SaveOutcome.Saved;
    }
  }

  /**
   * The pages a save handed over are done with at its reply, whatever notice shows: only pages captured
   * since stay, for the next invoice, so that no page is handed over twice.
   */
  private settleSent(sent: LitePage[]): void {
    runInAction(() => (this.pages = this.pages.filter((page) => !sent.includes(page) && !page.isDeleted)));
  }

  /** The screen has closed: pages captured later are not added; a running save goes on. */
  dispose(): void {
    this.isDisposed = true;
  }

  private addPage(imageSource: string): LitePage {
    const id = this.pages.reduce((highest, page) => Math.max(highest, page.id), 0) + 1;
    this.pages.push({ id, name: `ScannedInvoice${id}.jpg`, size: '', imageSource, isDeleted: false });
    return this.pages[this.pages.length - 1];
  }
}
