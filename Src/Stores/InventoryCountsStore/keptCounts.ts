// Saving a count, keeping it on the phone when it cannot be sent, re-sending and deleting kept counts.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import type { InventoryCount } from '../../Database/InventoryCount';
import { InvItem } from '../../Database/InvItem';
import { L } from '../../Localization/LanguageManager';
import type { SaveInvCountBody } from '../../Services/InventoryCountsService';
import {
  type SendOutcome,
  done,
  doneUnlessStillThere,
  refused,
  withoutReply,
} from '../../Services/SendOutcome';
import { adoptServerId, isNobody, isOwned, readAccountKey, setCountInProgressId } from './countInProgress';
import { countWindow, localCountsIn } from './countList';
import {
  ALERT_ERROR_CODE,
  type CountSend,
  type CountsStore,
  WIRE_DATE_FORMAT,
  fromWire,
  positiveOrNull,
  sameKey,
  wireDateToLocalIso,
} from './countsModel';
import { type ValueRow } from './countsTypes';
import {
  countedLinesOfBody,
  countedLinesText,
  deliver,
  forgetUncertainSends,
  keptRevisionOf,
  moveUncertainSends,
  noteUncertainSend,
  uncertainSendsOf,
} from './uncertainSends';

/** Sends the count in progress; true when saved, false when refused or kept on the phone. */
export async function saveInvCounts(store: CountsStore): Promise<boolean> {
  // A re-send of this very count on its way goes first: the save then follows it under the id it gets.
  for (let send = sendOf(store, store.invCountId); send; send = sendOf(store, store.invCountId)) {
    await send.done;
  }
  const rows: ValueRow[] = [];
  for (const row of store.invCountItems) {
    const index = rows.findIndex((earlier) => sameKey(earlier, row));
    if (index < 0) rows.push(row);
    else rows[index] = row;
  }
  const body: SaveInvCountBody = {
    InvCountID: store.invCountId,
    Description: store.description,
    Date: dayjs(store.countDate).format(WIRE_DATE_FORMAT),
    InvCountTypeID: store.invCountTypeId,
    InvCountItems: rows.map(InvItem.parseModelToDTO),
  };
  return (await store.saveInventoryCount(body, true)) === true;
}

/** The send of that count on its way, if any. */
export function sendOf(store: CountsStore, id: number | null): CountSend | undefined {
  if (id === null) return undefined;
  for (const send of store.countSends) if (send.ids.has(id)) return send;
  return undefined;
}

/** Marks a count as on its way under `id` (more ids join as it takes them) until `end`. */
export function beginCountSend(store: CountsStore, id: number | null): { send: CountSend; end: () => void } {
  let end: () => void = () => {};
  const done = new Promise<void>((resolve) => (end = resolve));
  const send: CountSend = { ids: new Set(id === null ? [] : [id]), done };
  store.countSends.add(send);
  return {
    send,
    end: () => {
      store.countSends.delete(send);
      end();
    },
  };
}

/** A kept count whose last send may have reached the service is being looked for there. */
export function isCheckingCount(store: CountsStore, id: number): boolean {
  return uncertainSendsOf(store, id).length > 0;
}

/**
 * Sends a count. `keep`: it is the count in progress, which a missing reply keeps on the phone. True when
 * saved, false when refused or kept, nothing when a re-send got no reply. The count belongs to whoever
 * was signed in when the save began, whenever its reply comes.
 */
