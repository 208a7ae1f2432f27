/*
 * Checks how the counts store fetches, keeps and drops the inventory-value report, and what the
 * dashboard card and the stepping through snapshots read from it. The builders at the top make
 * replies in the service's own key spelling, and a stubbed service hands them to a real store.
 * Before each test the clock is frozen first and the store's module loaded second, because the age
 * check compares the clock with a fetch time fixed at load. Tests then fetch, sometimes clean or
 * fail midway, and read the store's fields.
 */
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { BulkService } from '../../Services/BulkService';
import type { CountValuesReportReply, InventoryCountsService } from '../../Services/InventoryCountsService';
import type { StorageService } from '../../Services/StorageService';
import type { InventoryCountsStore } from './InventoryCountsStore';

const STARTED_AT = new Date('2024-03-15T12:00:00Z');
const HOUR = 3_600_000;

/**
 * The keys keep the reply's spelling, `ChangePrecent` included; the store's parsed lines are
 * expected to say `changePercent`.
 */
const line = (name: string, stockValue: number) => ({
  Name: name,
  StockValue: stockValue,
  ChangePrecent: -12.6,
  IsChangePrecentRed: true,
});
/**
 * Category values follow position, so ['Dairy', 'Fish'] gets 10 and 20, while every storage line
 * is worth 5.
 */
const snapshot = (dateString: string, total: number, categories: string[], storages: string[] = ['Bar']) => ({
  Date: '2024-03-14T00:00:00',
  DateString: dateString,
  TotalValue: total,
  SortValue: 1,
  CountValueByCategories: categories.map((name, i) => line(name, 10 * (i + 1))),
  CountValueByStorages: storages.map((name) => line(name, 5)),
});
/**
 * The last count date stays 03/14/2024 whatever snapshots are passed.
 */
const report = (...countValues: object[]): CountValuesReportReply => ({
  IsSuccess: true,
  CountValues: countValues as Record<string, unknown>[],
  LastCountDateString: '03/14/2024',
});

let getCountValuesReport: jest.Mock<Promise<CountValuesReportReply | undefined>, []>;
let store: InventoryCountsStore;

