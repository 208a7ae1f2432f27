// The wizard's draft: the event's date and reason, its quantities per count unit and their snapshot.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import type { Count } from '../../Database/Count';
import type { WasteEventItem, WasteEventLine } from '../../Services/WasteEventsService';
import {
  copyParams,
  countIdOf,
  countKey,
  DETAIL_DATE_FORMAT,
  emptyParams,
  Fields,
  itemPartOf,
  OTHER_REASON_ID,
  type SavedWasteLine,
  type WasteItemLike,
  type WasteStore,
} from './wasteModel';

type DraftStore = Pick<
  WasteStore,
  | 'localDatabase'
  | 'wasteEventsService'
  | 'sendGuard'
  | 'draftOwner'
  | 'eventID'
  | 'item'
  | 'lines'
  | 'deletedItems'
  | 'keptLines'
  | 'itemReasons'
  | 'savedParams'
  | 'countValues'
  | 'itemsChangedValues'
  | 'valueForReset'
  | 'isLoading'
  | 'sortValue'
  | 'categoryValue'
  | 'typeValue'
  | 'initWasteEventsInfo'
  | 'getItemCounts'
  | 'addToChangedValues'
  | 'setSearch'
>;

/** A reason id as a number when it is written as one, so that "3" and 3 name the same reason. */
function reasonIdOf(id: unknown): number | string | null {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return id === undefined || id === null ? null : String(id);
}

const isFreeTextReasonId = (id: unknown) =>
  id === OTHER_REASON_ID || id === '' || id === null || id === undefined;

/** The reason line's text: the chosen reason's name, or the typed text for Other. */
export function reasonText(store: Pick<WasteStore, 'savedParams'>): string {
  const reason = store.savedParams[Fields.ReasonSelect];
  return isFreeTextReasonId(reason.id) || reason.id === -1
    ? store.savedParams[Fields.ReasonInput]
    : reason.name;
}

/**
 * One line per item with a total above 0, in the order the totals were first entered, then the kept lines of
 * items this phone does not hold, by the name the server gave; their value only when the server gave it.
 */
export function savedEvents(
  store: Pick<WasteStore, 'lines' | 'itemsChangedValues' | 'keptLines'>,
): SavedWasteLine[] {
  const byId = new Map(store.lines.map((item) => [item.id, item]));
  const kept = store.keptLines.map(
    (line): SavedWasteLine => ({
      name: line.ItemName ?? '',
      id: undefined,
      itemMeasureTypeName: '',
      quantity: line.TotalCountWasted,
      priceWithoutVATPerUnit:
        typeof line.LineTotalPriceWithoutVAT === 'number' ? line.LineTotalPriceWithoutVAT : undefined,
      isKept: true,
    }),
  );
  const entered = [...store.itemsChangedValues.entries()].map(([id, total]) => {
    const item = byId.get(id);
    if (!item) {
      return {
        name: '',
        id: undefined,
        itemMeasureTypeName: '',
        quantity: undefined,
        priceWithoutVATPerUnit: undefined,
      };
    }
    return {
      name: item.name,
      id: item.id,
      itemMeasureTypeName: item.itemMeasureTypeName,
      quantity: total,
      priceWithoutVATPerUnit: item.priceWithoutVATPerUnit * total,
    };
  });
  return [...entered, ...kept];
}

/** The item's count units in the database's order; with `withDeleted`, the deleted ones first. */
export function getItemCounts(store: DraftStore, item: WasteItemLike, withDeleted = false): Count[] {
  try {
    const counts = store.localDatabase.fetchCountsByItemId(item.id);
    if (!withDeleted) return counts.filter((count) => !count.isDeleted);
    return [...counts.filter((count) => count.isDeleted), ...counts.filter((count) => !count.isDeleted)];
  } catch {
    return [];
  }
}

/** Holds the quantity of one count unit (0 for anything not above 0) and the item's new total. */
export function changeCountValue(
  store: DraftStore,
  item: WasteItemLike,
  count: Pick<Count, 'id'>,
  value: number,
): void {
  store.countValues.set(countKey(item.id, count.id), value > 0 ? value : 0);
  store.addToChangedValues(item);
}

/** Drops the item's quantities, and every zero entry of any item. */
export function clearWasteItem(store: DraftStore, item: WasteItemLike): void {
  const itemPart = String(item.id);
  for (const key of [...store.countValues.keys()]) {
    if (itemPartOf(key) === itemPart) store.countValues.set(key, 0);
  }
  store.addToChangedValues(item);
  for (const [key, quantity] of [...store.countValues.entries()]) {
    if (quantity === 0) store.countValues.delete(key);
  }
}

