/*
 * Runs the sales store against a mocked `getPOSReport` that answers with reports built by the
 * helpers below. Before each test the clock is frozen at one instant and a new store is built, so
 * no state carries over and sync times compare exactly. A test sets the mock's answer, awaits
 * `fetchPOSReport` and reads the raw fields beside the sorted or shortened lists computed from
 * them. The failure table fetches a good report first, which is what lets it tell emptied fields
 * from kept ones.
 */
import dayjs from 'dayjs';

import type { POSReportReply, SalesService } from '../Services/SalesService';
import { SalesStore } from './SalesStore';

const STARTED_AT = new Date('2024-03-15T12:00:00Z');

/**
 * The keys, `FoodCostPrecent` included, must be spelled as `PosItem.parseFromJSON` reads them; any
 * other spelling would arrive as undefined.
 */
const item = (name: string, amount: number) => ({
  Name: name,
  Quantity: 2,
  FoodCostPrecent: 30,
  Amount: amount,
});
const day = (n: number) => ({
  DayString: `D${n}`,
  Date: `2024-03-${n}`,
  TotalAmount: n * 10,
  DateString: `03/${n}/2024`,
});
const days = (count: number) => Array.from({ length: count }, (_, i) => day(i + 1));

/**
 * Overrides are spread last and replace whole fields of the report data; they cannot reach
 * `IsSuccess`, so a refusal is written out by hand.
 */
function report(overrides: Record<string, unknown> = {}): POSReportReply {
  return {
    IsSuccess: true,
    POSReportData: {
      IsShowEmptyState: false,
      YesterdayTotal: 120.5,
      YesterdayChangePrecent: -4,
      ThisWeekTotal: 800,
      ThisWeekChangePrecent: 12.5,
      LastWeekTotal: 950,
      LastWeekChangePrecent: 3,
      POSItemsYesterday: [item('Soup', 5), item('Steak', 20), item('Salad', 12)],
      POSItemsThisWeek: [item('Soup', 50)],
      POSItemsLastWeek: [item('Pie', 70)],
      GraphData: days(3),
      IsShowLastWeek: true,
      ...overrides,
    },
  };
}

let getPOSReport: jest.Mock<Promise<POSReportReply | undefined>, []>;
let store: SalesStore;

