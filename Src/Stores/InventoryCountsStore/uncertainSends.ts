// Sends that got no reply: looking on the service for what they may have made before sending again.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { reachability } from '../../Platform/Reachability';
import type { SaveInvCountBody, SaveInvCountReply } from '../../Services/InventoryCountsService';
import type { InventoryCountDetails } from '../../Services/Models/InventoryCountDetails';
import { StorageKeys } from '../../Services/StorageKeys';
import { setCountInProgressId } from './countInProgress';
import {
  type CountsStore,
  type EarlierSend,
  WIRE_DATE_FORMAT,
  fromWire,
  positiveOrNull,
  wireDateToLocalIso,
} from './countsModel';
import { type UncertainCountSend, type ValueRow } from './countsTypes';

/**
 * Sends a body once. A kept count whose earlier send may have reached the service is first looked for
 * there: found, it takes the service's id and is sent as an update of that count (not at all when it is
 * unchanged); when the look-up cannot be made, nothing is sent. `isLookUpOnly`: nothing is sent either
 * when the service does not hold it (yet: a save that timed out may still land).
 */
export async function deliver(
  store: CountsStore,
  body: SaveInvCountBody,
  isSilent = false,
  isLookUpOnly = false,
): Promise<{
  reply: SaveInvCountReply | null | undefined;
  sent: SaveInvCountBody;
  revision: number;
  mayHaveArrived: boolean;
}> {
  const earlier = await findEarlierSend(store, body);
  if (earlier === 'unknown') {
    return {
      reply: undefined,
      sent: body,
      revision: keptRevisionOf(store, body.InvCountID),
      mayHaveArrived: false,
    };
  }
  if (earlier === 'absent' && isLookUpOnly) {
    return {
      reply: undefined,
      sent: body,
      revision: keptRevisionOf(store, body.InvCountID),
      mayHaveArrived: false,
    };
  }
  let sent = body;
  if (earlier !== 'absent') {
    await adoptDeliveredCount(store, body.InvCountID as number, earlier.serverId);
    sent = { ...body, InvCountID: earlier.serverId };
  }
  const revision = keptRevisionOf(store, sent.InvCountID);
  if (earlier !== 'absent' && earlier.isSame) {
    return {
      reply: { IsSuccess: true, InvCountID: earlier.serverId },
      sent,
      revision,
      mayHaveArrived: false,
    };
  }
  // Read as the request leaves: offline then, it certainly did not arrive.
  const wasOffline = reachability.fetch().then(
    (state) => state.isConnected === false,
    () => false,
  );
  const inFlight = noteSendInFlight(store, sent);
  const reply = await sendCount(store, sent, isSilent);
  dropSendInFlight(store, inFlight);
  // An update of a service count can be sent again safely; only a new count could be created twice.
  const mayHaveArrived = !reply && positiveOrNull(sent.InvCountID) === null && !(await wasOffline);
  return { reply, sent, revision, mayHaveArrived };
}

/** Looks among the service's counts of the day for what an earlier send without a reply may have made. */
export async function findEarlierSend(store: CountsStore, body: SaveInvCountBody): Promise<EarlierSend> {
  const keptId = body.InvCountID;
  if (keptId === null || keptId > 0) return 'absent';
  const sends = uncertainSendsOf(store, keptId);
  if (sends.length === 0) return 'absent';
  try {
    const creator = await localUserName(store);
    for (const date of new Set(sends.map((send) => send.Date))) {
      const day = dayjs(wireDateToLocalIso(date));
      // The app's own look-up: when it fails the count stays kept, and says so in its row.
      const counts = await store.inventoryCountsService.fetchInventoryCounts(
        {
          FromDate: day.subtract(1, 'millisecond').toISOString(),
          ToDate: day.endOf('day').toISOString(),
        },
        true,
      );
      const candidates = counts.filter(
        (count) =>
          dayjs(count.date).format(WIRE_DATE_FORMAT) === date &&
          (!creator || !count.createdBy || count.createdBy === creator),
      );
      for (const candidate of candidates) {
        const matching = sends.filter(
          (send) =>
            send.Date === date &&
            send.InvCountTypeID === candidate.invCountTypeId &&
            (send.Description ?? '') === (candidate.description ?? ''),
        );
        if (matching.length === 0) continue;
        const details = await store.inventoryCountsService.fetchInventoryCountDetails(candidate.id, true);
        const held = countedLinesOf(details);
        if (matching.some((send) => countedLinesOfBody(send) === held)) {
          const isSame =
            countedLinesOfBody(body) === held &&
            body.InvCountTypeID === candidate.invCountTypeId &&
            (body.Description ?? '') === (candidate.description ?? '') &&
            body.Date === date;
          return { serverId: candidate.id, isSame };
        }
      }
    }
    return 'absent';
  } catch {
    return 'unknown';
  }
}

