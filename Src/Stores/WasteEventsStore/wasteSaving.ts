// Sending the event: its save body, its save and delete, one at a time.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { L } from '../../Localization/LanguageManager';
import { OWN_FAILURE_MESSAGE } from '../../Services/RequestService';
import { type SendOutcome, SendOutcomeKind, doneUnlessStillThere, refused, saysGone } from '../../Services/SendOutcome';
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
  request: () => Promise<SendOutcome>,
  settle: () => void,
): Promise<SendOutcome> {
  // Taken at once, before the request is built, so a second tap sends nothing.
  const isOwnDraft = store.draftOwner.capture();
  return store.sendGuard.runOutcome(async () => {
    runInAction(() => (store.isLoading = true));
    let outcome: SendOutcome;
    try {
      outcome = await request();
    } catch {
      outcome = refused(L('An_error_occured'));
    } finally {
      // Another draft's spinner, or the next sign-in's, is not this send's to stop.
      if (isOwnDraft()) runInAction(() => (store.isLoading = false));
    }
    if (outcome.kind === SendOutcomeKind.Done) {
      if (isOwnDraft()) runInAction(settle);
      else logLateReply(what);
    }
    return outcome;
  });
}

/** A reply that says it succeeded but carries an error text is a refusal with that text. */
function checked(outcome: SendOutcome): SendOutcome {
  if (outcome.kind !== SendOutcomeKind.Done) return outcome;
  const refusal = refusalOf(outcome.reply);
  return refusal === null ? outcome : refused(refusal);
}

/**
 * Sends the event. Done once the server took it (the store is then clean); on any failure the editing
 * state stays for a retry.
 */
export function saveWasteEvent(store: SavingStore): Promise<SendOutcome> {
  return send(
    store,
    'a waste save',
    async () => checked(await store.wasteEventsService.saveWasteEventDetails(buildEvent(store))),
    () => store.clean(),
  );
}

/**
 * Deletes the event being edited; done (the quantities are then dropped) also when a refused or unanswered
 * delete follows an earlier one that the server carried out.
 */
export function cleanSaved(store: SavingStore): Promise<SendOutcome> {
  const eventId = store.eventID ?? null;
  return send(
    store,
    'a waste delete',
    async () =>
      doneUnlessStillThere(checked(await store.wasteEventsService.deleteWasteEvent(eventId)), async () => {
        if (eventId === null) return false;
        // A look that fails says nothing of its own: the delete's outcome is the one message.
        const reply = await store.wasteEventsService.getWasteEventDetails(eventId, OWN_FAILURE_MESSAGE);
        return saysGone(reply);
      }),
    () => {
      store.setSearch('');
      store.sortValue = 1;
      store.countValues.clear();
    },
  );
}