beforeEach(() => {
  jest.useFakeTimers({ now: STARTED_AT });
  getPOSReport = jest.fn().mockResolvedValue(report());
  // The store's default sync date is taken at module load, so each test loads its own copy at STARTED_AT.
  jest.isolateModules(() => {
    const { SalesStore: FreshStore } = jest.requireActual<typeof import('./SalesStore')>('./SalesStore');
    store = new FreshStore({ getPOSReport } as unknown as SalesService);
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Counts from `STARTED_AT`, not from the present fake time, so repeated calls do not add up. It
 * moves the clock without firing timers.
 */
const later = (ms: number) => jest.setSystemTime(STARTED_AT.getTime() + ms);
const HOUR = 3_600_000;

describe('fetchPOSReport', () => {
  it('takes the whole report and notes the time with its offset', async () => {
    // Not awaited yet: the flag rises before the store's first `await`, so it can be seen only
    // while the call is pending.
    const pending = store.fetchPOSReport();
    expect(store.isFetchingPOSReport).toBe(true);
    await pending;

    expect(store.isFetchingPOSReport).toBe(false);
    expect(store.isShowEmptyState).toBe(false);
    expect(store.isShowLastWeek).toBe(true);
    expect(store.salesValues).toEqual({
      yesterdayTotal: 120.5,
      yesterdayChangePercent: -4,
      thisWeekTotal: 800,
      thisWeekChangePercent: 12.5,
      lastWeekTotal: 950,
      lastWeekChangePercent: 3,
    });
    expect(store.posItemsYesterday.map((i) => i.amount)).toEqual([5, 20, 12]);
    // The raw list keeps the reply's order, 5, 20, 12, while the computed list sorts a copy to 20,
    // 12, 5.
    expect(store.posItemsYesterdayList.map((i) => i.name)).toEqual(['Steak', 'Salad', 'Soup']);
    expect(store.posItemsLastWeekList[0]).toEqual({
      name: 'Pie',
      quantity: 2,
      foodCostPrecent: 30,
      amount: 70,
    });
    expect(store.graphList[0]).toEqual({
      dayString: 'D1',
      date: '2024-03-1',
      totalAmount: 10,
      dateString: '03/1/2024',
    });
    expect(store.lastSyncDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The formatted date has no milliseconds; the two are equal because `STARTED_AT` falls on a
    // whole second.
    expect(dayjs(store.lastSyncDate).valueOf()).toBe(STARTED_AT.getTime());
  });

  // Three days are fewer than seven, so all come back; of ten, `slice(-7)` starts at index 3,
  // which is D4.
  it.each([
    [3, ['D1', 'D2', 'D3']],
    [10, ['D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'D10']],
  ])('a trend of %i days gives the card the last seven at most', async (count, expected) => {
    getPOSReport.mockResolvedValue(report({ GraphData: days(count) }));
    await store.fetchPOSReport();

    expect(store.graphListThisWeek.map((p) => p.dayString)).toEqual(expected);
    expect(store.graphList).toHaveLength(count);
  });

  // The refusal carries full data, to show that `IsSuccess` alone decides. Null data fails at the
  // first field read. The text 'none' fails in `listOf` after yesterday and this week were taken,
  // so the two-day trend is never read.
  it.each([
    ['no reply', undefined],
    ['a refusal', { IsSuccess: false, POSReportData: report().POSReportData }],
    ['a report without data', { IsSuccess: true, POSReportData: null }],
    ['an unreadable list', report({ POSItemsLastWeek: 'none', GraphData: days(2) })],
  ])(
    'after %s, empties yesterday, this week and the trend; last week and the totals stay',
    async (_label, failed) => {
      await store.fetchPOSReport();
      const goodSync = store.lastSyncDate;
      // Without this step a wrongly renewed sync date would equal the earlier one, and the check
      // on `goodSync` would prove nothing.
      later(HOUR);
      getPOSReport.mockResolvedValue(failed as POSReportReply | undefined);

      await store.fetchPOSReport();

      expect(store.posItemsYesterday).toEqual([]);
      expect(store.posItemsThisWeek).toEqual([]);
      expect(store.posGraphData).toEqual([]);
      expect(store.posItemsLastWeek.map((i) => i.name)).toEqual(['Pie']);
      expect(store.salesValues.lastWeekTotal).toBe(950);
      expect(store.isShowEmptyState).toBe(false);
      expect(store.lastSyncDate).toBe(goodSync);
      expect(store.isFetchingPOSReport).toBe(false);
    },
  );

  // The flag and totals are assigned before the lists, so they survive. Yesterday's three items
  // were taken too, but the failure handler empties them.
  it('keeps what an unreadable report gave before the bad list', async () => {
    getPOSReport.mockResolvedValue(
      report({ IsShowEmptyState: true, YesterdayTotal: 7, POSItemsThisWeek: null }),
    );
    await store.fetchPOSReport();

    expect(store.isShowEmptyState).toBe(true);
    expect(store.salesValues.yesterdayTotal).toBe(7);
    expect(store.posItemsYesterday).toEqual([]);
  });

  it('does not reject when the service throws', async () => {
    getPOSReport.mockRejectedValue(new Error('boom'));

    await expect(store.fetchPOSReport()).resolves.toBeUndefined();
    expect(store.isFetchingPOSReport).toBe(false);
  });
});

// Unlike a failed fetch, this also clears last week's items and the totals, so a full report is
// loaded first.
it('clean puts the report back to an empty one', async () => {
  await store.fetchPOSReport();
  store.clean();

  expect(store.isShowEmptyState).toBe(true);
  expect(store.salesValues.thisWeekTotal).toBe(0);
  expect([store.posItemsLastWeek, store.posGraphData, store.graphListThisWeek]).toEqual([[], [], []]);
  expect(store.isShowLastWeek).toBe(false);
});
