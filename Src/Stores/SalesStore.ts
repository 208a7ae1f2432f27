import dayjs from 'dayjs';
import { actionBound, makeObservable, observable } from 'mobx';

import type { SalesService } from '../Services/SalesService';

export const SALES_STORE = 'SALES_STORE';

/** The point-of-sale totals in the account's currency and their changes in percent (negative: a fall). */
export interface SalesValues {
  yesterdayTotal: number;
  yesterdayChangePercent: number;
  thisWeekTotal: number;
  thisWeekChangePercent: number;
  lastWeekTotal: number;
  lastWeekChangePercent: number;
}

/** One item sold in a period. */
export interface PosItem {
  name: string;
  quantity: number;
  foodCostPrecent: number;
  /** The item's sales in the account's currency. */
  amount: number;
}

/** One day of the sales trend. */
export interface SalesGraphPoint {
  /** The day's short label, as received. */
  dayString: string;
  date: unknown;
  totalAmount: number;
  /** In the user's date format. */
  dateString: string;
}

const REPORT_AGE_HOURS = 6;
// Before the app started, and again after `clean`, so that the next sync fetches at once.
const DEFAULT_LAST_SYNC_DATE = dayjs().subtract(REPORT_AGE_HOURS, 'hour').format();

const noSales = (): SalesValues => ({
  yesterdayTotal: 0,
  yesterdayChangePercent: 0,
  thisWeekTotal: 0,
  thisWeekChangePercent: 0,
  lastWeekTotal: 0,
  lastWeekChangePercent: 0,
});

/** The account's point-of-sale report for the dashboard card and the sales feed. */
export class SalesStore {
  static readonly persistedFields = [
    'lastSyncDate',
    'isShowEmptyState',
    'salesValues',
    'posItemsYesterday',
    'posItemsThisWeek',
    'posItemsLastWeek',
    'posGraphData',
    'isShowLastWeek',
  ] as const;

  /** When the last whole report arrived. */
  lastSyncDate = DEFAULT_LAST_SYNC_DATE;
  /** The server found no sales to show. */
  isShowEmptyState = true;
  isFetchingPOSReport = false;
  salesValues: SalesValues = noSales();
  posItemsYesterday: PosItem[] = [];
  posItemsThisWeek: PosItem[] = [];
  posItemsLastWeek: PosItem[] = [];
  posGraphData: SalesGraphPoint[] = [];
  /** Last week stands in for this week on the screens. */
  isShowLastWeek = false;

  constructor(private readonly salesService: SalesService) {
    makeObservable(this, {
      lastSyncDate: observable,
      isShowEmptyState: observable,
      isFetchingPOSReport: observable,
      salesValues: observable,
      posItemsYesterday: observable,
      posItemsThisWeek: observable,
      posItemsLastWeek: observable,
      posGraphData: observable,
      isShowLastWeek: observable,
      clean: actionBound,
    });
  }

  clean(): void {
    this.isShowEmptyState = true;
    this.isFetchingPOSReport = false;
    this.salesValues = noSales();
    this.posItemsYesterday = [];
    this.posItemsThisWeek = [];
    this.posItemsLastWeek = [];
    this.posGraphData = [];
    this.isShowLastWeek = false;
    this.lastSyncDate = DEFAULT_LAST_SYNC_DATE;
  }
}
