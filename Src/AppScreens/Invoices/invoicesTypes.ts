/*
 * Holds what both tabs share: the search key, narrowed store and navigation types, and the mapping
 * from status numbers to colours.
 */
import type { ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { LoggedInRoutes, StackNavigation } from '../../Navigation/StackNavigation';

/** The day window the invoice and scan lists name. */
export const INVOICES_DAYS_BACK = 30;
export const INVOICES_CATEGORY = 'Invoices';
export const SEARCH_FIELD = 'SEARCH_FIELD';

/**
 * The key is computed from the constant, so the form type, its initial values and the search
 * field's name stay in step.
 */
export interface SearchFormValues {
  [SEARCH_FIELD]: string;
}

/** What the invoice pages use of their navigation object. */
export type InvoicesNavigation = Pick<
  StackNavigation<LoggedInRoutes>,
  'navigate' | 'popToTop' | 'addListener'
>;

export type InvoicesStore = Pick<
  ReceiveOrdersStore,
  | 'fetchInvoices'
  | 'fetchScans'
  | 'searchInvoices'
  | 'searchDocScans'
  | 'invoicesList'
  | 'docScansList'
  | 'isFetchingInvoices'
  | 'isRefreshInvoices'
  | 'isFetchingScans'
  | 'isRefreshScans'
>;

const DRAFT = 2;
const SAVED = 3;
const SCAN_PENDING = 1;
const SCAN_CANCELED = 4;

export const StatusColors = { blue: '#23b1f7', green: '#28bd8b', red: '#F22F50', orange: '#FF7043' } as const;

/**
 * Compares strictly and takes unknown: 2 is blue and 3 green, but the string '2', null or an
 * unfamiliar number falls through to red.
 */
export function invoiceStatusColor(statusId: unknown): string {
  if (statusId === DRAFT) return StatusColors.blue;
  if (statusId === SAVED) return StatusColors.green;
  return StatusColors.red;
}

/**
 * Scans have their own numbering, so 2 and 3, which have colours of their own for invoices, are
 * both red here.
 */
export function scanStatusColor(statusId: number): string {
  return statusId === SCAN_PENDING || statusId === SCAN_CANCELED ? StatusColors.orange : StatusColors.red;
}
