// Sending the event: its save body, its save and delete, one at a time.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { logLateReply } from '../../Services/SignInSession';
import type { WasteEventCount, WasteEventItem, WasteEventLine } from '../../Services/WasteEventsService';
import {
  countIdOf,
  countKey,
  Fields,
  itemPartOf,
  OTHER_REASON_ID,
  PURCHASE_ITEM_TYPE_NAME,
  refusalOf,
  SAVE_DATE_FORMAT,
  type WasteRequestOutcome,
  type WasteStore,
} from './wasteModel';

type SavingStore = Pick<
  WasteStore,
  | 'localDatabase'
  | 'wasteEventsService'
  | 'sendGuard'
  | 'draftOwner'
  | 'alertService'
  | 'isLoading'
  | 'eventID'
  | 'item'
  | 'lines'
  | 'countValues'
  | 'keptLines'
  | 'savedParams'
  | 'itemReasons'
  | 'sortValue'
  | 'setSearch'
  | 'clean'
>;

/** The save body's `Item`: the loaded detail's fields, then the header and the lines with a total above 0. */
export function buildEvent(store: SavingStore): WasteEventItem {
  const allCounts = new Map(store.localDatabase.fetchAllCounts().map((count) => [count.id, count]));
  const localItems = new Map(store.lines.map((item) => [item.id, item]));
  const lines = new Map<number, WasteEventLine & Record<string, unknown>>();
  for (const [key, quantity] of store.countValues) {
    const itemId = Number.parseInt(itemPartOf(key), 10);
    let line = lines.get(itemId);
    if (!line) {
      line = {
        ...localItems.get(itemId),
        ItemID: itemId,
        ItemTypeName: PURCHASE_ITEM_TYPE_NAME,
        TotalCountWasted: 0,
        Counts: [],
      };
      lines.set(itemId, line);
    }
    const unit = allCounts.get(countIdOf(key));
    line.TotalCountWasted += unit ? quantity * (unit.quantityPerUnitConvert ?? 1) : 0;
    line.Counts = store.localDatabase.fetchCountsByItemId(itemId).map((count) => {
      const held = store.countValues.get(countKey(itemId, count.id));
      const entry: WasteEventCount = { ID: count.id };
      if (held !== undefined) entry.Quantity = held;
      return entry;
    });
  }
  const reason = store.savedParams[Fields.ReasonSelect];
  const isListed = store.itemReasons.some(
    (choice) => choice.id === reason.id && choice.id !== OTHER_REASON_ID,
  );
  const event: WasteEventItem = {
    ...store.item,
    ID: store.eventID,
    Date: dayjs(store.savedParams[Fields.DateField]).format(SAVE_DATE_FORMAT),
    ItemTransDescriptionID: isListed ? String(reason.id) : '',
    Comments: store.savedParams[Fields.ReasonInput],
    Lines: [...[...lines.values()].filter((line) => line.TotalCountWasted > 0), ...store.keptLines],
  };
  // A new event goes without an id; a duplicate sends null.
  if (store.eventID === undefined) delete event.ID;
  return event;
}

/**
 * One send of the draft: `request` sends it, and when the server took it `settle` empties the draft, but
 * only while it is still the draft that was sent; a reply that comes once another draft, event or sign-in is
 * shown settles nothing more (the server has the event either way).
 */
function send(
  store: SavingStore,
  what: string,
  request: () => Promise<WasteRequestOutcome>,
  settle: () => void,
): Promise<WasteRequestOutcome> {
  // Taken at once, before the request is built, so a second tap sends nothing.
  const isOwnDraft = store.draftOwner.capture();
  return store.sendGuard.run(async () => {
    runInAction(() => (store.isLoading = true));
    let outcome: WasteRequestOutcome = false;
    try {
      outcome = await request();
    } finally {
      // Another draft's spinner, or the next sign-in's, is not this send's to stop.
      if (isOwnDraft()) runInAction(() => (store.isLoading = false));
    }
    if (outcome === null) {
      if (isOwnDraft()) runInAction(settle);
      else logLateReply(what);
    }
    return outcome;
  });
}

/**
 * Sends the event. Resolves null once the server took it (the store is then clean), the server's text when
 * it refused, and false without a reply; in both failures the editing state stays for a retry.
 */
export function saveWasteEvent(store: SavingStore): Promise<WasteRequestOutcome> {
  return send(
    store,
    'a waste save',
    async () => {
      try {
        const reply = await store.wasteEventsService.saveWasteEventDetails(buildEvent(store));
        if (!reply) return false;
        return refusalOf(reply);
      } catch {
        return false;
      }
    },
    () => store.clean(),
  );
}

/**
 * Deletes the event being edited. Resolves null when the server deleted it (the quantities are then dropped),
 * the server's text when it refused, and false without a reply.
 */
export function cleanSaved(store: SavingStore): Promise<WasteRequestOutcome> {
  return send(
    store,
    'a waste delete',
    async () => {
      try {
        const reply = await store.wasteEventsService.deleteWasteEvent(store.eventID ?? null);
        if (!reply) return false;
        return refusalOf(reply);
      } catch (error) {
        store.alertService.showOKAlert('', error instanceof Error ? error.message : String(error));
        return false;
      }
    },
    () => {
      store.setSearch('');
      store.sortValue = 1;
      store.countValues.clear();
    },
  );
}
