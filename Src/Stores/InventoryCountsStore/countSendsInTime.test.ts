/*
 * Holds replies back or lets them fail while the account, the connection or the app's run changes,
 * and checks that a count ends up as one row, under the right account, sent once. A test starts a
 * save without awaiting it, waits until the request is out, changes the surroundings, then
 * releases the reply and awaits the save. Results are read from three places: the requests the
 * fake network recorded, the rows in the database and what the store lists. The store, database
 * and request service are shared variables that are made anew before each test, so the helpers act
 * on whichever store is current.
 */
import { runInAction } from 'mobx';

import type { LocalDatabase } from '../../Database/LocalDatabase';
import { fakeNetwork, type FakeOutcome } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { resetAlerts, shownAlerts } from '../../Platform/NativeAlert/fake';
import { fakeReachability } from '../../Platform/Reachability/fake';
import type { SaveInvCountBody } from '../../Services/InventoryCountsService';
import type { RequestService } from '../../Services/RequestService';
import { StorageKeys } from '../../Services/StorageKeys';
import { flushPromises } from '../../../test/flushPromises';
import {
  fakeCountService,
  GET_COUNTS,
  heldReply,
  json,
  makeCountsStore,
  SAVE_COUNT,
  SAVE_SCAN_CODES,
  signIn,
  stopWhileSaving,
  untilSent,
} from './countsStoreTestKit';
import type { InventoryCountsStore, ValueRow } from './InventoryCountsStore';

// Replies held back while the user logs out, the connection comes back or the app restarts.

const NOW = new Date('2024-03-15T12:00:00Z');
/**
 * A count kept on the phone gets minus the clock's milliseconds as its id. With the clock frozen
 * at NOW that is -1710504000000, so the tests can name the id beforehand.
 */
const KEPT_ID = -NOW.getTime();
/**
 * The account key as counts and barcode pairs store it, for the sign-in with '501' and '12' in
 * beforeEach.
 */
const ACCOUNT = '501/12';

let db: LocalDatabase;
let store: InventoryCountsStore;
let requestService: RequestService;

beforeEach(async () => {
  // Freezes the date, which the kept id and the list's date window depend on. The timers and
  // queues named in doNotFake stay real, because awaited replies and flushes would otherwise wait
  // for a clock that nobody advances.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval'],
  });
  ({ db, store, requestService } = await makeCountsStore());
  signIn('501', '12');
  // The same name stands as CreatedBy in the look-up reply further down, where the service's row
  // has to be recognised as this user's count.
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana Cook');
  resetAlerts();
});

afterEach(() => jest.useRealTimers());

const value = (itemId: number, itemCount: number | null): ValueRow => ({
  itemId,
  itemCountDefId: 9,
  count: itemCount,
  storageId: null,
});
const sentBodies = () =>
  fakeNetwork.requests.filter((r) => r.path === SAVE_COUNT).map((r) => r.body as SaveInvCountBody);
/**
 * Reads the database directly, so it shows unsent counts of every account; listedKeptIds goes
 * through the store's list, which leaves out those of other accounts.
 */
const keptCounts = () => db.fetchAllInventoryCounts().filter((c) => !c.isSynced);
const offline = () => fakeReachability.set({ isConnected: false, isInternetReachable: false });
const online = () => fakeReachability.set({ isConnected: true, isInternetReachable: true });

/**
 * A null id starts a new count, a negative one continues a count kept on the phone. The date is 14
 * March 2024, 18:30 local time, as months count from zero.
 */
function startCount(rows: ValueRow[], id: number | null = null) {
  store.setInvCountId(id);
  store.setDescription('Friday close');
  store.setCountDate(new Date(2024, 2, 14, 18, 30));
  store.setInvCountTypeId(2);
  store.saveItem(rows);
}

/** The login goes first, then the stores are cleaned; `next` signs in afterwards, if anyone. */
async function logOut(next?: string) {
  // The login keys go before the clean, so a save still waiting for its reply finds nobody, or the
  // next account, signed in when it ends. The flush lets the list's second pass, after the account
  // key is read, finish.
  fakeKeyValueStore.data.delete(StorageKeys.BuyerID);
  fakeKeyValueStore.data.delete(StorageKeys.WebViewUser);
  store.clean();
  if (next) signIn(next);
  store.fetchInvCountsFromDB();
  await flushPromises();
}

