/*
 * Runs the counts store against a fake network and a phone database, and checks what becomes of a
 * count when its save is accepted, refused or left without a reply. A failed save leaves an
 * unsynced row under a negative, phone-made id, and later saves, re-sends or look-ups settle that
 * row under the id the service gives. The tests drive the store through its public calls, then
 * compare three places: the requests recorded, the database rows and the store's own state. They
 * share db, store and requestService, rebuilt before each test, and hold replies back where the
 * order of events matters.
 */
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { fakeNetwork, type FakeOutcome, type RecordedRequest } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { resetAlerts, shownAlerts } from '../../Platform/NativeAlert/fake';
import { fakeReachability } from '../../Platform/Reachability/fake';
import type { SaveInvCountBody } from '../../Services/InventoryCountsService';
import type { RequestService } from '../../Services/RequestService';
import {
  count,
  fakeCountService,
  GET_COUNTS,
  heldReply,
  json,
  line,
  makeCountsStore,
  SAVE_COUNT,
  SAVE_SCAN_CODES,
  signIn,
  stopWhileSaving,
  untilSent,
} from './countsStoreTestKit';
import type { InventoryCountsStore, ValueRow } from './InventoryCountsStore';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { fakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { flushPromises } from '../../../test/flushPromises';
import { StorageKeys } from '../../Services/StorageKeys';

/**
 * The frozen clock makes phone-made ids predictable: a count kept now gets the negated
 * milliseconds of this instant, -1710504000000. The minus sign keeps such ids apart from the
 * positive ones of the service.
 */
const NOW = new Date('2024-03-15T12:00:00Z');
const KEPT_ID = -NOW.getTime();

let db: LocalDatabase;
let store: InventoryCountsStore;
let requestService: RequestService;

beforeEach(async () => {
  // Only the clock is frozen: requests and the database still settle on their own.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval'],
  });
  // Assigned to the shared variables, not to local ones, because helpers such as keptCounts and
  // startCount read them when called. The restart tests reassign them in the middle of a test for
  // the same reason.
  ({ db, store, requestService } = await makeCountsStore());
  // Buyer 501 and web user 12 together make the account key '501/12' that kept rows carry.
  signIn('501', '12');
});

afterEach(() => jest.useRealTimers());

/**
 * The count unit is fixed at 9, so in these tests two rows share a key exactly when item and
 * storage are the same.
 */
const value = (itemId: number, itemCount: number | null, storageId: number | null = null): ValueRow => ({
  itemId,
  itemCountDefId: 9,
  count: itemCount,
  storageId,
});
/**
 * Holds attempts, not deliveries: a save made while offline is recorded here too, which is why
 * several expected lengths are one higher than the number of counts that reached the service.
 */
const sentBodies = () =>
  fakeNetwork.requests.filter((r) => r.path === SAVE_COUNT).map((r) => r.body as SaveInvCountBody);
/**
 * Reads the database, not the store, so rows of an account that is not signed in show up as well.
 * What the store lists for the current account is a separate question, answered by listedKeptIds.
 */
const keptCounts = () => db.fetchAllInventoryCounts().filter((c) => !c.isSynced);
const countsOf = (id: number) =>
  db.fetchInvItemsByInvCountId(id).map((l) => [l.itemId, l.count, l.storageId]);

/** No connection: a save fails before anything leaves the phone. */
const offline = () => fakeReachability.set({ isConnected: false, isInternetReachable: false });
const online = () => fakeReachability.set({ isConnected: true, isInternetReachable: true });

/**
 * The id decides what kind of count is saved: null for a new one, negative for a draft or kept
 * count made on the phone, positive for a count the service already has.
 */
function startCount(rows: ValueRow[], id: number | null = null) {
  store.setInvCountId(id);
  store.setDescription('Friday close');
  store.setCountDate(new Date(2024, 2, 14, 18, 30));
  store.setInvCountTypeId(2);
  store.saveItem(rows);
}

