import { item as dbItem } from '../../Database/LocalDatabase/localDatabaseTestKit';
import { CatalogItem } from '../../Database/CatalogItem';
import type { InventoryCount } from '../../Database/InventoryCount';
import type { InvItem } from '../../Database/InvItem';
import type { Item } from '../../Database/Item';
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import dayjs from 'dayjs';

import { fakeNetwork, type FakeOutcome, type RecordedRequest } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { openSqlDriver } from '../../Platform/Sqlite/node';
import { AlertService } from '../../Services/AlertService';
import { BulkService } from '../../Services/BulkService';
import { InventoryCountsService, type SaveInvCountBody } from '../../Services/InventoryCountsService';
import { RequestService } from '../../Services/RequestService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import type { CountInProgress } from './countsModel';
import { countsStoreAnnotations } from './countsStoreAnnotations';
import { InventoryCountsStore } from './InventoryCountsStore';

// Test helpers of the count store: a real in-memory database behind the fake network.

export const SAVE_COUNT = '/api/Counts/SaveInvCount';
export const GET_COUNTS = '/api/Counts/GetInvCounts';
export const SAVE_SCAN_CODES = '/api/Items/SaveScanCodes';

export async function makeCountsStore() {
  const db = new LocalDatabase({ openDriver: openSqlDriver, addLog: () => {} });
  await db.ready;
  const requestService = new RequestService(new AlertService(), new StorageService());
  const store = new InventoryCountsStore(
    new InventoryCountsService(requestService),
    new BulkService(requestService),
    db,
    new StorageService(),
  );
  return { db, store, requestService };
}

/** Signs in as an account and web user, as the login and the web page store them. */
export function signIn(buyerId: string, webViewUser = '') {
  fakeKeyValueStore.data.set(StorageKeys.BuyerID, buyerId);
  if (webViewUser) fakeKeyValueStore.data.set(StorageKeys.WebViewUser, webViewUser);
  else fakeKeyValueStore.data.delete(StorageKeys.WebViewUser);
}

export const json = (data: unknown): FakeOutcome => ({
  status: 200,
  data,
  headers: { 'content-type': 'application/json' },
});

/** A reply that arrives only when the test says so. */
export function heldReply() {
  let release: (outcome: FakeOutcome) => void = () => {};
  const reply = new Promise<FakeOutcome>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/** Lets the request client reach the network. */
export async function untilSent(requests: number) {
  for (let turn = 0; turn < 50 && fakeNetwork.requests.length < requests; turn++) await Promise.resolve();
}

export function count(
  id: number,
  date: string,
  isSynced: boolean,
  extra: Partial<InventoryCount> = {},
): InventoryCount {
  return { id, invCountTypeId: 1, date, value: null, description: '', createdBy: 'Dana', isSynced, ...extra };
}

export function line(id: number, invCountId: number, itemCount: number | null): InvItem {
  return { id, invCountId, itemId: 40 + id, itemCountDefId: 9, count: itemCount, storageId: null };
}

export function item(id: number, name: string, extra: Partial<Item> = {}): Item {
  return dbItem(id, name, { categoryID: null, ...extra });
}

export function catalogEntry(itemId: number, itemCode: number, scanCode: string | null = null): CatalogItem {
  return CatalogItem.create({
    ItemID: itemId,
    ItemCode: itemCode,
    ItemName: `Entry ${itemId}`,
    ScanCode: scanCode,
    VendorID: 1,
    VendorKey: 'v1',
    PriceMultiply: 1,
    IsInStock: true,
    IsFavorite: false,
    MinimumQuantityChange: 1,
    InvItemID: 40,
    CatalogItemPurchasePolicyID: 1,
    TypeName: 'case',
    HasParLevel: false,
    IsForOrdering: true,
    IsTop: true,
  });
}

/**
 * A service that holds the counts it is sent, loses the first `loseReplies` replies (after storing the
 * count, unless `storeLost` is false) and answers the look-ups from what it holds.
 */
export function fakeCountService(
  loseReplies: number,
  options: { storeLost?: boolean; failure?: HttpFailure; lookUpsDown?: number } = {},
) {
  const held: { id: number; body: SaveInvCountBody }[] = [];
  let lost = 0;
  let lookUpsDown = options.lookUpsDown ?? 0;
  fakeNetwork.on('POST', SAVE_COUNT, (request: RecordedRequest) => {
    const body = request.body as SaveInvCountBody;
    const isLost = lost < loseReplies;
    if (isLost) lost += 1;
    if (!isLost || options.storeLost !== false) {
      const existing = held.find((c) => c.id === body.InvCountID);
      if (existing) existing.body = body;
      else held.push({ id: 1200 + held.length, body });
    }
    if (isLost) return options.failure ?? new HttpFailure('network', 'connection closed');
    return json({ IsSuccess: true, InvCountID: body.InvCountID ?? held.at(-1)?.id });
  });
  fakeNetwork.on('POST', GET_COUNTS, () =>
    lookUpsDown-- > 0
      ? new HttpFailure('network', 'down')
      : json({
          InvCounts: held.map((c) => ({
            ID: c.id,
            InvCountTypeID: c.body.InvCountTypeID,
            Date: dayjs(new Date(2024, 2, 14, 18, 31)).format(),
            Value: 1,
            Description: c.body.Description,
            CreatedBy: 'Dana Cook',
          })),
        }),
  );
  fakeNetwork.on('POST', '/api/Counts/GetInvCountDetails', (request: RecordedRequest) => {
    const found = held.find((c) => c.id === (request.body as { InvCountID: number }).InvCountID);
    return json({
      IsSuccess: true,
      ID: found?.id,
      Description: found?.body.Description,
      ValidDate: dayjs(new Date(2024, 2, 14, 18, 31)).format(),
      InvCountTypeID: found?.body.InvCountTypeID,
      CreatedBy: 'Dana Cook',
      InvCountItems: (found?.body.InvCountItems ?? []).map((v) => ({
        ItemID: v.ItemID,
        TotalCount: v.Count,
        InvCountItemCounts: [{ Count: v.Count, ItemCountDefID: v.ItemCountDefID, StorageID: v.StorageID }],
      })),
    });
  });
  return held;
}

/**
 * Saves the count in progress and stops the app while the save is on its way: the service stores the count
 * (as 1200) but the reply never comes. Gives what the service holds and the notes the phone had kept.
 */
export async function stopWhileSaving(store: InventoryCountsStore) {
  const held = fakeCountService(0);
  const inFlight = heldReply();
  fakeNetwork.on('POST', SAVE_COUNT, (request: RecordedRequest) => {
    held.push({ id: 1200, body: request.body as SaveInvCountBody });
    return inFlight.reply;
  });
  void store.saveInvCounts();
  await untilSent(1);
  return { held, persisted: store.uncertainCountSends.map((send) => ({ ...send })) };
}

type UnknownAnnotatedName = Exclude<keyof typeof countsStoreAnnotations, keyof InventoryCountsStore>;
// Every name the store's mobx annotations give is one of the store's own.
const _annotatedNamesAreTheStores: UnknownAnnotatedName extends never ? true : false = true;

type UnannotatedCountField = Exclude<keyof CountInProgress, keyof typeof countsStoreAnnotations>;
// Every field of the count in progress is observed: a screen shows it.
const _countFieldsAreAnnotated: UnannotatedCountField extends never ? true : false = true;