export async function saveInventoryCount(
  store: CountsStore,
  body: SaveInvCountBody,
  keep: boolean,
): Promise<boolean | undefined> {
  const owner = readAccountKey(store);
  const endRequest = store.runningRequests.begin();
  const { send, end: endSend } = beginCountSend(store, body.InvCountID);
  const isOwnCount = store.countInProgressOwner.capture();
  // A count in progress ended while this save was on its way: the reply settles the phone's copy only.
  const isSameCountInProgress = () => keep && isOwnCount();
  if (keep) store.countInProgressSaves += 1;
  let lostReplyOf: number | undefined;
  try {
    // The count screens tell what became of the count in one message: the request client shows nothing.
    const { reply, sent, revision, mayHaveArrived } = await deliver(store, body, true);
    if (sent.InvCountID !== null) send.ids.add(sent.InvCountID);
    if (reply?.IsSuccess === true) {
      runInAction(() => {
        store.errorMessage = null;
        store.showAlert = false;
      });
      const serverId = typeof reply.InvCountID === 'number' ? reply.InvCountID : null;
      if (serverId !== null) send.ids.add(serverId);
      if (sent.InvCountID !== null && store.localDatabase.fetchInventoryCountById(sent.InvCountID)) {
        await settleSentKeptCount(store, sent.InvCountID, serverId, revision, isSameCountInProgress());
      }
      runInAction(() => {
        // A reply without an id keeps a server id already known, so the next save still updates that count.
        if (isSameCountInProgress()) setCountInProgressId(store, serverId ?? positiveOrNull(sent.InvCountID));
        else if (
          !keep &&
          sent.InvCountID !== null &&
          sent.InvCountID === store.invCountId &&
          serverId !== null
        )
          adoptServerId(store, serverId);
      });
      return true;
    }
    if (reply && reply.IsSuccess === false) {
      runInAction(() => {
        // A refusal is a failure even without a message; an earlier reply's message is not this one's.
        store.errorMessage = reply.ErrorMessage || L('Sorry_CO_system_error');
        store.showAlert = reply.ErrorCode === ALERT_ERROR_CODE;
      });
      // The service looked at it and said no: nothing of it is there.
      forgetUncertainSends(store, sent.InvCountID);
      const keptId = await keepBody(store, sent, isSameCountInProgress(), owner);
      if (keptId !== undefined) send.ids.add(keptId);
      return false;
    }
    if (!keep) {
      if (mayHaveArrived && sent.InvCountID !== null) noteUncertainSend(store, sent.InvCountID, sent);
      return undefined;
    }
    runInAction(() => {
      store.errorMessage = null;
      store.showAlert = false;
    });
    const keptId = await keepBody(store, sent, isSameCountInProgress(), owner);
    if (keptId !== undefined) send.ids.add(keptId);
    if (mayHaveArrived && keptId !== undefined) {
      noteUncertainSend(store, keptId, sent);
      lostReplyOf = keptId;
    }
    return false;
  } finally {
    if (keep) store.countInProgressSaves -= 1;
    endSend();
    endRequest();
    // The service may hold it: looked for at once, not only when the connection next comes back.
    if (lostReplyOf !== undefined) void checkKeptCount(store, lostReplyOf);
  }
}

/**
 * Keeps a body on the phone, under its own id when the phone or the service knows it, else as a new kept
 * count; the notes of sends that may have arrived follow it to the id it is kept under.
 */
async function keepBody(
  store: CountsStore,
  body: SaveInvCountBody,
  isCountInProgress: boolean,
  owner: Promise<string>,
): Promise<number | undefined> {
  const keptId = await store.saveInvCountToDB(await keptBodyOf(store, body), isCountInProgress, owner);
  if (keptId !== undefined && body.InvCountID !== null && keptId !== body.InvCountID) {
    moveUncertainSends(store, body.InvCountID, keptId);
  }
  return keptId;
}

/**
 * Looks on the service for a kept count whose reply was lost, silently, unless it is on its way already.
 * Found, it is the service's count; not found, it waits for the next re-send, which looks again first.
 */
export async function checkKeptCount(store: CountsStore, keptId: number): Promise<void> {
  if (sendOf(store, keptId) || store.isSyncInvCounts) return;
  const row = store.localDatabase.fetchInventoryCountById(keptId);
  if (!row || row.isSynced || !isOwned(row, await readAccountKey(store))) return;
  if (await sendNotSynced(store, keptCountBody(store, row, false), true)) {
    await store.fetchInventoryCounts();
    runInAction(() => store.searchInventoryCounts(store.appliedSearchText));
  }
}