const listedKeptIds = () => store.invCounts.filter((c) => !c.isSynced).map((c) => c.id);

describe('a count belongs to the account signed in when its save began', () => {
  it.each<[string, FakeOutcome, string | undefined]>([
    ['no reply, nobody signed in next', new HttpFailure('network', 'connection closed'), undefined],
    ['no reply, another account next', new HttpFailure('network', 'connection closed'), '777'],
    ['a refusal, nobody signed in next', json({ IsSuccess: false, ErrorMessage: 'Locked' }), undefined],
    ['a refusal, another account next', json({ IsSuccess: false, ErrorMessage: 'Locked' }), '777'],
  ])('%s: kept for the first account only', async (_how, outcome, next) => {
    // The reply stays pending until released, which places the logout between the request and its
    // outcome.
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    fakeNetwork.on('POST', GET_COUNTS, json({ InvCounts: [] }));
    startCount([value(1, 2)]);
    const saving = store.saveInvCounts();
    await untilSent(1);

    await logOut(next);
    held.release(outcome);
    await saving;
    await flushPromises();

    // The row carries the key of the account that began the save, although by now nobody or '777'
    // is signed in.
    expect(keptCounts().map((c) => [c.id, c.accountKey])).toEqual([[KEPT_ID, ACCOUNT]]);
    store.fetchInvCountsFromDB();
    await flushPromises();
    expect(listedKeptIds()).toEqual([]);
    // Nothing of it is sent under the next account.
    expect(sentBodies()).toHaveLength(1);

    store.clean();
    signIn('501', '12');
    store.fetchInvCountsFromDB();
    await flushPromises();
    expect(listedKeptIds()).toEqual([KEPT_ID]);
  });

  it('barcode pairs whose send fails after a logout are kept for the account that assigned them', async () => {
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_SCAN_CODES, () => held.reply);
    runInAction(() => (store.assignedBarcodes = [{ catalogItemCode: 70, scanCode: '4006381333931' }]));
    const sending = store.saveAssignBarcodes();
    await untilSent(1);

    await logOut('777');
    held.release(new HttpFailure('network', 'connection closed'));
    await sending;

    expect(db.fetchAllAssignedBarcodes().map((pair) => pair.accountKey)).toEqual([ACCOUNT]);
  });
});

describe('one count, one send', () => {
  it('a kept count saved again as the connection returns is sent once, not beside its re-send', async () => {
    offline();
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    online();
    // Taken as a baseline, so that the check holds whether or not the offline attempt was recorded
    // as a request.
    const before = sentBodies().length;
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    store.saveItem([value(2, 5)]);
    const saving = store.saveInvCounts();
    await untilSent(fakeNetwork.requests.length + 1);

    // The reconnect trigger and the row's try again, while the save is on its way.
    await store.syncInvCounts();
    await store.resaveInvCount(keptCounts()[0]);
    expect(sentBodies()).toHaveLength(before + 1);
    held.release(json({ IsSuccess: true, InvCountID: 900 }));

    await expect(saving).resolves.toBe(true);
    // The single body holds item 1 from the offline save and item 2 added afterwards: saving again
    // extends the kept count instead of replacing it.
    expect(
      sentBodies()
        .at(-1)
        ?.InvCountItems.map((v) => v.ItemID),
    ).toEqual([1, 2]);
    expect(keptCounts()).toEqual([]);
    expect(store.invCountId).toBe(900);
  });

  it('each request keeps its own progress: one ending leaves the others running', async () => {
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    fakeNetwork.on('POST', 'api/Storages/SetBuyerStorageSort', json({ IsSuccess: true }));
    fakeNetwork.on('POST', GET_COUNTS, json({ InvCounts: [] }));
    startCount([value(1, 2)]);
    const saving = store.saveInvCounts();
    await untilSent(1);

    store.setStorageSelect({ id: 4, name: 'Bar', value: 4 });
    await store.saveStorageOrdering();
    await store.syncInvCounts();
    // Two other requests have begun and ended while the save is still held. A plain on/off flag
    // would have been cleared by the first of them.
    expect(store.isFetching).toBe(true);

    held.release(json({ IsSuccess: true, InvCountID: 321 }));
    await saving;
    expect(store.isFetching).toBe(false);
  });
});