describe('saving the count in progress', () => {
  it.each([
    ['a new count', null],
    ['a draft with its phone-made id', -5],
  ])('sends %s as new, one row per key, and takes the id the service gave', async (_what, id) => {
    // Both cases must end the same: neither null nor -5 is an id the service knows, so both go out
    // with InvCountID null.
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 321 }));
    startCount([value(1, 2), value(2, null), value(1, 3, 7)], id);
    store.saveItem([value(1, 4)]);
    // Assigning the list directly goes round saveItem and leaves two rows for item 2. saveItem had
    // already dropped the old row of item 1 and put the new one last, so the rows are now 2: null,
    // 1 in storage 7: 3, 1: 4, 2: 6. The send must fold the two rows of item 2 into one with count
    // 6.
    store.invCountItems = [...store.invCountItems, value(2, 6)];

    await expect(store.saveInvCounts()).resolves.toBe(true);

    expect(sentBodies()).toEqual([
      {
        InvCountID: null,
        Description: 'Friday close',
        Date: '03/14/2024',
        InvCountTypeID: 2,
        // The later row of a key is sent where its key first appears.
        InvCountItems: [
          { ItemID: 2, ItemCountDefID: 9, Count: 6, StorageID: null },
          { ItemID: 1, ItemCountDefID: 9, Count: 3, StorageID: 7 },
          { ItemID: 1, ItemCountDefID: 9, Count: 4, StorageID: null },
        ],
      },
    ]);
    expect(fakeNetwork.requests[0].options.timeout).toBe(10_000);
    // Taking over 321 makes the next save an update; with the old id it would go out as new again
    // and create a second count.
    expect(store.invCountId).toBe(321);
    expect([store.errorMessage, store.showAlert, store.isFetching]).toEqual([null, false, false]);
    expect(keptCounts()).toEqual([]);
  });

  it('an edit saved with a reply that names no id stays the service count it was', async () => {
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true }));
    startCount([value(1, 2)], 7);

    await expect(store.saveInvCounts()).resolves.toBe(true);

    expect(sentBodies()[0].InvCountID).toBe(7);
    // A reply without an id must not clear the 7, or the next save would be sent with InvCountID
    // null.
    expect(store.invCountId).toBe(7);
  });

  // The columns are the case, the reply, the expected errorMessage and the expected showAlert. An
  // undefined reply registers no handler, so the request fails unanswered. Of the two refusals
  // only code 39 raises showAlert; without a usable reply the message stays null. A status 200
  // without a body counts as no reply.
  it.each<[string, FakeOutcome | undefined, string | null, boolean]>([
    [
      'refused with code 39',
      json({ IsSuccess: false, ErrorMessage: 'Count locked', ErrorCode: 39 }),
      'Count locked',
      true,
    ],
    [
      'refused with another code',
      json({ IsSuccess: false, ErrorMessage: 'Bad date', ErrorCode: 4 }),
      'Bad date',
      false,
    ],
    ['not answered', undefined, null, false],
    ['timed out', new HttpFailure('timeout', 'timeout of 10000ms exceeded'), null, false],
    ['answered without a body', { status: 200, data: undefined }, null, false],
  ])('a new count %s is kept on the phone for this account', async (_how, outcome, message, isAlert) => {
    if (outcome) fakeNetwork.on('POST', SAVE_COUNT, outcome);
    startCount([value(1, 2), value(2, null)]);

    await expect(store.saveInvCounts()).resolves.toBe(false);

    expect([store.errorMessage, store.showAlert, store.isFetching]).toEqual([message, isAlert, false]);
    // The kept date is the local start of the day: 18:30 from startCount is dropped. Both dates
    // are built in local time, so the comparison holds in any time zone.
    expect(keptCounts()).toEqual([
      {
        id: KEPT_ID,
        invCountTypeId: 2,
        date: dayjs(new Date(2024, 2, 14)).format(),
        value: 0,
        description: 'Friday close',
        createdBy: '',
        isSynced: false,
        accountKey: '501/12',
      },
    ]);
    // The line whose count is null is kept too, although a later try again leaves it out of what
    // it sends.
    expect(countsOf(KEPT_ID)).toEqual([
      [1, 2, null],
      [2, null, null],
    ]);
    // The next save of the same count updates this row.
    expect(store.invCountId).toBe(KEPT_ID);
  });

  it('saving a kept count again updates its row, with every unit and storage keeping its own count, until it is saved', async () => {
    offline();
    startCount([value(1, 2), value(1, 5, 7)]);
    await store.saveInvCounts();
    online();
    // Item 1 now has 2 in the general stock and a new 3 in storage 7. Matching by item alone would
    // overwrite the 2 as well.
    store.saveItem([value(1, 3, 7), value(4, 1)]);

    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: false, ErrorMessage: 'Try later' }));
    await store.saveInvCounts();

    // The second failure finds invCountId already at KEPT_ID and writes to that row. Taking a
    // fresh id for each failure would leave two kept copies of one count.
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    expect(countsOf(KEPT_ID)).toEqual([
      [1, 2, null],
      [1, 3, 7],
      [4, 1, null],
    ]);

    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 77 }));
    await expect(store.saveInvCounts()).resolves.toBe(true);

    // The three entries are the offline attempt, the refusal and the accepted save. The negative
    // KEPT_ID is not sent, since the service could not match it to a count.
    expect(sentBodies().map((body) => body.InvCountID)).toEqual([null, null, null]);
    // An accepted save removes the kept row and its lines altogether, unlike a delivery through
    // syncInvCounts, which leaves a synced row under the new id.
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(db.fetchInvItemsByInvCountId(KEPT_ID)).toEqual([]);
    expect(store.invCountId).toBe(77);
  });

  it('a refused edit of a count of the service keeps it under its id, also when the phone had no copy of it', async () => {
    // Only count 7 is on the phone beforehand, as a synced row; count 8 is not. The two saves
    // below therefore cover updating a row and creating one.
    await db.saveInventoryCounts([count(7, dayjs(NOW).subtract(1, 'day').format(), true)]);
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: false, ErrorMessage: 'Locked' }));

    startCount([value(1, 2)], 7);
    await store.saveInvCounts();
    startCount([value(3, 1)], 8);
    await store.saveInvCounts();

    expect(sentBodies().map((body) => body.InvCountID)).toEqual([7, 8]);
    // Row 7 keeps the creator it already had, while row 8 is made from the count in progress alone
    // and has none.
    expect(keptCounts().map((c) => [c.id, c.createdBy])).toEqual([
      [7, 'Dana'],
      [8, ''],
    ]);
    expect(countsOf(7)).toEqual([[1, 2, null]]);
    // A count the service knows keeps its own id when a save fails. Swapping it for a phone-made
    // one would turn the edit into a new count on the next send.
    expect(store.invCountId).toBe(8);

    // The next list from the service does not turn the kept copy back into a synced row.
    fakeNetwork.on(
      'POST',
      GET_COUNTS,
      json({ IsSuccess: true, InvCounts: [{ ID: 7, InvCountTypeID: 1, Date: NOW }] }),
    );
    await store.fetchInventoryCounts();
    // Were the row marked synced by the list, the refused edit would no longer count as kept and
    // would drop out of the re-sends.
    expect(store.invCounts.find((c) => c.id === 7)?.isSynced).toBe(false);
  });

  // The list request is held open on purpose. If saveInvCounts gave up whenever isFetching was
  // true, the user's save would be lost without a word.
  it('a save asked for while another request of the store runs is sent all the same', async () => {
    const held = heldReply();
    fakeNetwork.on('POST', GET_COUNTS, () => held.reply);
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 321 }));
    const listing = store.fetchInventoryCounts();
    startCount([value(1, 2)]);

    await expect(store.saveInvCounts()).resolves.toBe(true);
    // The list's fetch, still on its way, keeps its own progress.
    expect(store.isFetching).toBe(true);
    held.release(json({ InvCounts: [] }));
    await listing;

    expect(store.isFetching).toBe(false);
    expect(sentBodies()).toHaveLength(1);
  });

  it('lines of counts kept in the same moment never share an id', async () => {
    // A line that is already stored, so that new line ids must also avoid those of older rows.
    await db.saveInvItems([line(1, 3, 1)]);
    startCount([value(1, 2), value(2, 3)]);
    await store.saveInvCounts();
    // Ends the first count so that the next one starts as new. With the clock frozen, both would
    // get the same id from the time alone.
    store.clearInvCount();
    startCount([value(1, 4), value(2, 5)]);
    await store.saveInvCounts();

    const kept = keptCounts().map((c) => c.id);
    // The second count steps down by one because KEPT_ID is taken.
    expect(kept).toEqual([KEPT_ID, KEPT_ID - 1]);
    const lineIds = [...kept, 3].flatMap((id) => db.fetchInvItemsByInvCountId(id).map((l) => l.id));
    // One line of count 3 and two of each kept count make five; a smaller set would mean that one
    // line had overwritten another.
    expect(new Set(lineIds).size).toBe(5);
    expect(countsOf(KEPT_ID - 1)).toEqual([
      [1, 4, null],
      [2, 5, null],
    ]);
  });
});