beforeEach(() => {
  // Must come before the module loads below: the default fetch time is then exactly two hours
  // before STARTED_AT, which already counts as due.
  jest.useFakeTimers({ now: STARTED_AT });
  getCountValuesReport = jest.fn().mockResolvedValue(report(snapshot('03/14/2024', 100, ['Meat'])));
  const database = { addChangeListener: () => {} } as unknown as LocalDatabase;
  // The default report time is taken when the module loads: a copy loaded at STARTED_AT for each test.
  jest.isolateModules(() => {
    const { InventoryCountsStore: FreshStore } =
      jest.requireActual<typeof import('./InventoryCountsStore')>('./InventoryCountsStore');
    store = new FreshStore(
      { getCountValuesReport } as unknown as InventoryCountsService,
      {} as BulkService,
      database,
      {} as StorageService,
    );
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Moves only the clock; pending timers are not fired.
 */
const later = (ms: number) => jest.setSystemTime(STARTED_AT.getTime() + ms);

describe('syncCountValueReport', () => {
  // The clock stands still, so after the first fetch the report's age is 0 hours and a sync would
  // skip it. The second call shows that the clean made it due again.
  it('after clean fetches again, the report itself staying', async () => {
    await store.fetchCountValuesReport();
    store.clean();

    expect(store.countValues).toHaveLength(1);
    await store.syncCountValueReport();
    expect(getCountValuesReport).toHaveBeenCalledTimes(2);
  });
});

describe('fetchCountValuesReport', () => {
  it("drops a report that arrives after a logout: the next account's dashboard fetches its own", async () => {
    let answer: (reply: CountValuesReportReply) => void = () => {};
    // The reply is held open so that the clean lands while the request is still running.
    getCountValuesReport.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = store.fetchCountValuesReport();
    store.clean();
    // Read after the clean, so it is the time the late reply must not overwrite.
    const lastFetch = store.lastFetchCountValueReport;

    answer(report(snapshot('03/14/2024', 100, ['Meat'])));
    await pending;

    expect(store.countValues).toEqual([]);
    expect(store.lastFetchCountValueReport).toBe(lastFetch);
    // The spinner goes off even for a dropped report, because the load is settled before the check
    // that discards it.
    expect(store.isFetchingCountValuesReport).toBe(false);
    await store.syncCountValueReport();
    expect(getCountValuesReport).toHaveBeenCalledTimes(2);
  });

  it('takes the snapshots, the last count date and the time', async () => {
    const pending = store.fetchCountValuesReport();
    // The flag is set before the fetch first awaits, so it shows without waiting.
    expect(store.isFetchingCountValuesReport).toBe(true);
    await pending;

    expect(store.isFetchingCountValuesReport).toBe(false);
    expect(store.lastCountValuesDate).toBe('03/14/2024');
    expect(store.countValues[0]).toEqual({
      date: '2024-03-14T00:00:00',
      dateString: '03/14/2024',
      totalValue: 100,
      sortValue: 1,
      countValueByCategories: [
        { name: 'Meat', stockValue: 10, changePercent: -12.6, isChangePercentRed: true },
      ],
      countValueByStorages: [{ name: 'Bar', stockValue: 5, changePercent: -12.6, isChangePercentRed: true }],
    });
    // Compared as instants, since the stored text carries the device's own offset.
    expect(new Date(store.lastFetchCountValueReport).getTime()).toBe(STARTED_AT.getTime());
  });

  // The refusal carries a snapshot on purpose: without `IsSuccess` true its contents must be
  // ignored.
  it.each([
    ['no reply', undefined],
    ['a refusal', { IsSuccess: false, CountValues: [snapshot('03/14/2024', 1, [])] }],
    ['an unreadable snapshot', report({ ...snapshot('03/14/2024', 1, []), CountValueByStorages: 'Bar' })],
    ['a thrown error', 'throw'],
  ])('after %s, empties the snapshots and keeps the last date and time', async (_label, failed) => {
    await store.fetchCountValuesReport();
    const lastFetch = store.lastFetchCountValueReport;
    // Without this step a wrongly renewed fetch time would equal the old one and go unnoticed.
    later(3 * HOUR);
    if (failed === 'throw') getCountValuesReport.mockRejectedValue(new Error('boom'));
    else getCountValuesReport.mockResolvedValue(failed as CountValuesReportReply | undefined);

    // A rejected request is caught and treated like a missing reply, so the caller needs no catch
    // of its own.
    await expect(store.fetchCountValuesReport()).resolves.toBeUndefined();

    expect(store.countValues).toEqual([]);
    expect(store.lastCountValuesDate).toBe('03/14/2024');
    expect(store.lastFetchCountValueReport).toBe(lastFetch);
    expect(store.isFetchingCountValuesReport).toBe(false);
  });
});

describe('a snapshot with a list sent as null', () => {
  it.each(['CountValueByCategories', 'CountValueByStorages'])(
    'keeps the other snapshots and lists when %s is null',
    async (key) => {
      getCountValuesReport.mockResolvedValue(
        report(
          { ...snapshot('03/14/2024', 100, ['Meat'], ['Bar']), [key]: null },
          snapshot('03/01/2024', 50, ['Dairy'], ['Kitchen']),
        ),
      );

      await store.fetchCountValuesReport();

      expect(store.countValues.map((value) => value.totalValue)).toEqual([100, 50]);
      const [newest] = store.countValues;
      const other =
        key === 'CountValueByCategories' ? newest.countValueByStorages : newest.countValueByCategories;
      expect(other).toHaveLength(1);
      // The other snapshot has an older date, so its 50 is not added.
      expect(store.latestCountInfoCard.totalValue).toBe(100);
    },
  );
});

describe('latestCountInfoCard', () => {
  it('adds up the snapshots of the newest date and joins their categories; storages are the first one’s', async () => {
    getCountValuesReport.mockResolvedValue(
      report(
        snapshot('03/14/2024', 100, ['Meat'], ['Bar']),
        snapshot('03/14/2024', 50.5, ['Dairy', 'Fish'], ['Kitchen']),
        snapshot('03/01/2024', 999, ['Old']),
      ),
    );
    await store.fetchCountValuesReport();

    const card = store.latestCountInfoCard;
    // 100 + 50.5; the 999 belongs to 03/01 and stays out.
    expect(card.totalValue).toBe(150.5);
    expect(card.countValueByCategories.map((c) => c.name)).toEqual(['Meat', 'Dairy', 'Fish']);
    // Storages are copied from the first snapshot alone, so 'Kitchen' of the second is missing.
    expect(card.countValueByStorages?.map((c) => c.name)).toEqual(['Bar']);
    expect(card.dateString).toBe('03/14/2024');
    // The stored snapshot itself is left as it was.
    expect(store.countValues[0].totalValue).toBe(100);
  });

  it('without snapshots holds a zero total and no categories', () => {
    expect(store.latestCountInfoCard).toEqual({ totalValue: 0, countValueByCategories: [] });
  });
});

// With totals 100 and 80, one step back gives 80 and one forward 100 again. Two steps back then
// pass both snapshots, and the reset returns to the newest.
it('latestCountValue follows the report position and is absent past the end', async () => {
  expect(store.latestCountValue).toBeUndefined();
  getCountValuesReport.mockResolvedValue(
    report(snapshot('03/14/2024', 100, []), snapshot('03/01/2024', 80, [])),
  );
  await store.fetchCountValuesReport();

  store.setPrevInvCount();
  expect(store.latestCountValue?.totalValue).toBe(80);
  store.setNextInvCount();
  expect(store.latestCountValue?.totalValue).toBe(100);
  store.setPrevInvCount();
  store.setPrevInvCount();
  expect(store.latestCountValue).toBeUndefined();
  store.resetCurrentInvCountIndex();
  expect(store.latestCountValue?.totalValue).toBe(100);
});
