// The event list: its window of dates, its fetch from the service and its search.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { WasteEvent } from '../../Services/Models/WasteEvent';
import { DEFAULT_DAYS, listOf, type WasteStore } from './wasteModel';

type EventListStore = Pick<
  WasteStore,
  | 'wasteEventsService'
  | 'eventListLoads'
  | 'isFetchingWasteEvents'
  | 'numberOfDaysBack'
  | 'wasteEvents'
  | 'searchedWaste'
>;

/** Fetches the events from `numberOfDaysBack` days ago to a month ahead; `isLoadMore` first widens the window. */
export async function fetchWasteEvents(store: EventListStore, isLoadMore = false): Promise<void> {
  const load = store.eventListLoads.begin();
  store.isFetchingWasteEvents = true;
  if (isLoadMore) store.numberOfDaysBack += DEFAULT_DAYS;
  const now = dayjs();
  try {
    const reply = await store.wasteEventsService.fetchWasteEvents({
      FromDate: now.subtract(store.numberOfDaysBack, 'day').toISOString(),
      ToDate: now.add(1, 'month').toISOString(),
    });
    if (!load.isCurrent) return;
    runInAction(() => {
      if (!reply) throw new Error('No reply');
      if (reply.IsSuccess === true)
        store.wasteEvents = listOf(reply.WasteEventList, WasteEvent.parseFromJSON);
    });
  } catch {
    if (load.isCurrent) runInAction(() => (store.wasteEvents = []));
  } finally {
    if (load.settle()) runInAction(() => (store.isFetchingWasteEvents = false));
  }
}

/** The fetched events whose comment or item names contain the text, ignoring case; all for empty text. */
export function searchWasteEvents(store: EventListStore, text: string): void {
  if (!text) {
    store.searchedWaste = [...store.wasteEvents];
    return;
  }
  const wanted = text.toLocaleLowerCase();
  const holds = (value: string | null) => (value ?? '').toLocaleLowerCase().includes(wanted);
  store.searchedWaste = store.wasteEvents.filter(
    (event) => holds(event.comments) || holds(event.linesNamesCommaSeperatedList),
  );
}