describe('re-sending kept counts', () => {
  it('a count kept while the service was unreachable reaches it exactly once, and the next save updates it', async () => {
    offline();
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    online();

    let created = 0;
    // Answers as a service would: a null id gives a new count 900, any other id is echoed as an
    // update. The handler is registered after the offline attempt, so created counts just the
    // re-sends.
    fakeNetwork.on('POST', SAVE_COUNT, (request: RecordedRequest) => {
      const body = request.body as SaveInvCountBody;
      if (body.InvCountID === null) created += 1;
      return json({ IsSuccess: true, InvCountID: body.InvCountID ?? 900 });
    });
    // Two re-sends start together, as when two triggers fire at once, and a third runs when they
    // are done. The overlapping one must not send the row again, and the last must find nothing
    // left to send.
    await Promise.all([store.syncInvCounts(), store.syncInvCounts()]);
    await store.syncInvCounts();

    expect(created).toBe(1);
    // One offline attempt plus one re-send.
    expect(sentBodies()).toHaveLength(2);
    // The row moved from KEPT_ID to 900 and is synced, so the next re-send passes over it.
    expect(db.fetchAllInventoryCounts().map((c) => [c.id, c.isSynced])).toEqual([[900, true]]);
    // The count in progress is now the service's count.
    expect(store.invCountId).toBe(900);

    store.saveItem([value(1, 5)]);
    await store.saveInvCounts();
    expect(sentBodies()[2].InvCountID).toBe(900);
    expect(created).toBe(1);
  });

  it('a save while the re-send of the same count is on its way follows it, as an update of that count', async () => {
    offline();
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    online();
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);

    const syncing = store.syncInvCounts();
    // The offline attempt is the first request, so the second is the re-send now waiting for its
    // reply.
    await untilSent(2);
    store.saveItem([value(1, 8)]);
    const saving = store.saveInvCounts();
    await flushPromises();
    // Still two after the pending promises have run: the save waits for the re-send. Going out at
    // once, it would carry null, since the id 900 is not known yet, and the service would end up
    // with two counts.
    expect(sentBodies()).toHaveLength(2);
    held.release(json({ IsSuccess: true, InvCountID: 900 }));
    // The held reply belongs to the re-send alone; the save that follows it gets this one.
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 900 }));
    await syncing;
    await expect(saving).resolves.toBe(true);

    expect(sentBodies().map((body) => body.InvCountID)).toEqual([null, null, 900]);
    expect(sentBodies()[2].InvCountItems).toMatchObject([{ ItemID: 1, Count: 8 }]);
    expect(keptCounts()).toEqual([]);
    expect(store.invCountId).toBe(900);
  });

  it.each<[string, FakeOutcome | undefined]>([
    ['refused', json({ IsSuccess: false, ErrorMessage: 'Locked', ErrorCode: 39 })],
    ['not answered', undefined],
    ['accepted', json({ IsSuccess: true, InvCountID: 600 })],
  ])('try again on a kept count %s leaves the count in progress alone', async (how, outcome) => {
    // The kept count -100 is a different one from the draft -5 in progress. Try again works on the
    // former, so its reply must not change invCountId.
    await db.saveInventoryCounts([count(-100, dayjs(NOW).subtract(1, 'day').format(), false)]);
    await db.saveInvItems([line(1, -100, 2), line(2, -100, null)]);
    if (outcome) fakeNetwork.on('POST', SAVE_COUNT, outcome);
    startCount([value(1, 2)], -5);

    await store.resaveInvCount(count(-100, '', false));

    // Only the lines with a count are sent again.
    expect(sentBodies()).toEqual([
      expect.objectContaining({ InvCountID: null, InvCountItems: [expect.objectContaining({ Count: 2 })] }),
    ]);
    expect(store.invCountId).toBe(-5);
    expect(keptCounts().map((c) => c.id)).toEqual(how === 'accepted' ? [] : [-100]);
    if (how === 'refused') expect([store.errorMessage, store.showAlert]).toEqual(['Locked', true]);
  });

  it('try again waits while a re-send runs', async () => {
    await db.saveInventoryCounts([count(-100, dayjs(NOW).format(), false)]);
    // Setting the flag alone imitates a running re-send. Nothing clears it here, so the awaited
    // call also shows that try again returns at once instead of queueing, whereas saveInvCounts
    // does wait its turn.
    store.isSyncInvCounts = true;

    await store.resaveInvCount(count(-100, '', false));

    expect(fakeNetwork.requests).toHaveLength(0);
  });
});