/**
 * Keeps a count on the phone as not synced, tagged with the signed-in account. `isCountInProgress`: a new
 * kept count becomes the count in progress's id, so that its next save updates the same row. Resolves to
 * the id it was kept under; nothing when it could not be written.
 */
export async function saveInvCountToDB(
  store: CountsStore,
  body: SaveInvCountBody,
  isCountInProgress = false,
  owner: Promise<string> = readAccountKey(store),
): Promise<number | undefined> {
  try {
    const accountKey = await owner;
    // Nobody was signed in: kept, listed for nobody and never sent under another account.
    if (isNobody(accountKey)) store.log(`A count was kept with no known owner (${body.Description})`);
    const date = wireDateToLocalIso(body.Date);
    const bodyId = body.InvCountID;
    const stored = bodyId !== null ? store.localDatabase.fetchInventoryCountById(bodyId) : undefined;
    // A count of the server stays under its id even when the phone has no copy, or it would be sent again as new.
    const id = stored || (bodyId !== null && bodyId > 0) ? (bodyId as number) : newKeptCountId(store);
    const lines = stored
      ? store.localDatabase.fetchInvItemsByInvCountId(id).map((line) => ({ ...line }))
      : [];
    const added = body.InvCountItems.filter(
      (value) => !lines.some((line) => sameKey(line, InvItem.parseToModel(fromWire(value)))),
    );
    const newIds = newLineIds(store, added.length);
    const updated = lines.map((line) => {
      const value = body.InvCountItems.find((given) => sameKey(line, fromWire(given)));
      return value ? { ...line, count: value.Count } : line;
    });
    const count: InventoryCount = {
      id,
      invCountTypeId: body.InvCountTypeID,
      date,
      value: 0,
      description: body.Description ?? '',
      createdBy: stored?.createdBy ?? '',
      isSynced: false,
      accountKey,
    };
    await store.localDatabase.saveInOneTransaction([
      { schemaName: 'InventoryCount', schemaData: [count] },
      {
        schemaName: 'InvItem',
        schemaData: [
          ...updated,
          ...added.map((value, position) => ({ ...fromWire(value), id: newIds[position], invCountId: id })),
        ],
      },
    ]);
    store.keptRevisions.set(id, keptRevisionOf(store, id) + 1);
    if (isCountInProgress && id !== bodyId) {
      runInAction(() => setCountInProgressId(store, id));
    }
    return id;
  } catch {
    // The database has logged it; the values are still in the count in progress.
    return undefined;
  }
}

/** Try again on a kept row of the count list; the list fetches the counts afterwards. */
export async function resaveInvCount(store: CountsStore, count: InventoryCount): Promise<void> {
  if (sendOf(store, count.id) || store.isSyncInvCounts) return;
  const row = store.localDatabase.fetchInventoryCountById(count.id);
  if (!row || !isOwned(row, await readAccountKey(store))) return;
  // Read again after the wait: a save of the same count may have started meanwhile.
  if (sendOf(store, count.id)) return;
  await store.saveInventoryCount(keptCountBody(store, row, true), false);
}

/**
 * Re-sends every count kept on the phone for this account, all at once, silently; the accepted ones are
 * removed. A count on its way already (its save, its try-again) is left to that send. When any was
 * delivered, the list is fetched again so that it shows them as the service holds them.
 */
export async function syncInvCounts(store: CountsStore): Promise<void> {
  if (store.isEdit || store.isSyncInvCounts) return;
  store.isSyncInvCounts = true;
  const endRequest = store.runningRequests.begin();
  let delivered: boolean[] = [];
  try {
    const accountKey = await readAccountKey(store);
    const bodies = store.localDatabase
      .fetchNotSyncedItems()
      .filter((count) => isOwned(count, accountKey) && !sendOf(store, count.id))
      .map((count) => keptCountBody(store, count, false));
    delivered = await Promise.all(bodies.map((body) => sendNotSynced(store, body)));
  } catch {
    // A count that could not be read or sent stays kept for the next reconnect.
  } finally {
    endRequest();
    store.isSyncInvCounts = false;
  }
  if (!delivered.some(Boolean)) return;
  await store.fetchInventoryCounts();
  runInAction(() => store.searchInventoryCounts(store.appliedSearchText));
}