describe('a send that may have arrived is known under every id its count takes', () => {
  it('after a restart, a save kept with the line still bad is found on the service, not sent again', async () => {
    startCount([value(1, 2)], -5);
    const { held, persisted } = await stopWhileSaving(store);

    // The app stops; after the restart the service cannot be asked at first.
    ({ db, store } = await makeCountsStore());
    const service = fakeCountService(0, { lookUpsDown: 1 });
    service.push(...held);
    // The new store starts without the old one's memory, so the record of the unanswered send is
    // handed over here. Without it the save below would look like a first send.
    runInAction(() => (store.uncertainCountSends = persisted));
    startCount([value(1, 2)], -5);
    await expect(store.saveInvCounts()).resolves.toBe(false);
    // The count was started as -5 but is kept under a new id, and the doubt about its send has to
    // follow it there.
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    expect(store.isCheckingCount(KEPT_ID)).toBe(true);

    await store.syncInvCounts();

    expect(sentBodies()).toHaveLength(1);
    expect(service).toHaveLength(1);
    expect(keptCounts()).toEqual([]);
    expect(store.invCountId).toBe(1200);
  });
});

describe('a lost reply', () => {
  it('is looked up at once: the row says it is being checked, then the service holds one count', async () => {
    const held = fakeCountService(1);
    const lookUp = heldReply();
    // Replaces the fake service's own look-up with a held one, so that the state between the lost
    // reply and the answer can be observed.
    fakeNetwork.on('POST', GET_COUNTS, () => lookUp.reply);
    startCount([value(1, 2)]);
    await expect(store.saveInvCounts()).resolves.toBe(false);
    store.clearInvCount();
    expect(store.isCheckingCount(KEPT_ID)).toBe(true);

    // Type, description and creator equal those of the count sent, while the date is 18:31 against
    // 18:30. The match therefore has to tolerate a small difference in time.
    lookUp.release(
      json({
        InvCounts: [
          {
            ID: 1200,
            InvCountTypeID: 2,
            Date: new Date(2024, 2, 14, 18, 31).toISOString(),
            Description: 'Friday close',
            CreatedBy: 'Dana Cook',
          },
        ],
      }),
    );
    // Nothing returns the look-up's promise to await, and its result passes through several
    // asynchronous steps, hence more than one flush.
    for (let turn = 0; turn < 5; turn++) await flushPromises();

    expect(held).toHaveLength(1);
    expect(sentBodies()).toHaveLength(1);
    expect(keptCounts()).toEqual([]);
    expect(store.isCheckingCount(KEPT_ID)).toBe(false);
    expect(store.inventoryCounts.map((c) => [c.id, c.isSynced])).toEqual([[1200, true]]);
  });
  it('not found there (a save that timed out may still land), it is not sent again by the look-up', async () => {
    fakeCountService(1, { storeLost: false });
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    for (let turn = 0; turn < 5; turn++) await flushPromises();

    // The exact list proves both the order and the absence of a second save: one send, one
    // look-up, then nothing until something else triggers a sync.
    expect(fakeNetwork.requests.map((r) => r.path)).toEqual([SAVE_COUNT, GET_COUNTS]);
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    expect(store.isCheckingCount(KEPT_ID)).toBe(true);
  });
});

describe('the app’s own re-sends are silent', () => {
  it.each<[string, boolean]>([
    ['the re-send fails', false],
    ['its look-up fails', true],
  ])('when %s, no alert shows; the count stays kept', async (how, isStoredByService) => {
    // The look-up that follows the save fails in both cases, so the count is still unresolved when
    // syncInvCounts runs. Whether the service stored the lost save decides which request is broken
    // next.
    fakeCountService(1, { lookUpsDown: 1, storeLost: isStoredByService });
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    await flushPromises();
    if (isStoredByService) fakeNetwork.on('POST', GET_COUNTS, new HttpFailure('network', 'Network Error'));
    else fakeNetwork.on('POST', SAVE_COUNT, new HttpFailure('network', 'Network Error'));
    // The save's own alert is answered, so that the next one would show.
    for (const alert of shownAlerts) alert.press();
    resetAlerts();

    await store.syncInvCounts();

    expect(shownAlerts).toEqual([]);
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    // The same failure of a request the user asked for is shown: the alerts are seen here.
    await requestService.postRequestToken('/api/Counts/Unanswered', {});
    expect(shownAlerts.length).toBeGreaterThan(0);
  });
});