describe('counts kept under an account', () => {
  it('are listed and re-sent only while that account and web user are signed in', async () => {
    offline();
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    online();
    // Forgets the offline attempt, so the zero expected below speaks only of what the other
    // accounts send.
    fakeNetwork.requests.length = 0;
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 900 }));
    // Empties the store's memory first, so the ids come from the database for whoever is signed
    // in. The load is not awaited by its caller, hence the turn through setImmediate, which is
    // left out of the faked timers.
    const listed = async () => {
      store.clean();
      store.fetchInvCountsFromDB();
      await new Promise((resolve) => setImmediate(resolve));
      return store.invCounts.map((c) => c.id);
    };

    // One pair differs in the buyer and the other in the web user, so a match on half of the key
    // would show up here.
    for (const [buyer, webUser] of [
      ['502', '12'],
      ['501', '13'],
    ]) {
      signIn(buyer, webUser);
      expect(await listed()).toEqual([]);
      await store.syncInvCounts();
    }
    expect(fakeNetwork.requests).toHaveLength(0);

    signIn('501', '12');
    expect(await listed()).toEqual([KEPT_ID]);
    await store.syncInvCounts();
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('deleting a count', () => {
  it.each<[string, FakeOutcome | undefined, boolean, string | null]>([
    ['accepted', json({ IsSuccess: true }), true, null],
    ['refused', json({ IsSuccess: false, ErrorMessage: 'Count is locked' }), false, 'Count is locked'],
    ['not answered', undefined, false, null],
  ])('%s removes the phone copy all the same', async (_how, outcome, result, message) => {
    // A positive id with isSynced false is an edit of a service count that is kept on the phone.
    // Deleting it asks the service, unlike a count with a phone-made id.
    await db.saveInventoryCounts([count(7, dayjs(NOW).format(), false)]);
    await db.saveInvItems([line(1, 7, 2)]);
    if (outcome) fakeNetwork.on('POST', '/api/Counts/DeleteInvCount', outcome);

    await expect(store.deleteInvCount(7)).resolves.toBe(result);

    expect(fakeNetwork.requests[0].body).toEqual({ InvCountID: 7 });
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(db.fetchInvItemsByInvCountId(7)).toEqual([]);
    expect([store.errorMessage, store.isFetching]).toEqual([message, false]);
  });

  it('retried after a lost reply, of a count the service no longer has, is told as done', async () => {
    await db.saveInventoryCounts([count(7, dayjs(NOW).format(), false)]);
    // Refused as in the case above, but because the count is gone, and the details request says
    // the same. The user's wish is then already met, so the result is true and no message is set.
    fakeNetwork.on(
      'POST',
      '/api/Counts/DeleteInvCount',
      json({ IsSuccess: false, ErrorMessage: 'Inventory count 7 was not found.' }),
    );
    fakeNetwork.on(
      'POST',
      '/api/Counts/GetInvCountDetails',
      json({ IsSuccess: false, ErrorMessage: 'Inventory count 7 was not found.' }),
    );

    await expect(store.deleteInvCount(7)).resolves.toBe(true);

    expect([store.errorMessage, db.fetchAllInventoryCounts()]).toEqual([null, []]);
  });

  it('a count whose details cannot be loaded leaves the list and the phone', async () => {
    await db.saveInventoryCounts([count(7, dayjs(NOW).format(), true), count(8, dayjs(NOW).format(), true)]);
    store.fetchInvCountsFromDB();

    // No reply is registered for the details, so the load yields undefined rather than throwing.
    await store.fetchInventoryCountDetails(7).then((details) => expect(details).toBeUndefined());
    await store.removeDeletedInvCount(7);

    expect(store.invCounts.map((c) => c.id)).toEqual([8]);
    expect(db.fetchAllInventoryCounts().map((c) => c.id)).toEqual([8]);
  });
});

/** A service that stores counts; `loseReplies` saves are carried out and then answered with a broken connection. */
describe('a save that may have reached the service', () => {
  beforeEach(() => fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana Cook'));

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before beforeEach has assigned store.
  it.each<[string, () => Promise<unknown>]>([
    ['the reconnect re-send', () => store.syncInvCounts()],
    ['try again', () => store.resaveInvCount(count(KEPT_ID, '', false))],
    ['Save again', () => store.saveInvCounts()],
  ])('is found there and adopted by %s instead of being sent again', async (_how, resend) => {
    // The look-up right after the save cannot reach the service.
    const held = fakeCountService(1, { lookUpsDown: 1 });
    startCount([value(1, 2), value(2, null)]);
    await expect(store.saveInvCounts()).resolves.toBe(false);
    // Lets the look-up that follows the lost reply use up the one failure set by lookUpsDown. The
    // next look-up, made by resend, then gets through.
    await flushPromises();
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    expect(store.isCheckingCount(KEPT_ID)).toBe(true);

    await resend();

    // One stored count and one save sent, taken together, prove adoption: the kept row was settled
    // by finding count 1200, not by a second send.
    expect(held).toHaveLength(1);
    expect(sentBodies()).toHaveLength(1);
    expect(keptCounts()).toEqual([]);
    expect(store.invCountId).toBe(1200);
    // The record must go together with the kept row, or later sends would keep looking for a count
    // that is already settled.
    expect(store.uncertainCountSends).toEqual([]);
  });

  it('a reply that came after the time limit is found there too, and try again sends nothing', async () => {
    const held = fakeCountService(1, {
      failure: new HttpFailure('timeout', 'timeout of 10000ms exceeded'),
      lookUpsDown: 1,
    });
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    await flushPromises();

    await store.resaveInvCount(count(KEPT_ID, '', false));

    expect(held).toHaveLength(1);
    expect(sentBodies()).toHaveLength(1);
    expect(keptCounts()).toEqual([]);
  });

  it('values added after the lost reply go to the count the service holds', async () => {
    const held = fakeCountService(1);
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    // Added before the first send is settled, so adopting the count is not enough: item 3 still
    // has to reach it. The second save therefore goes out as an update of 1200 and leaves items 1
    // and 3 there.
    store.saveItem([value(3, 4)]);

    await expect(store.saveInvCounts()).resolves.toBe(true);

    expect(held).toHaveLength(1);
    expect(sentBodies().map((b) => b.InvCountID)).toEqual([null, 1200]);
    expect(held[0].body.InvCountItems.map((v) => v.ItemID)).toEqual([1, 3]);
  });

  // The last column is the expected order of requests. A dropped save might have arrived, so it is
  // looked up once at once and again before the re-send. An offline save cannot have left the
  // phone, so it is sent again without a look-up.
  it.each<[string, () => void, string[]]>([
    // Looked for at once and not found: sent again only by the next re-send, which looks again first.
    [
      'dropped before the service did anything',
      () => undefined,
      [SAVE_COUNT, GET_COUNTS, GET_COUNTS, SAVE_COUNT],
    ],
    ['offline', offline, [SAVE_COUNT, SAVE_COUNT]],
  ])('is sent again when it was %s', async (_how, before, paths) => {
    const held = fakeCountService(1, { storeLost: false });
    before();
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    online();
    await flushPromises();

    await store.syncInvCounts();

    // Only the leading requests are compared, because others may follow once the count is
    // delivered.
    expect(fakeNetwork.requests.map((r) => r.path).slice(0, paths.length)).toEqual(paths);
    expect(held).toHaveLength(1);
    expect(keptCounts()).toEqual([]);
  });

  it('a restart while it is on its way leaves it known, so the restored count is adopted, not sent again', async () => {
    startCount([value(1, 2)], -5);
    const { held, persisted } = await stopWhileSaving(store);

    // Only store is replaced, so db still points to the database from before the restart; this
    // test reads nothing from it afterwards.
    ({ store } = await makeCountsStore());
    // The new service loses no replies and is given the count that the stopped save had left
    // there.
    fakeCountService(0).push(...held);
    // Puts the uncertain send back as restored state. Without this record the store would have no
    // reason to look before sending, and the count would be created twice.
    runInAction(() => (store.uncertainCountSends = persisted));
    startCount([value(1, 2)], -5);
    await expect(store.saveInvCounts()).resolves.toBe(true);

    expect(sentBodies()).toHaveLength(1);
    expect(store.invCountId).toBe(1200);
    expect(store.uncertainCountSends).toEqual([]);
  });

  it('is not sent while the service cannot be asked whether it holds it', async () => {
    fakeCountService(1);
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    // From here on the service cannot say whether it holds the count. Sending could duplicate it,
    // so the row and its record both stay for a later attempt.
    fakeNetwork.on('POST', GET_COUNTS, new HttpFailure('network', 'down'));

    await store.syncInvCounts();

    expect(sentBodies()).toHaveLength(1);
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    expect(store.uncertainCountSends).toHaveLength(1);
  });
});

describe('the count in progress and its draft', () => {
  it.each<[string, FakeOutcome | undefined, number]>([
    ['refused', json({ IsSuccess: false, ErrorMessage: 'No' }), KEPT_ID],
    ['not answered', undefined, KEPT_ID],
    ['saved', json({ IsSuccess: true, InvCountID: 321 }), 321],
  ])(
    'a save %s moves the draft with the count to its new id: one row in the list',
    async (_how, outcome, id) => {
      if (outcome) fakeNetwork.on('POST', SAVE_COUNT, outcome);
      // The fake network answers even while offline, so the saved case still gets its 321. Being
      // offline matters when no reply comes: the save then counts as not sent, and no look-up
      // starts.
      offline();
      startCount([value(1, 2)]);
      store.updateDraftInvCount();

      await store.saveInvCounts();
      await store.fetchInventoryCounts();
      store.searchInventoryCounts('');

      expect(store.invCountId).toBe(id);
      // The draft must follow the count to its new id; left under the old one, it would stand
      // beside the count as a second row.
      expect(store.draftInventoryCount?.id).toBe(id);
      expect(store.inventoryCounts.map((c) => [c.id, c.isSynced])).toEqual([[id, true]]);
    },
  );

  it('a reply that comes after the count in progress ended settles the phone copy, not the next count', async () => {
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    startCount([value(1, 2)]);
    const saving = store.saveInvCounts();
    // The count may only be cleared once its request has left, or the test would not cover a late
    // reply.
    await untilSent(1);
    store.clearInvCount();
    held.release(json({ IsSuccess: false, ErrorMessage: 'Locked' }));
    await saving;

    // The reply may set invCountId only if its own count is still in progress. Otherwise the next
    // count would take over KEPT_ID and overwrite the kept one.
    expect(store.invCountId).toBeNull();
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    expect(store.errorMessage).toBe('Locked');
  });

  it('a refusal without a message is told as a failure, not with the message of an earlier reply', async () => {
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: false, ErrorMessage: 'Locked' }));
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    // This refusal has no text of its own. The earlier 'Locked' must give way to the general
    // message, or the user would be told an outdated reason.
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: false }));

    await expect(store.saveInvCounts()).resolves.toBe(false);

    expect(store.errorMessage).toBe('Sorry, system error');
  });

  it('a kept count sent again is known by the id the service gave it', async () => {
    offline();
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    online();
    store.clearInvCount();
    fakeNetwork.on('POST', SAVE_COUNT, json({ IsSuccess: true, InvCountID: 901 }));

    await store.resaveInvCount(count(KEPT_ID, '', false));

    // Lets a caller that still holds the phone-made id find the count after its row has changed
    // ids.
    expect(store.deliveredCountIdOf(KEPT_ID)).toBe(901);
  });
});

