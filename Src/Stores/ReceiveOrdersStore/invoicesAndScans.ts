// The invoices and the scans handed over for processing: their fetches, searches and counters.
import { runInAction } from 'mobx';

import type { DocsService } from '../../Services/DocsService';
import type { LoadTracker } from '../../Services/SignInSession';
import { FAILED_SCAN_STATUS, isSameLocalDay, parseRows, readInvoiceDay } from './receiveModel';
import { DocScan, Invoice } from './receiveRows';

/** What the invoices and scans seam reads and writes of the store. */
export interface InvoicesAndScansState {
  readonly docsService: DocsService;
  readonly invoiceLoads: LoadTracker;
  readonly scanLoads: LoadTracker;
  isFetchingInvoices: boolean;
  isRefreshInvoices: boolean;
  isFetchingScans: boolean;
  isRefreshScans: boolean;
  invoices: Invoice[];
  scans: DocScan[];
  filteredInvoices: Invoice[];
  filteredDocScans: DocScan[];
}

/** The callback runs after a reply that says yes or no, not after a missing one. */
export async function fetchInvoices(
  store: InvoicesAndScansState,
  isRefresh: boolean,
  callback?: () => void,
): Promise<void> {
  // Each call opens its own load; the checks on `load` further down decide whether this call may
  // still write to the store.
  const load = store.invoiceLoads.begin();
  if (isRefresh) store.isRefreshInvoices = true;
  else store.isFetchingInvoices = true;
  try {
    const reply = await store.docsService.fetchInvoices();
    // An outdated reply leaves the list alone and skips the callback, though the `finally` block
    // still runs.
    if (!load.isCurrent) return;
    // Only a reply that is present without `IsSuccess` being exactly true counts as refused; a
    // missing reply does not.
    const refused = reply !== undefined && reply !== null && reply.IsSuccess !== true;
    const list = (reply as { Invoices?: unknown } | undefined)?.Invoices;
    // `{ IsSuccess: false }` is usable and empties the list. An undefined reply also empties it,
    // through `parseRows`, but is not usable, so the callback stays silent.
    const isUsable = refused || Array.isArray(list);
    runInAction(() => {
      store.invoices = refused ? [] : parseRows(list, Invoice.parseFromJSON);
    });
    // Runs after the rows are stored, so the callback can already read them, but before the
    // loading flags drop.
    if (isUsable) callback?.();
  } catch {
    if (!load.isCurrent) return;
    runInAction(() => {
      store.invoices = [];
    });
  } finally {
    // Both flags drop together, whichever of them this call raised, and only when the tracker
    // agrees that loading has settled.
    if (load.settle())
      runInAction(() => {
        store.isFetchingInvoices = false;
        store.isRefreshInvoices = false;
      });
  }
}

/** As `fetchInvoices`, for the scans handed over for processing. */
export async function fetchScans(
  store: InvoicesAndScansState,
  isRefresh: boolean,
  callback?: () => void,
): Promise<void> {
  const load = store.scanLoads.begin();
  if (isRefresh) store.isRefreshScans = true;
  else store.isFetchingScans = true;
  try {
    const reply = await store.docsService.fetchScans();
    if (!load.isCurrent) return;
    const refused = reply !== undefined && reply !== null && reply.IsSuccess !== true;
    const list = (reply as { Scans?: unknown } | undefined)?.Scans;
    // A successful reply whose `Scans` is not an array leaves an empty list and no callback.
    const isUsable = refused || Array.isArray(list);
    runInAction(() => {
      store.scans = refused ? [] : parseRows(list, DocScan.parseFromJSON);
    });
    if (isUsable) callback?.();
  } catch {
    if (!load.isCurrent) return;
    runInAction(() => {
      store.scans = [];
    });
  } finally {
    if (load.settle())
      runInAction(() => {
        store.isFetchingScans = false;
        store.isRefreshScans = false;
      });
  }
}

/**
 * Filters the invoices held now. A fetch does not touch `filteredInvoices`, so the search has to
 * run again to show new rows. Empty text matches every invoice.
 */
export function searchInvoices(store: InvoicesAndScansState, text: string): void {
  const search = text.toLowerCase();
  store.filteredInvoices = store.invoices.filter(
    (invoice) =>
      (invoice.invoiceNumber ?? '').toLowerCase().includes(search) ||
      (invoice.vendorName ?? '').toLowerCase().includes(search),
  );
}

export function searchDocScans(store: InvoicesAndScansState, text: string): void {
  const search = text.toLowerCase();
  // The id is matched as decimal text anywhere in it: "12" finds 12, 120 and 312.
  store.filteredDocScans = store.scans.filter(
    (scan) => String(scan.id).includes(search) || (scan.vendorName ?? '').toLowerCase().includes(search),
  );
}

/** Invoices dated today. */
export function countInvoiced(invoices: readonly Invoice[]): number {
  const now = new Date();
  // A missing or unreadable date reads as null and is not counted.
  return invoices.filter((invoice) => isSameLocalDay(readInvoiceDay(invoice.invoiceDateString), now)).length;
}

export function failedScans(scans: readonly DocScan[]): number {
  return scans.filter((scan) => scan.statusId === FAILED_SCAN_STATUS).length;
}
