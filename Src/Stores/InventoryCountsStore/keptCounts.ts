// Saving a count, keeping it on the phone when it cannot be sent, re-sending and deleting kept counts.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import type { InventoryCount } from '../../Database/InventoryCount';
import { InvItem } from '../../Database/InvItem';
import { L } from '../../Localization/LanguageManager';
import type { SaveInvCountBody, InventoryCountsService } from '../../Services/InventoryCountsService';
import { adoptServerId, isOwned, readAccountKey, setCountInProgressId } from './countInProgress';
import { countWindow, localCountsIn } from './countList';
import {
  ALERT_ERROR_CODE,
  type CountsStore,
  WIRE_DATE_FORMAT,
  fromWire,
  positiveOrNull,
  sameKey,
  wireDateToLocalIso,
} from './countsModel';
import { type ValueRow } from './countsTypes';
import { deliver, forgetUncertainSends, keptRevisionOf, noteUncertainSend } from './uncertainSends';

/** Sends the count in progress; true when saved, false when refused or kept on the phone. */
export async function saveInvCounts(store: CountsStore): Promise<boolean> {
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
  if (store.isFetching) {
    // Not sent now, but never lost: kept as after a missing reply.
    store.errorMessage = null;
    store.showAlert = false;
    await store.saveInvCountToDB(await keptBodyOf(store, body), true);
    return false;
  }
  return (await store.saveInventoryCount(body, true)) === true;
}

/**
 * Sends a count. `keep`: it is the count in progress, which a missing reply keeps on the phone. True when
 * saved, false when refused or kept, nothing when a re-send got no reply.
 */
export async function saveInventoryCount(
  store: CountsStore,
  body: SaveInvCountBody,
  keep: boolean,
): Promise<boolean | undefined> {
  store.isFetching = true;
  const isOwnCount = store.countInProgressOwner.capture();
  // A count in progress ended while this save was on its way: the reply settles the phone's copy only.
  const isSameCountInProgress = () => keep && isOwnCount();
  if (keep) store.countInProgressSaves += 1;
  try {
    const { reply, sent, revision, mayHaveArrived } = await deliver(store, body);
    if (reply?.IsSuccess === true) {
      runInAction(() => {
        store.errorMessage = null;
        store.showAlert = false;
      });
      const serverId = typeof reply.InvCountID === 'number' ? reply.InvCountID : null;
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
      await store.saveInvCountToDB(await keptBodyOf(store, sent), isSameCountInProgress());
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
    const keptId = await store.saveInvCountToDB(await keptBodyOf(store, sent), isSameCountInProgress());
    if (mayHaveArrived && keptId !== undefined) noteUncertainSend(store, keptId, sent);
    return false;
  } finally {
    if (keep) store.countInProgressSaves -= 1;
    runInAction(() => {
      store.isFetching = false;
    });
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
): Promise<number | undefined> {
  try {
    const accountKey = await readAccountKey(store);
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
  if (store.isFetching || store.isSyncInvCounts) return;
  const row = store.localDatabase.fetchInventoryCountById(count.id);
  if (!row || !isOwned(row, await readAccountKey(store))) return;
  await store.saveInventoryCount(keptCountBody(store, row, true), false);
}

/**
 * Re-sends every count kept on the phone for this account, all at once; the accepted ones are removed.
 * When any was delivered, the list is fetched again so that it shows them as the service holds them.
 */
export async function syncInvCounts(store: CountsStore): Promise<void> {
  if (store.isEdit || store.isSyncInvCounts) return;
  store.isSyncInvCounts = true;
  store.isFetching = true;
  let delivered: boolean[] = [];
  try {
    const accountKey = await readAccountKey(store);
    const bodies = store.localDatabase
      .fetchNotSyncedItems()
      .filter((count) => isOwned(count, accountKey))
      .map((count) => keptCountBody(store, count, false));
    delivered = await Promise.all(bodies.map((body) => sendNotSynced(store, body)));
  } catch {
    // A count that could not be read or sent stays kept for the next reconnect.
  } finally {
    runInAction(() => {
      store.isFetching = false;
    });
    store.isSyncInvCounts = false;
  }
  if (!delivered.some(Boolean)) return;
  await store.fetchInventoryCounts();
  runInAction(() => store.searchInventoryCounts(store.appliedSearchText));
}

/** True when the service took the kept count. */
export async function sendNotSynced(store: CountsStore, body: SaveInvCountBody): Promise<boolean> {
  try {
    const { reply, sent, revision, mayHaveArrived } = await deliver(store, body);
    const keptId = sent.InvCountID;
    if (reply?.IsSuccess !== true || keptId === null) {
      if (reply && reply.IsSuccess === false) forgetUncertainSends(store, keptId);
      else if (mayHaveArrived && keptId !== null) noteUncertainSend(store, keptId, sent);
      return false;
    }
    const serverId = typeof reply.InvCountID === 'number' ? reply.InvCountID : null;
    await settleSentKeptCount(store, keptId, serverId, revision, false);
    if (keptId === store.invCountId && serverId !== null) runInAction(() => adoptServerId(store, serverId));
    return true;
  } catch {
    // Silent: the count stays kept.
    return false;
  }
}

/**
 * Deletes a count on the service; the phone's copy goes whatever the answer. False when refused or not
 * sent. A count made on the phone and never delivered has only the phone's copy: nothing is sent.
 */
export async function deleteInvCount(store: CountsStore, id: number): Promise<boolean> {
  store.isFetching = true;
  let reply: Awaited<ReturnType<InventoryCountsService['deleteInventoryCount']>>;
  const isOnlyOnPhone = id <= 0;
  try {
    reply = isOnlyOnPhone ? { IsSuccess: true } : await store.inventoryCountsService.deleteInventoryCount(id);
  } catch {
    reply = undefined;
  }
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
    store.isFetching = false;
  });
  return isDeleted;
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
  if (serverId !== null && serverId !== keptId) store.deliveredKeptCounts.set(keptId, serverId);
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
