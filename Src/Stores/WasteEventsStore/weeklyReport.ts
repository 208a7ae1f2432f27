// The weekly report: its fetch, its age and the items of each day, costliest first.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { WasteWeeklyReportReply } from '../../Services/WasteEventsService';
import { listOf, noTotals, WASTE_REPORT_AGE_MINUTES, WasteItem, type WasteStore } from './wasteModel';

type WeeklyReportStore = Pick<
  WasteStore,
  | 'wasteEventsService'
  | 'weeklyReportLoads'
  | 'isFetchingWasteWeeklyReport'
  | 'wasteItems'
  | 'wasteTotals'
  | 'graphPoints'
  | 'lastWasteReportDate'
  | 'lastSyncWasteReport'
>;

export const byValue = (items: readonly WasteItem[]) =>
  [...items].sort((a, b) => b.lineTotalPriceWithoutVAT - a.lineTotalPriceWithoutVAT);

export const onDay = (items: readonly WasteItem[], day: Date) => {
  const wanted = DateTimeFormatter.getDateFormatted(day);
  return byValue(items.filter((item) => item.dateString === wanted));
};

/** Whether the last report is 15 whole minutes old. */
export const isWeeklyReportDue = (store: Pick<WasteStore, 'lastSyncWasteReport'>) =>
  dayjs().diff(dayjs(store.lastSyncWasteReport), 'minute') >= WASTE_REPORT_AGE_MINUTES;

/**
 * Fetches the weekly report now. A refusal changes nothing; no reply, or one that cannot be read, empties
 * the items and totals but keeps the chart. Never rejects. `take` writes a readable reply into the store.
 */
export async function getWasteWeeklyReport(
  store: WeeklyReportStore,
  take: (reply: WasteWeeklyReportReply) => void,
): Promise<void> {
  const load = store.weeklyReportLoads.begin();
  store.isFetchingWasteWeeklyReport = true;
  let reply: WasteWeeklyReportReply | undefined;
  try {
    reply = await store.wasteEventsService.getWasteWeeklyReport();
  } catch {
    reply = undefined;
  }
  runInAction(() => {
    if (load.isCurrent) {
      try {
        if (!reply) throw new Error('No reply');
        if (reply.IsSuccess === true) take(reply);
      } catch {
        store.wasteItems = [];
        store.wasteTotals = noTotals();
      }
    }
    if (load.settle()) store.isFetchingWasteWeeklyReport = false;
  });
}

/** Writes the report's items, totals and chart; throws, changing nothing, when a list cannot be read. */
export function takeWeeklyReport(store: WeeklyReportStore, reply: WasteWeeklyReportReply): void {
  const items = listOf(reply.WasteItems, WasteItem.parseFromJSON);
  const points = listOf(reply.GraphData, (row) => ({ date: row.Date, totalPrice: row.TotalPrice }));
  store.wasteItems = items;
  store.wasteTotals = {
    today: reply.TodayTotal as number,
    yesterday: reply.YesterdayTotal as number,
    thisWeek: reply.ThisWeekTotal as number,
  };
  store.graphPoints = points;
  store.lastWasteReportDate = reply.LastWasteReportDateString ?? '';
  store.lastSyncWasteReport = dayjs().format();
}

export const yesterday = () => dayjs().subtract(1, 'day').toDate();