/**
 * True when the service took the kept count (or holds it already). The app's own work: a failure shows
 * nothing. `isLookUpOnly`: only looked for on the service, never sent.
 */
export async function sendNotSynced(
  store: CountsStore,
  body: SaveInvCountBody,
  isLookUpOnly = false,
): Promise<boolean> {
  if (sendOf(store, body.InvCountID)) return false;
  const { send, end } = beginCountSend(store, body.InvCountID);
  try {
    const { reply, sent, revision, mayHaveArrived } = await deliver(store, body, true, isLookUpOnly);
    const keptId = sent.InvCountID;
    if (keptId !== null) send.ids.add(keptId);
    if (reply?.IsSuccess !== true || keptId === null) {
      if (reply && reply.IsSuccess === false) forgetUncertainSends(store, keptId);
      else if (mayHaveArrived && keptId !== null) noteUncertainSend(store, keptId, sent);
      return false;
    }
    const serverId = typeof reply.InvCountID === 'number' ? reply.InvCountID : null;
    if (serverId !== null) send.ids.add(serverId);
    await settleSentKeptCount(store, keptId, serverId, revision, false);
    if (keptId === store.invCountId && serverId !== null) {
      runInAction(() => {
        adoptServerId(store, serverId);
        // The count in progress is what the service now holds: nothing of it waits to be saved.
        if (isCountInProgressAsSent(store, sent)) store.tempInvCountItems = [];
      });
    }
    return true;
  } catch {
    // Silent: the count stays kept.
    return false;
  } finally {
    end();
  }
}

function isCountInProgressAsSent(store: CountsStore, sent: SaveInvCountBody): boolean {
  return (
    countedLinesText(store.invCountItems) === countedLinesOfBody(sent) &&
    store.description === sent.Description &&
    store.invCountTypeId === sent.InvCountTypeID &&
    dayjs(store.countDate).format(WIRE_DATE_FORMAT) === sent.Date
  );
}

/**
 * Deletes a count on the service; the phone's copy goes whatever the answer. A count made on the phone and
 * never delivered has only the phone's copy: nothing is sent.
 */
export async function deleteInvCount(store: CountsStore, id: number): Promise<SendOutcome<null>> {
  const endRequest = store.runningRequests.begin();
  let outcome: SendOutcome;
  const isOnlyOnPhone = id <= 0;
  try {
    outcome = isOnlyOnPhone
      ? done({ IsSuccess: true })
      : // A delete retried after a lost reply is refused for a count already gone: that is done.
        await doneUnlessStillThere(await store.inventoryCountsService.deleteInventoryCount(id), () =>
          store.inventoryCountsService.isInventoryCountGone(id),
        );
  } catch {
    outcome = refused();
  }
  const reply = outcome.kind === 'done' || outcome.kind === 'refused' ? outcome.reply : undefined;
  try {
    await removeKeptCount(store, id);
    if (isOnlyOnPhone) forgetUncertainSends(store, id);
  } catch {
    // The row goes with the next refresh of the counts.
  }
  const isDeleted = reply?.IsSuccess === true;
  runInAction(() => {
    store.errorMessage = isDeleted
      ? null
      : reply?.ErrorMessage || (reply ? L('Sorry_CO_system_error') : null);
    store.showAlert = !isDeleted && reply?.ErrorCode === ALERT_ERROR_CODE;
  });
  endRequest();
  // The detail screen shows a refused delete as a notice, whatever its code.
  if (outcome.kind === 'refused') return refused(store.errorMessage);
  return withoutReply(outcome, null);
}