/** A kept count found on the service becomes the phone's copy of that service count. */
export async function adoptDeliveredCount(
  store: CountsStore,
  keptId: number,
  serverId: number,
): Promise<void> {
  forgetUncertainSends(store, keptId);
  store.deliveredKeptCounts.set(keptId, serverId);
  const stored = store.localDatabase.fetchInventoryCountById(keptId);
  if (stored) {
    const lines = store.localDatabase.fetchInvItemsByInvCountId(keptId).map((line) => ({ ...line }));
    await store.localDatabase.removeInvCount(stored);
    await store.localDatabase.saveInOneTransaction([
      { schemaName: 'InventoryCount', schemaData: [{ ...stored, id: serverId }] },
      { schemaName: 'InvItem', schemaData: lines.map((line) => ({ ...line, invCountId: serverId })) },
    ]);
    store.keptRevisions.set(serverId, keptRevisionOf(store, keptId));
    store.keptRevisions.delete(keptId);
  }
  runInAction(() => {
    if (store.invCountId === keptId) setCountInProgressId(store, serverId);
  });
}

export function uncertainSendsOf(store: CountsStore, keptId: number): SaveInvCountBody[] {
  const sends = Array.isArray(store.uncertainCountSends) ? store.uncertainCountSends : [];
  return sends.filter((send) => send.keptId === keptId).map((send) => send.body);
}

export function noteUncertainSend(store: CountsStore, keptId: number, body: SaveInvCountBody): void {
  runInAction(() => {
    const sends = Array.isArray(store.uncertainCountSends) ? store.uncertainCountSends : [];
    store.uncertainCountSends = [...sends, { keptId, body: { ...body, InvCountID: null } }];
  });
}

/** A new count on its way is noted as it leaves: a restart before its reply must not send it a second time. */
function noteSendInFlight(store: CountsStore, body: SaveInvCountBody): UncertainCountSend | undefined {
  const keptId = body.InvCountID;
  if (keptId === null || keptId > 0) return undefined;
  const send = { keptId, body: { ...body, InvCountID: null } };
  runInAction(() => {
    const sends = Array.isArray(store.uncertainCountSends) ? store.uncertainCountSends : [];
    store.uncertainCountSends = [...sends, send];
  });
  return send;
}

/** The reply came (or certainly will not): what it means is noted by the caller. */
function dropSendInFlight(store: CountsStore, send: UncertainCountSend | undefined): void {
  if (!send) return;
  runInAction(() => {
    store.uncertainCountSends = store.uncertainCountSends.filter((noted) => noted !== send);
  });
}

/** The count is kept under another id now: what may have arrived of it is looked for under that id. */
export function moveUncertainSends(store: CountsStore, fromId: number, toId: number): void {
  if (uncertainSendsOf(store, fromId).length === 0) return;
  runInAction(() => {
    // In place, so that a send still on its way finds its own note to drop.
    for (const send of store.uncertainCountSends) if (send.keptId === fromId) send.keptId = toId;
    store.uncertainCountSends = [...store.uncertainCountSends];
  });
}

export function forgetUncertainSends(store: CountsStore, keptId: number | null): void {
  if (keptId === null || uncertainSendsOf(store, keptId).length === 0) return;
  runInAction(() => {
    store.uncertainCountSends = store.uncertainCountSends.filter((send) => send.keptId !== keptId);
  });
}

/** The name the service writes as the creator of this user's counts. */
export async function localUserName(store: CountsStore): Promise<string> {
  const buyer = await store.storageService.getStorageValue(StorageKeys.BuyerUserName);
  return buyer.trim() ? buyer : store.storageService.getStorageValue(StorageKeys.UserName);
}

export function sendCount(
  store: CountsStore,
  body: SaveInvCountBody,
  isSilent = false,
): Promise<SaveInvCountReply | null | undefined> {
  return store.inventoryCountsService
    .saveInventoryCount({ ...body, InvCountID: positiveOrNull(body.InvCountID) }, isSilent)
    .catch(() => undefined);
}

export function keptRevisionOf(store: CountsStore, id: number | null): number {
  return id === null ? 0 : (store.keptRevisions.get(id) ?? 0);
}

/** The counted values (null counts left out, the last of a key) as one comparable text. */
export function countedLinesText(rows: ValueRow[]): string {
  const byKey = new Map<string, number>();
  for (const row of rows) {
    const key = `${row.itemId}/${row.itemCountDefId}/${row.storageId ?? ''}`;
    if (row.count === null || row.count === undefined) byKey.delete(key);
    else byKey.set(key, row.count);
  }
  return [...byKey.entries()]
    .map(([key, value]) => `${key}=${value}`)
    .sort()
    .join(';');
}

export function countedLinesOfBody(body: SaveInvCountBody): string {
  return countedLinesText(body.InvCountItems.map(fromWire));
}

export function countedLinesOf(details: InventoryCountDetails): string {
  return countedLinesText(
    details.invCountItems.flatMap((countItem) =>
      countItem.invCountItemCounts.map((value) => ({
        itemId: countItem.itemID,
        itemCountDefId: value.itemCountDefId,
        count: value.count,
        storageId: value.storageId,
      })),
    ),
  );
}
