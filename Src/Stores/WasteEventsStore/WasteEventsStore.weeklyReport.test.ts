import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import type { RequestService } from '../../Services/RequestService';
import type { StorageService } from '../../Services/StorageService';
import type {
  WasteEventsService,
  WasteItemJSON,
  WasteWeeklyReportReply,
} from '../../Services/WasteEventsService';
import type { WasteEventsStore } from './WasteEventsStore';

const STARTED_AT = new Date('2024-03-15T12:00:00');

let nextId = 1;
const item = (date: string, value: number, name = `Item ${value}`): WasteItemJSON => ({
  ID: nextId++,
  Name: name,
  Comments: null,
  DateTime: '2024-03-15T09:30:00',
  DateString: date,
  LineTotalPriceWithoutVAT: value,
  ItemID: 40,
});

function report(items: WasteItemJSON[] = [item('15/03/2024', 3)]): WasteWeeklyReportReply {
  return {
    IsSuccess: true,
    WasteItems: items,
    TodayTotal: 3,
    YesterdayTotal: 1500,
    ThisWeekTotal: 2000000,
    GraphData: [{ Date: '14/03/2024', TotalPrice: 4 }],
    LastWasteReportDateString: '15/03/2024',
  };
}

let getWasteWeeklyReport: jest.Mock<Promise<WasteWeeklyReportReply | undefined>, []>;
let store: WasteEventsStore;

beforeEach(() => {
  jest.useFakeTimers({ now: STARTED_AT });
  getWasteWeeklyReport = jest.fn().mockResolvedValue(report());
  const database = { addChangeListener: () => {} } as unknown as LocalDatabase;
  // The default report time is taken when the module loads: a copy loaded at STARTED_AT for each test.
  jest.isolateModules(() => {
    const { DateTimeFormatter } = jest.requireActual<typeof import('../../Services/DateTimeFormatter')>(
      '../../Services/DateTimeFormatter',
    );
    DateTimeFormatter.getInstanceInner().currentGlobalization = {
      DateTimeFormat: '',
      DateFormat: 'DD/MM/YYYY',
      TimeFormat: '',
    };
    const { WasteEventsStore: FreshStore } =
      jest.requireActual<typeof import('./WasteEventsStore')>('./WasteEventsStore');
    store = new FreshStore(
      database,
      { getWasteWeeklyReport } as unknown as WasteEventsService,
      {} as RequestService,
      {} as StorageService,
    );
  });
});

afterEach(() => jest.useRealTimers());

describe('getWasteWeeklyReport', () => {
  it('takes the items, totals, chart and last date', async () => {
    const pending = store.getWasteWeeklyReport();
    expect(store.isFetchingWasteWeeklyReport).toBe(true);
    await pending;

    expect(store.isFetchingWasteWeeklyReport).toBe(false);
    expect(store.wasteItems[0]).toMatchObject({
      name: 'Item 3',
      dateString: '15/03/2024',
      dateTime: new Date('2024-03-15T09:30:00'),
      lineTotalPriceWithoutVAT: 3,
      itemId: 40,
    });
    expect(store.wasteTotals).toEqual({ today: 3, yesterday: 1500, thisWeek: 2000000 });
    expect(store.graphPointsList).toEqual([{ date: '14/03/2024', totalPrice: 4 }]);
    expect(store.lastWasteReportDate).toBe('15/03/2024');
  });

  it('changes nothing on a refusal', async () => {
    await store.getWasteWeeklyReport();
    getWasteWeeklyReport.mockResolvedValue({ IsSuccess: false });

    await store.getWasteWeeklyReport();

    expect(store.wasteItems).toHaveLength(1);
    expect(store.wasteTotals.thisWeek).toBe(2000000);
  });

  it.each([
    ['no reply', undefined],
    ['an unreadable item list', { ...report(), WasteItems: null }],
    ['an unreadable chart', { ...report(), GraphData: 'none' }],
  ])('after %s, empties the items and totals but keeps the chart and date', async (_label, failed) => {
    await store.getWasteWeeklyReport();
    getWasteWeeklyReport.mockResolvedValue(failed as WasteWeeklyReportReply | undefined);

    await expect(store.getWasteWeeklyReport()).resolves.toBeUndefined();

    expect(store.wasteItems).toEqual([]);
    expect(store.wasteTotals).toEqual({ today: 0, yesterday: 0, thisWeek: 0 });
    expect(store.graphPoints).toHaveLength(1);
    expect(store.lastWasteReportDate).toBe('15/03/2024');
    expect(store.isFetchingWasteWeeklyReport).toBe(false);
  });
});

describe('card lists', () => {
  const name = (list: { name: string }[]) => list.map((i) => i.name);

  it('sort by value and split today and yesterday; older items only in the week', async () => {
    getWasteWeeklyReport.mockResolvedValue(
      report([
        item('15/03/2024', 5, 'today 5'),
        item('14/03/2024', 9, 'yesterday 9'),
        item('15/03/2024', 20, 'today 20'),
        item('13/03/2024', 12, 'older 12'),
      ]),
    );
    await store.getWasteWeeklyReport();

    expect(name(store.wasteEventsTodayCard)).toEqual(['today 20', 'today 5']);
    expect(name(store.wasteEventsYesterdayCard)).toEqual(['yesterday 9']);
    expect(name(store.wasteEventsThisWeekCard)).toEqual(['today 20', 'older 12', 'yesterday 9', 'today 5']);
    expect(name(store.wasteItems)).toEqual(['today 5', 'yesterday 9', 'today 20', 'older 12']);
  });

  it('hold at most five items each, the full lists all of them', async () => {
    getWasteWeeklyReport.mockResolvedValue(report([1, 2, 3, 4, 5, 6, 7].map((v) => item('15/03/2024', v))));
    await store.getWasteWeeklyReport();

    expect(store.wasteEventsTodayCard.map((i) => i.lineTotalPriceWithoutVAT)).toEqual([7, 6, 5, 4, 3]);
    expect(store.wasteEventsThisWeekCard).toHaveLength(5);
    expect(store.wasteEventsToday).toHaveLength(7);
  });
});
