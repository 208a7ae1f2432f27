// The dashboard's three reports: each is fetched again only once its last good fetch is old enough.
import type { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import type { BulkService } from '../Services/BulkService';
import type { RequestService } from '../Services/RequestService';
import type { StorageService } from '../Services/StorageService';

/**
 * Runs the same cases against three stores by giving each a common adapter: a mocked service, the
 * store calls that sync and fetch, and clean. What a case observes is how often the mocked service
 * was called. Time is faked before a store is built, because a store takes its default fetch time
 * from the clock as its module loads. Each test therefore starts the clock, makes a new store,
 * then moves the clock by hand and syncs.
 */
const STARTED_AT = new Date('2024-03-15T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

interface ReportStore {
  /** The service call behind the report. */
  service: jest.Mock;
  /**
   * Decides by age whether to call the service. The age cases use fetch for the good fetch that
   * sets the age.
   */
  sync(): Promise<void>;
  fetch(): Promise<void>;
  clean(): void;
}

/**
 * Has just the one method, so a store that called anything else on the database in these cases
 * would throw.
 */
const database = { addChangeListener: () => {} } as unknown as LocalDatabase;

// Each store takes its default fetch time when its module loads: a copy loaded at STARTED_AT per test.
function fresh<T>(load: () => T): T {
  // Set before the return below, since isolateModules runs its callback synchronously.
  let made: T | undefined;
  jest.isolateModules(() => {
    made = load();
  });
  return made as T;
}

/**
 * Name, age limit, a reply the store accepts, and a factory. The stores are not built here: this
 * table is evaluated before any beforeEach, when the clock is still real.
 */
const reports: [string, number, unknown, () => ReportStore][] = [
  [
    'sales',
    6 * HOUR,
    {
      IsSuccess: true,
      POSReportData: { POSItemsYesterday: [], POSItemsThisWeek: [], POSItemsLastWeek: [], GraphData: [] },
    },
    () =>
      fresh(() => {
        // Required inside the isolated registry. A normal import at the top would share one
        // module, and its load time, between tests.
        const { SalesStore } = jest.requireActual<typeof import('./SalesStore')>('./SalesStore');
        const service = jest.fn();
        const store = new SalesStore({ getPOSReport: service } as never);
        return {
          service,
          sync: () => store.syncPOSifNeeded(),
          fetch: () => store.fetchPOSReport(),
          clean: () => store.clean(),
        };
      }),
  ],
  [
    'count value',
    2 * HOUR,
    { IsSuccess: true, CountValues: [], LastCountDateString: '' },
    () =>
      fresh(() => {
        const { InventoryCountsStore } = jest.requireActual<
          typeof import('./InventoryCountsStore/InventoryCountsStore')
        >('./InventoryCountsStore/InventoryCountsStore');
        const service = jest.fn();
        const store = new InventoryCountsStore(
          { getCountValuesReport: service } as never,
          {} as BulkService,
          database,
          {} as StorageService,
        );
        return {
          service,
          sync: () => store.syncCountValueReport(),
          fetch: () => store.fetchCountValuesReport(),
          clean: () => store.clean(),
        };
      }),
  ],
  [
    'weekly waste',
    15 * MINUTE,
    { IsSuccess: true, WasteItems: [], GraphData: [] },
    () =>
      fresh(() => {
        const { WasteEventsStore } =
          jest.requireActual<typeof import('./WasteEventsStore/WasteEventsStore')>('./WasteEventsStore/WasteEventsStore');
        const service = jest.fn();
        const store = new WasteEventsStore(
          database,
          { getWasteWeeklyReport: service } as never,
          {} as RequestService,
          {} as StorageService,
        );
        return {
          service,
          sync: () => store.syncWasteWeeklyReport(),
          fetch: () => store.getWasteWeeklyReport(),
          clean: () => store.clean(),
        };
      }),
  ],
];

// Being outside the describe block, this runs before the beforeEach that makes the store.
beforeEach(() => jest.useFakeTimers({ now: STARTED_AT }));
afterEach(() => jest.useRealTimers());

/**
 * Counts from STARTED_AT, not from the current fake time, and fires no timers.
 */
const later = (ms: number) => jest.setSystemTime(STARTED_AT.getTime() + ms);

describe.each(reports)('the %s report', (_name, maxAge, goodReply, make) => {
  let report: ReportStore;
  beforeEach(() => {
    report = make();
    report.service.mockResolvedValue(goodReply);
  });

  // The clock stands still between the two syncs, so the second call can only come from clean
  // having dropped the fetch time.
  it('is fetched at once after a start and again after clean', async () => {
    await report.sync();
    report.clean();
    await report.sync();

    expect(report.service).toHaveBeenCalledTimes(2);
  });

  // The offset is added to the age limit. For weekly waste, -SECOND gives 14:59 and no fetch, and
  // 0 gives 15:00 and one fetch. In the last row the limit cancels out, leaving a clock 24 hours
  // before the fetch.
  it.each([
    ['just before its age is up', 0, -SECOND],
    ['once its age is up', 1, 0],
    ['after the clock was set back by a day', 0, -24 * HOUR - maxAge],
  ])('%s after a good fetch: %i more fetch(es)', async (_when, expected, offset) => {
    await report.fetch();
    // Forgets the setup call but keeps the resolved reply, so the count below covers the sync
    // alone.
    report.service.mockClear();

    later(maxAge + offset);
    await report.sync();

    expect(report.service).toHaveBeenCalledTimes(expected);
  });

  it.each([
    ['no reply', undefined],
    ['a refusal', { IsSuccess: false }],
  ])('is tried again at once after %s', async (_how, reply) => {
    // Replaces the good reply from beforeEach. Two calls with no time passing show that a failed
    // fetch does not count as a fresh one.
    report.service.mockResolvedValue(reply);
    await report.sync();
    await report.sync();

    expect(report.service).toHaveBeenCalledTimes(2);
  });
});