/** The item's total in its base measure over all of its units, deleted ones included. */
export function addToChangedValues(store: DraftStore, item: WasteItemLike): void {
  const factors = new Map(
    store.getItemCounts(item, true).map((count) => [count.id, count.quantityPerUnitConvert ?? 1]),
  );
  let total = 0;
  for (const [key, quantity] of store.countValues) {
    if (Number.parseInt(itemPartOf(key), 10) !== item.id) continue;
    // A unit the database no longer holds adds nothing.
    total += quantity * (factors.get(countIdOf(key)) ?? 0);
  }
  if (total > 0) store.itemsChangedValues.set(item.id, total);
  else store.itemsChangedValues.delete(item.id);
}

/** A new event: today's date, no reason, no id and none of an earlier event's quantities. The report stays. */
export function startNewEvent(store: DraftStore): void {
  store.draftOwner.end();
  store.eventID = undefined;
  store.item = {};
  store.savedParams = emptyParams();
  store.countValues.clear();
  store.itemsChangedValues.clear();
  store.valueForReset = null;
  store.deletedItems = [];
  store.keptLines = [];
  store.setSearch('');
  store.sortValue = 0;
  store.categoryValue = '';
  store.typeValue = undefined;
}

/**
 * Loads a saved event into the editing state; false when it could not be read. A reply that comes after the
 * review was left, or once another event is being edited, is dropped.
 */
export async function fetchWasteEvent(store: DraftStore, id: number): Promise<boolean> {
  store.draftOwner.end();
  const belongs = store.draftOwner.capture();
  store.eventID = id;
  store.isLoading = true;
  store.initWasteEventsInfo();
  try {
    const reply = await store.wasteEventsService.getWasteEventDetails(id);
    if (!belongs() || store.eventID !== id) return false;
    return runInAction(() => takeDetails(store, reply?.Item));
  } catch {
    return false;
  } finally {
    // A superseded load leaves the spinner to the newer load; a save still running was of an earlier
    // opening, and this load is what the screen now waits for.
    if (belongs())
      runInAction(() => (store.isLoading = false));
  }
}

/** Takes a detail reply's `Item` into the editing state; false when there is none. */
function takeDetails(store: DraftStore, detail: WasteEventItem | null | undefined): boolean {
  if (!detail) return false;
  store.item = detail;
  const reasonId = reasonIdOf(detail.ItemTransDescriptionID);
  store.savedParams = {
    [Fields.ReasonInput]: detail.Comments ?? '',
    [Fields.DateField]: dayjs(detail.Date, DETAIL_DATE_FORMAT).toDate(),
    [Fields.ReasonSelect]: {
      name: store.itemReasons.find((reason) => reason.id === reasonId)?.name ?? '',
      id: reasonId === null || reasonId === OTHER_REASON_ID ? '' : reasonId,
    },
  };
  const itemIds: number[] = [];
  const kept: WasteEventLine[] = [];
  const byId = new Map(store.lines.map((item) => [item.id, item]));
  for (const line of detail.Lines ?? []) {
    if (line.TotalCountWasted === null || line.TotalCountWasted === undefined) continue;
    // An item this phone does not hold (added in the back office since the last refresh) cannot be shown
    // or edited here: its line goes back as it came, so the save deletes nothing.
    if (!byId.has(line.ItemID)) {
      kept.push({ ...line, Counts: (line.Counts ?? []).map((count) => ({ ...count })) });
      continue;
    }
    itemIds.push(line.ItemID);
    for (const count of line.Counts ?? []) {
      if (count.Quantity === null || count.Quantity === undefined) continue;
      store.countValues.set(countKey(line.ItemID, count.ID), count.Quantity);
    }
  }
  store.keptLines = kept;
  for (const itemId of itemIds) {
    const item = byId.get(itemId);
    if (item) store.addToChangedValues(item);
  }
  return true;
}

/** Keeps the editing state so that `resetValues` can bring it back; a duplicate also forgets the id and date. */
export function saveValues(store: DraftStore, isReset = true): void {
  store.valueForReset = {
    id: store.eventID,
    savedParams: copyParams(store.savedParams),
    itemsChangedValues: [...store.itemsChangedValues.entries()],
    countValues: new Map(store.countValues),
  };
  if (isReset) {
    store.eventID = null;
    store.savedParams = { ...store.savedParams, [Fields.DateField]: new Date() };
  }
}

/** The editing state as the last snapshot held it. */
export function resetValues(store: DraftStore): void {
  const snapshot = store.valueForReset;
  if (!snapshot) return;
  store.eventID = snapshot.id;
  store.savedParams = copyParams(snapshot.savedParams);
  store.itemsChangedValues.replace(snapshot.itemsChangedValues);
  store.countValues.replace(snapshot.countValues);
  store.valueForReset = null;
}
