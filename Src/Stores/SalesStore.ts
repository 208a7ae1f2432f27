import dayjs from 'dayjs';
import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import type { POSReportReply, SalesService } from '../Services/SalesService';
import { LoadTracker } from '../Services/SignInSession';
import { SalesGraphPoint } from './SalesGraphPoint';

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
export class PosItem {
  constructor(
    public name: string,
    /** Shown as received. */
    public quantity: number,
    public foodCostPrecent: number,
    /** The item's sales in the account's currency. */
    public amount: number,
  ) {}

  static parseFromJSON(json: Record<string, unknown>): PosItem {
    return new PosItem(
      json.Name as string,
      json.Quantity as number,
      json.FoodCostPrecent as number,
      json.Amount as number,
    );
  }
}

const REPORT_AGE_HOURS = 6;
const TREND_DAYS = 7;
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

/** Throws when the reply's field is not a list: the report then counts as unreadable. */
function listOf<T>(value: unknown, parse: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('Not a list');
  return value.map((entry: Record<string, unknown>) => parse(entry));
}

const byAmount = (items: readonly PosItem[]) => [...items].sort((a, b) => b.amount - a.amount);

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

  private readonly reportLoads = new LoadTracker();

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
      posItemsYesterdayList: computed,
      posItemsThisWeekList: computed,
      posItemsLastWeekList: computed,
      graphList: computed,
      graphListThisWeek: computed,
      clean: actionBound,
      syncPOSifNeeded: actionBound,
      fetchPOSReport: actionBound,
    });
  }

  /** Largest amount first. */
  get posItemsYesterdayList(): PosItem[] {
    return byAmount(this.posItemsYesterday);
  }

  get posItemsThisWeekList(): PosItem[] {
    return byAmount(this.posItemsThisWeek);
  }

  get posItemsLastWeekList(): PosItem[] {
    return byAmount(this.posItemsLastWeek);
  }

  get graphList(): SalesGraphPoint[] {
    return [...this.posGraphData];
  }

  /** The last seven days of the trend, or every day when there are fewer. */
  get graphListThisWeek(): SalesGraphPoint[] {
    return this.posGraphData.slice(-TREND_DAYS);
  }

  /** Fetches the report once it is six whole hours old; a clock set back waits until then. */
  async syncPOSifNeeded(): Promise<void> {
    if (dayjs().diff(dayjs(this.lastSyncDate), 'hour') >= REPORT_AGE_HOURS) await this.fetchPOSReport();
  }

  /** Fetches the report now; never rejects. */
  async fetchPOSReport(): Promise<void> {
    const load = this.reportLoads.begin();
    this.isFetchingPOSReport = true;
    let reply: POSReportReply | undefined;
    try {
      reply = await this.salesService.getPOSReport();
    } catch {
      reply = undefined;
    }
    runInAction(() => {
      if (load.isCurrent) {
        try {
          if (reply?.IsSuccess !== true) throw new Error('No report');
          this.takeReport(reply.POSReportData as Record<string, unknown>);
        } catch {
          // What was taken before the failure stays; last week and the totals keep the earlier report.
          this.posItemsYesterday = [];
          this.posItemsThisWeek = [];
          this.posGraphData = [];
        }
      }
      if (load.settle()) this.isFetchingPOSReport = false;
    });
  }

  clean(): void {
    this.reportLoads.reset();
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

  /** In the reply's order, so that a list that cannot be read stops the rest. */
  private takeReport(data: Record<string, unknown>): void {
    this.isShowEmptyState = data.IsShowEmptyState as boolean;
    this.salesValues = {
      yesterdayTotal: data.YesterdayTotal as number,
      yesterdayChangePercent: data.YesterdayChangePrecent as number,
      thisWeekTotal: data.ThisWeekTotal as number,
      thisWeekChangePercent: data.ThisWeekChangePrecent as number,
      lastWeekTotal: data.LastWeekTotal as number,
      lastWeekChangePercent: data.LastWeekChangePrecent as number,
    };
    this.posItemsYesterday = listOf(data.POSItemsYesterday, PosItem.parseFromJSON);
    this.posItemsThisWeek = listOf(data.POSItemsThisWeek, PosItem.parseFromJSON);
    this.posItemsLastWeek = listOf(data.POSItemsLastWeek, PosItem.parseFromJSON);
    this.posGraphData = listOf(data.GraphData, SalesGraphPoint.parseFromJSON);
    this.isShowLastWeek = data.IsShowLastWeek as boolean;
    this.lastSyncDate = dayjs().format();
  }
}
