// The inventory-value report: its fetch and the dashboard card's snapshot.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import type { CountValuesReportReply } from '../../Services/InventoryCountsService';
import { COUNT_VALUE_REPORT_AGE_HOURS, type CountsStore } from './countsModel';
import { type CountInfoCard, CountValue, listOf } from './countsTypes';

/** The newest snapshot with the total and the categories of every snapshot of the same date. */
export function latestCountInfoCard(store: CountsStore): CountInfoCard {
  const [first] = store.countValues;
  if (!first) return { totalValue: 0, countValueByCategories: [] };
  const sameDate = store.countValues.filter((value) => value.dateString === first.dateString);
  return {
    ...first,
    totalValue: sameDate.reduce((sum, value) => sum + value.totalValue, 0),
    countValueByCategories: sameDate.flatMap((value) => value.countValueByCategories),
  };
}

/** Fetches the count-value report once the last one is two hours old or older. */
export async function syncCountValueReport(store: CountsStore): Promise<void> {
  const age = dayjs().diff(dayjs(store.lastFetchCountValueReport), 'hour', true);
  if (age >= COUNT_VALUE_REPORT_AGE_HOURS) await store.fetchCountValuesReport();
}

/** Fetches the count-value report now; any failure empties the snapshots. Never rejects. */
export async function fetchCountValuesReport(store: CountsStore): Promise<void> {
  store.isFetchingCountValuesReport = true;
  const load = store.reportLoads.begin();
  let reply: CountValuesReportReply | undefined;
  try {
    reply = await store.inventoryCountsService.getCountValuesReport();
  } catch {
    reply = undefined;
  }
  runInAction(() => {
    load.settle();
    // The report is kept by a clean, its spinner too: it goes off once no load of it runs.
    if (!store.reportLoads.isLoading) store.isFetchingCountValuesReport = false;
    // A logout meanwhile: the report and its fetch time are not the next account's.
    if (!load.isCurrent) return;
    try {
      if (reply?.IsSuccess !== true) throw new Error('No report');
      store.countValues = listOf(reply.CountValues, CountValue.parseFromJSON);
      store.lastCountValuesDate = reply.LastCountDateString ?? null;
      store.lastFetchCountValueReport = dayjs().format();
    } catch {
      // The last date and fetch time stay, so the next sync tries again.
      store.countValues = [];
    }
  });
}