/** Drops a count that the service no longer has from the list and the phone. */
export async function removeDeletedInvCount(store: CountsStore, id: number): Promise<void> {
  if (!store.invCounts.some((count) => count.id === id)) return;
  store.invCounts = store.invCounts.filter((count) => count.id !== id);
  try {
    await removeKeptCount(store, id);
  } catch {
    // The row goes with the next refresh of the counts.
  }
}

/** The body to keep: under its own id when the phone or the server knows it, else as a new kept count. */
export async function keptBodyOf(store: CountsStore, body: SaveInvCountBody): Promise<SaveInvCountBody> {
  const id = body.InvCountID;
  const isKnown = id !== null && (id > 0 || store.localDatabase.fetchInventoryCountById(id) !== undefined);
  return isKnown ? body : { ...body, InvCountID: null };
}

export function keptCountBody(
  store: CountsStore,
  count: InventoryCount,
  onlyCounted: boolean,
): SaveInvCountBody {
  const lines = store.localDatabase.fetchInvItemsByInvCountId(count.id);
  return {
    InvCountID: count.id,
    Description: count.description ?? '',
    Date: dayjs(count.date).format(WIRE_DATE_FORMAT),
    InvCountTypeID: count.invCountTypeId,
    InvCountItems: (onlyCounted ? lines.filter((line) => line.count !== null) : lines).map(
      InvItem.parseModelToDTO,
    ),
  };
}

/**
 * After the service took a kept count: its copy goes and a synced row of the server's id takes its place.
 * When newer values were kept while it was on its way, they stay kept under the server's id instead.
 */
export async function settleSentKeptCount(
  store: CountsStore,
  keptId: number,
  serverId: number | null,
  revisionAtSend: number,
  isCountInProgress: boolean,
): Promise<void> {
  const stored = store.localDatabase.fetchInventoryCountById(keptId);
  if (!stored) return;
  // Also under its own id: an edit of a service count kept on the phone is the service's count again.
  if (serverId !== null) store.deliveredKeptCounts.set(keptId, serverId);
  const isRewritten = keptRevisionOf(store, keptId) !== revisionAtSend;
  const lines = store.localDatabase.fetchInvItemsByInvCountId(keptId).map((line) => ({ ...line }));
  const count = { ...stored };
  store.keptRevisions.delete(keptId);
  if (isRewritten && serverId !== null) {
    if (serverId !== keptId) await store.localDatabase.removeInvCount(count);
    store.keptRevisions.set(serverId, 1);
    await store.localDatabase.saveInOneTransaction([
      { schemaName: 'InventoryCount', schemaData: [{ ...count, id: serverId }] },
      { schemaName: 'InvItem', schemaData: lines.map((line) => ({ ...line, invCountId: serverId })) },
    ]);
    return;
  }
  await removeKeptCount(store, keptId);
  runInAction(() => {
    store.invCounts = store.invCounts.filter((row) => row.id !== keptId);
  });
  // The count in progress is listed as the draft; a re-sent one shows as the server's until the next fetch.
  if (serverId === null || isCountInProgress) return;
  await store.localDatabase.saveInventoryCounts([
    { ...count, id: serverId, isSynced: true, accountKey: null, value: null },
  ]);
  runInAction(() => {
    store.invCounts = localCountsIn(store, countWindow(store));
  });
}

export function newKeptCountId(store: CountsStore): number {
  let id = -Date.now();
  while (store.localDatabase.fetchInventoryCountById(id)) id -= 1;
  return id;
}

/** Below every stored line id, so that lines of different counts never share one. */
export function newLineIds(store: CountsStore, count: number): number[] {
  const lowest = store.localDatabase.fetchLowestInvItemId();
  const start = Math.min(-Date.now(), lowest === undefined ? 0 : lowest - 1);
  return Array.from({ length: count }, (_, position) => start - position);
}

export async function removeKeptCount(store: CountsStore, id: number): Promise<void> {
  for (const line of store.localDatabase.fetchInvItemsByInvCountId(id)) {
    await store.localDatabase.removeInvItem(line);
  }
  const count = store.localDatabase.fetchInventoryCountById(id);
  if (count) await store.localDatabase.removeInvCount(count);
}