describe('requests that have nothing to do', () => {
  it('a kept count made on the phone is deleted there without asking the service about its id', async () => {
    await db.saveInventoryCounts([count(KEPT_ID, dayjs(NOW).format(), false)]);
    await db.saveInvItems([line(1, KEPT_ID, 2)]);

    await expect(store.deleteInvCount(KEPT_ID)).resolves.toBe(true);

    // The id is known only to the phone, so the service could not delete anything by it.
    expect(fakeNetwork.requests).toEqual([]);
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(store.errorMessage).toBeNull();
  });

  it('a save without barcode assignments sends no barcode list', async () => {
    await store.saveAssignBarcodes();

    expect(fakeNetwork.requests).toEqual([]);
  });
});

/**
 * The key that kept rows carry for the sign-in made before each test.
 */
const ACCOUNT = '501/12';

/** The login goes first, then the stores are cleaned; `next` signs in afterwards, if anyone. */
async function logOut(next?: string) {
  // A save still on its way now fails with no login to read, or with the next user's. That is why
  // the account has to be taken when the save begins.
  fakeKeyValueStore.data.delete(StorageKeys.BuyerID);
  fakeKeyValueStore.data.delete(StorageKeys.WebViewUser);
  store.clean();
  if (next) signIn(next);
  store.fetchInvCountsFromDB();
  await flushPromises();
}

