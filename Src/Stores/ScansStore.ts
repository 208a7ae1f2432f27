import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DocsService } from '../Services/DocsService';
import { LoadTracker } from '../Services/SignInSession';

export const SCANS_STORE = 'SCANS_STORE';

/** One invoice scan of the lite app's list, as the server sends it. */
export interface ScanSummary {
  Id: number;
  ScanDate?: string | null;
  StatusId?: number | null;
  StatusText?: string | null;
  Reason?: string | null;
  [key: string]: unknown;
}

/** The lite app's invoice scans, shared by its main screen, scans tab, scan details and scanner. */
export class ScansStore {
  static readonly persistedFields = [] as const;

  /** The scans of the last load, in the server's order. */
  scans: ScanSummary[] = [];
  isUpdatingScans = false;

  private readonly scanLoads = new LoadTracker();

  constructor(private readonly docsService: DocsService) {
    makeObservable(this, {
      scans: observableRef,
      isUpdatingScans: observable,
      scansList: computed,
      updateScans: actionBound,
      resetScans: actionBound,
      clean: actionBound,
    });
  }

  get scansList(): ScanSummary[] {
    return this.scans;
  }

  /** Reloads the list; a refused or failed request leaves it empty. Never rejects. */
  async updateScans(): Promise<void> {
    const load = this.scanLoads.begin();
    this.isUpdatingScans = true;
    try {
      const reply = await this.docsService.getScans();
      if (!load.isCurrent) return;
      const scans =
        reply?.IsSuccess === true && Array.isArray(reply.Scans) ? (reply.Scans as ScanSummary[]) : [];
      runInAction(() => {
        this.scans = scans;
      });
    } catch {
      // A call that throws keeps the list as it was.
    } finally {
      if (load.settle())
        runInAction(() => {
          this.isUpdatingScans = false;
        });
    }
  }

  resetScans(): void {
    this.scans = [];
  }

  clean(): void {
    this.scanLoads.reset();
    this.scans = [];
    this.isUpdatingScans = false;
  }
}