/**
 * Kept counts as the store lists them for the current sign-in; compare keptCounts, which reads all
 * accounts' rows.
 */
const listedKeptIds = () => store.invCounts.filter((c) => !c.isSynced).map((c) => c.id);

describe('a count belongs to the account signed in when its save began', () => {
  beforeEach(() => fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana Cook'));

  it.each<[string, FakeOutcome, string | undefined]>([
    ['no reply, nobody signed in next', new HttpFailure('network', 'connection closed'), undefined],
    ['no reply, another account next', new HttpFailure('network', 'connection closed'), '777'],
    ['a refusal, nobody signed in next', json({ IsSuccess: false, ErrorMessage: 'Locked' }), undefined],
    ['a refusal, another account next', json({ IsSuccess: false, ErrorMessage: 'Locked' }), '777'],
  ])('%s: kept for the first account only', async (_how, outcome, next) => {
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    // Answers the look-up that follows a lost reply with an empty list, so the count is not
    // adopted and has to stay kept.
    fakeNetwork.on('POST', GET_COUNTS, json({ InvCounts: [] }));
    startCount([value(1, 2)]);
    const saving = store.saveInvCounts();
    await untilSent(1);

    await logOut(next);
    held.release(outcome);
    await saving;
    await flushPromises();

    // The save failed while nobody or buyer 777 was signed in, yet the row carries the first
    // account. Reading the login at the time of failure would hand the count to the wrong account
    // or to none.
    expect(keptCounts().map((c) => [c.id, c.accountKey])).toEqual([[KEPT_ID, ACCOUNT]]);
    store.fetchInvCountsFromDB();
    await flushPromises();
    expect(listedKeptIds()).toEqual([]);
    // Nothing of it is sent under the next account.
    expect(sentBodies()).toHaveLength(1);

    // Signing in again shows that the row was only hidden from the others, not lost.
    store.clean();
    signIn('501', '12');
    store.fetchInvCountsFromDB();
    await flushPromises();
    expect(listedKeptIds()).toEqual([KEPT_ID]);
  });

  it('barcode pairs whose send fails after a logout are kept for the account that assigned them', async () => {
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_SCAN_CODES, () => held.reply);
    // The pairs are MobX state, so they are changed inside an action.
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
  beforeEach(() => {
    fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana Cook');
    resetAlerts();
  });

  it('a kept count saved again as the connection returns is sent once, not beside its re-send', async () => {
    offline();
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    online();
    const before = sentBodies().length;
    const held = heldReply();
    fakeNetwork.on('POST', SAVE_COUNT, () => held.reply);
    store.saveItem([value(2, 5)]);
    const saving = store.saveInvCounts();
    // The length is read before the save's own request is recorded, so one more means that the
    // save itself has left.
    await untilSent(fakeNetwork.requests.length + 1);

    // The reconnect trigger and the row's try again, while the save is on its way.
    await store.syncInvCounts();
    await store.resaveInvCount(keptCounts()[0]);
    // Neither trigger added a request. With invCountId still at KEPT_ID, a second send would also
    // have carried null and created another count.
    expect(sentBodies()).toHaveLength(before + 1);
    held.release(json({ IsSuccess: true, InvCountID: 900 }));

    await expect(saving).resolves.toBe(true);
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
    // The storage order and the re-send have both finished, while the save has not. A single
    // on-off flag would have been cleared by whichever ended first.
    expect(store.isFetching).toBe(true);

    held.release(json({ IsSuccess: true, InvCountID: 321 }));
    await saving;
    expect(store.isFetching).toBe(false);
  });
});

describe('a send that may have arrived is known under every id its count takes', () => {
  beforeEach(() => {
    fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana Cook');
    resetAlerts();
  });

  it('after a restart, a save kept with the line still bad is found on the service, not sent again', async () => {
    startCount([value(1, 2)], -5);
    const { held, persisted } = await stopWhileSaving(store);

    // The app stops; after the restart the service cannot be asked at first.
    ({ db, store } = await makeCountsStore());
    const service = fakeCountService(0, { lookUpsDown: 1 });
    service.push(...held);
    runInAction(() => (store.uncertainCountSends = persisted));
    startCount([value(1, 2)], -5);
    await expect(store.saveInvCounts()).resolves.toBe(false);
    // The restored record was made under -5, but the failed save now keeps the count as KEPT_ID.
    // The record has to follow that change, or the re-send would not connect the two and would
    // send the count again.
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
  beforeEach(() => {
    fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana Cook');
    resetAlerts();
  });

  it('is looked up at once: the row says it is being checked, then the service holds one count', async () => {
    const held = fakeCountService(1);
    const lookUp = heldReply();
    // Holds the look-up open, so the state between the lost reply and the answer can be seen.
    fakeNetwork.on('POST', GET_COUNTS, () => lookUp.reply);
    startCount([value(1, 2)]);
    await expect(store.saveInvCounts()).resolves.toBe(false);
    store.clearInvCount();
    expect(store.isCheckingCount(KEPT_ID)).toBe(true);

    // The time is 18:31 where the count was dated 18:30, and it is still recognised: a save sends
    // only the day, so the minutes cannot be expected to agree.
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
    // Adoption runs through several steps that wait on one another, so one turn may not be enough
    // to finish them.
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

    // No second save follows the look-up. A timed-out save could still be carried out after it,
    // and sending at once would then make two counts; the re-send looks again first.
    expect(fakeNetwork.requests.map((r) => r.path)).toEqual([SAVE_COUNT, GET_COUNTS]);
    expect(keptCounts().map((c) => c.id)).toEqual([KEPT_ID]);
    expect(store.isCheckingCount(KEPT_ID)).toBe(true);
  });
});

describe('the app’s own re-sends are silent', () => {
  beforeEach(() => {
    fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana Cook');
    resetAlerts();
  });

  it.each<[string, boolean]>([
    ['the re-send fails', false],
    ['its look-up fails', true],
  ])('when %s, no alert shows; the count stays kept', async (how, isStoredByService) => {
    fakeCountService(1, { lookUpsDown: 1, storeLost: isStoredByService });
    startCount([value(1, 2)]);
    await store.saveInvCounts();
    await flushPromises();
    // With the count stored, the look-up is made to fail. Without it, the look-up works and finds
    // nothing, so the re-send goes ahead and its own request fails.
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
