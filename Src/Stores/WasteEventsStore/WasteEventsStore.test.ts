/*
 * Drives the waste event store through its public methods against a fake network and checks the
 * store's state, the bodies it posts and the outcomes it resolves with. Each test starts from a
 * new store; most then load event 77 or enter quantities, and go on to save, reset, delete or
 * leave. Replies are registered before the call that needs them, and tests about timing hold a
 * reply back and release it by hand. The clock is faked only where a date or a delay matters, and
 * is restored after each test.
 */
import { flushPromises } from '../../../test/flushPromises';
import { fakeNetwork, type FakeOutcome } from '../../Platform/Http/fake';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { LanguageManager } from '../../Localization/LanguageManager';
import { SAMPLE_ITEMS, WASTE_PATHS, wasteStore } from './wasteTestKit';
import { Fields, type WasteEventsStore } from './WasteEventsStore';

/**
 * Taken by position: the expectations below rely on tomatoes being item 1, milk item 2 and flour
 * item 3.
 */
const [tomatoes, milk, flour] = SAMPLE_ITEMS;
/**
 * A unit is passed as an id alone, so its factor has to come from the item. Units 11 and 12 belong
 * to tomatoes and 21 to milk.
 */
const CASE = { id: 11 };
const SINGLE = { id: 12 };
const BOTTLE = { id: 21 };
const MARCH_5 = new Date(2024, 2, 5, 10, 30);

/**
 * Covers the uneven shapes of a loaded event: unit 13 has no quantity, and milk has a quantity of
 * 4 but a null total. Only 11 and 12 become entries on loading. The date is month first, so it
 * means 5 March.
 */
const detailReply = {
  IsSuccess: true,
  Item: {
    ID: 77,
    Date: '03/05/2024',
    ItemTransDescriptionID: 3,
    Comments: 'left out overnight',
    BuyerID: 9,
    CreatedBy: 'Ana',
    Lines: [
      {
        ItemID: 1,
        TotalCountWasted: 27,
        Counts: [{ ID: 11, Quantity: 2 }, { ID: 12, Quantity: 3 }, { ID: 13 }],
      },
      { ItemID: 2, TotalCountWasted: null, Counts: [{ ID: 21, Quantity: 4 }] },
    ],
  },
};

let store: WasteEventsStore;

beforeEach(async () => {
  ({ store } = await wasteStore());
});

/**
 * Bodies in the order they were sent, so the last one belongs to the latest call.
 */
const posted = (path: string) =>
  fakeNetwork.requests.filter((request) => request.path === path).map((request) => request.body);
const savedItem = () => (posted(WASTE_PATHS.save).at(-1) as { Item: Record<string, unknown> }).Item;

function enterTomatoes() {
  store.changeCountValue(tomatoes, CASE, 2);
  store.changeCountValue(tomatoes, SINGLE, 3);
}

/**
 * The date is fixed at 5 March 2024, a day and month that differ, so that swapping them in the
 * sent text would show.
 */
function chooseReason(id: number, name: string, text = '') {
  store.saveEvents({
    [Fields.ReasonInput]: text,
    [Fields.DateField]: MARCH_5,
    [Fields.ReasonSelect]: { id, name },
  });
}

/**
 * Leaves event 77 loaded with two tomato quantities, 2 of unit 11 and 3 of unit 12, which make a
 * total of 27. No snapshot is taken; tests that need one call saveValues themselves.
 */
async function loadSavedEvent() {
  fakeNetwork.reply('GET', WASTE_PATHS.details, detailReply);
  await expect(store.fetchWasteEvent(77)).resolves.toBe(true);
}

describe('quantities and totals', () => {
  it('adds each unit times its factor into one total per item, in base units', () => {
    enterTomatoes();

    expect(store.itemsChangedValues.get(1)).toBe(27);
    expect(store.savedEvents).toEqual([
      { name: 'Tomatoes', id: 1, itemMeasureTypeName: 'pc', quantity: 27, priceWithoutVATPerUnit: 13.5 },
    ]);
  });

  // Starts from 4 bottles so that the total has something to lose: the entry stays under its key
  // with 0, while the item's total is removed instead of being kept as 0.
  it.each([
    ['zero', 0],
    ['negative', -3],
    ['not a number', Number.NaN],
  ])('holds a %s quantity as 0, which leaves the lines', (_label, value) => {
    store.changeCountValue(milk, BOTTLE, 4);
    store.changeCountValue(milk, BOTTLE, value);

    expect(store.countValues.get('2_21')).toBe(0);
    expect(store.itemsChangedValues.has(2)).toBe(false);
    expect(store.savedEvents).toEqual([]);
  });

  it('counts units marked deleted in the item total', () => {
    store.changeCountValue(flour, { id: 31 }, 1);
    store.changeCountValue(flour, { id: 32 }, 2);

    expect(store.itemsChangedValues.get(3)).toBe(45);
  });

  // The milk entry 2_21 holds 0 and goes although tomatoes are the item being cleared; 2_22 holds
  // 1 and stays. A map keeps insertion order, so the tomato entry made afterwards comes behind it.
  it('clearing one item drops the zero entries of every item; an entry made again goes last', () => {
    store.changeCountValue(milk, BOTTLE, 0);
    enterTomatoes();
    store.changeCountValue(milk, { id: 22 }, 1);

    store.clearWasteItem(tomatoes);
    expect([...store.countValues.keys()]).toEqual(['2_22']);

    store.changeCountValue(tomatoes, SINGLE, 1);
    expect([...store.countValues.keys()]).toEqual(['2_22', '1_12']);
  });
});

describe('saveWasteEvent', () => {
  // The default answer for this block; a test that needs a refusal or a failure registers its own
  // over it.
  beforeEach(() => fakeNetwork.reply('POST', WASTE_PATHS.save, { IsSuccess: true, ErrorMessage: null }));

  // A sent line is the whole local item plus its total and all its units. Unit 13 was not entered
  // and therefore goes without a quantity.
  const tomatoLine = {
    ...tomatoes,
    ItemID: 1,
    ItemTypeName: 'Purchase',
    TotalCountWasted: 27,
    Counts: [{ ID: 11, Quantity: 2 }, { ID: 12, Quantity: 3 }, { ID: 13 }],
  };

  // Milk is entered as 0 to show that such an item adds no line. The month and day are sent
  // without leading zeros, and reason 3 becomes the text "3".
  it('sends a new event without an id: day-first date, the reason id as text, the lines above 0', async () => {
    chooseReason(3, 'Expired / Spoiled', 'fridge broke');
    enterTomatoes();
    store.changeCountValue(milk, BOTTLE, 0);

    await expect(store.saveWasteEvent()).resolves.toMatchObject({ kind: 'done' });

    expect(savedItem()).toEqual({
      Date: '5/3/2024',
      ItemTransDescriptionID: '3',
      Comments: 'fridge broke',
      Lines: [tomatoLine],
    });
    // toEqual treats a key that holds undefined like a missing key, so the absence of the id needs
    // its own check.
    expect(savedItem()).not.toHaveProperty('ID');
  });

  // Other has id 0 in the picker but is sent as an empty text, not as "0"; the typed text is then
  // all that tells the reason.
  it('sends Other as an empty reason id with the typed reason as the comment', async () => {
    chooseReason(0, 'Other', 'Birthday cake');
    enterTomatoes();

    await store.saveWasteEvent();

    expect(savedItem()).toMatchObject({ ItemTransDescriptionID: '', Comments: 'Birthday cake' });
  });

  // BuyerID and CreatedBy are fields the store does not edit; they must come back from the loaded
  // event or the edit would lose them. Milk is sent with the new quantity 1, not the loaded 4 and
  // not their sum.
  it('sends an edited event with its id and every other field of the loaded event', async () => {
    await loadSavedEvent();
    store.saveValues(false);
    store.changeCountValue(milk, BOTTLE, 1);

    await store.saveWasteEvent();

    expect(savedItem()).toEqual({
      ID: 77,
      BuyerID: 9,
      CreatedBy: 'Ana',
      Date: '5/3/2024',
      ItemTransDescriptionID: '3',
      Comments: 'left out overnight',
      // Milk's quantity of the loaded event had no total and counts again once changed.
      Lines: [
        tomatoLine,
        {
          ...milk,
          ItemID: 2,
          ItemTypeName: 'Purchase',
          TotalCountWasted: 1,
          Counts: [{ ID: 21, Quantity: 1 }],
        },
      ],
    });
  });

  // The clock is set before the duplicate is started, so the event's own 5 March gives way to 9
  // April, sent as 9/4/2024. The other fields and the lines are still those of the loaded event.
  it('sends a duplicate with a null id and the date on which it was started', async () => {
    jestNow(new Date(2024, 3, 9, 8));
    await loadSavedEvent();
    store.saveValues(true);

    await store.saveWasteEvent();

    expect(savedItem()).toMatchObject({ ID: null, Date: '9/4/2024', BuyerID: 9, Lines: [tomatoLine] });
    // Unlike a new event, which has no id key at all, a duplicate sends the key with null.
    expect(savedItem()).toHaveProperty('ID', null);
  });

  it('cleans the store after a save the server took', async () => {
    await loadSavedEvent();

    await store.saveWasteEvent();

    expect(store.eventID).toBeUndefined();
    expect(store.countValues.size).toBe(0);
    expect(store.savedEvents).toEqual([]);
    expect(store.savedParams[Fields.ReasonSelect]).toEqual({ name: '', id: null });
    expect(store.isLoading).toBe(false);
  });

  // A save counts as taken only when success comes without an error text: in the third row the
  // server reports success, yet the text becomes the outcome and the entry stays. In the last row
  // no reply arrives at all.
  it.each([
    [
      'a refusal with a text',
      { IsSuccess: false, ErrorMessage: 'Date is closed' },
      { message: 'Date is closed' },
    ],
    ['a refusal without a text', { IsSuccess: false }, { kind: 'refused' }],
    ['an error text beside success', { IsSuccess: true, ErrorMessage: 'Locked' }, { message: 'Locked' }],
    ['no reply', undefined, { kind: 'noReply', reason: 'unreachable' }],
  ])('after %s keeps the whole entry for a retry', async (_label, reply, outcome) => {
    if (reply) fakeNetwork.reply('POST', WASTE_PATHS.save, reply);
    else fakeNetwork.on('POST', WASTE_PATHS.save, new HttpFailure('network', 'offline'));
    await loadSavedEvent();
    // The quantities are copied into an array because the map changes in place; holding the map
    // itself would compare it with itself.
    const before = { params: store.savedParams, counts: [...store.countValues] };

    await expect(store.saveWasteEvent()).resolves.toMatchObject(outcome);

    expect(store.eventID).toBe(77);
    expect(store.savedParams).toEqual(before.params);
    expect([...store.countValues]).toEqual(before.counts);
    expect(store.isLoading).toBe(false);
  });
});

/**
 * Freezes the date and the timeouts, but leaves nextTick, setImmediate and queueMicrotask real, so
 * that promises and flushes still move on while the clock stands still.
 */
function jestNow(date: Date) {
  jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
// Stands outside the blocks, so it runs after every test here and no frozen clock reaches the next
// one.
afterEach(() => jest.useRealTimers());

describe('fetchWasteEvent', () => {
  // 03/05/2024 has to give 5 March at local midnight, not 3 May. Milk's quantity of 4 makes no
  // entry because its line has no total.
  it('reads the month-first date, the reason and the quantities of lines with a total', async () => {
    await loadSavedEvent();

    expect(store.eventID).toBe(77);
    expect(store.savedParams[Fields.DateField]).toEqual(new Date(2024, 2, 5));
    expect(store.savedParams[Fields.ReasonSelect]).toEqual({ id: 3, name: 'Expired / Spoiled' });
    expect(store.savedParams[Fields.ReasonInput]).toBe('left out overnight');
    expect([...store.countValues]).toEqual([
      ['1_11', 2],
      ['1_12', 3],
    ]);
    expect(store.savedEvents.map((line) => line.quantity)).toEqual([27]);
  });

  // An id written as text is turned into a number before the reason is looked up. Other and no
  // reason both end with an empty id, so only the name tells them apart.
  it.each([
    ['a reason id written as text', '3', { id: 3, name: 'Expired / Spoiled' }],
    ['Other', 0, { id: '', name: 'Other' }],
    ['no reason', null, { id: '', name: '' }],
  ])('reads %s', async (_label, reasonId, expected) => {
    fakeNetwork.reply('GET', WASTE_PATHS.details, {
      ...detailReply,
      Item: { ...detailReply.Item, ItemTransDescriptionID: reasonId },
    });

    await store.fetchWasteEvent(77);

    expect(store.savedParams[Fields.ReasonSelect]).toEqual(expected);
  });

  // The store was made in beforeEach, before the switch to German, so texts fixed at that moment
  // would still be English here. The switch comes first, then clean, then the load.
  it('names the reason in the language of the sign-in, not of the start', async () => {
    const language = LanguageManager.getInstance();
    language.setupLocale('de');
    await language.textsReady();
    try {
      store.clean();
      await loadSavedEvent();

      expect(store.savedParams[Fields.ReasonSelect]).toEqual({ id: 3, name: 'Abgelaufen / Verdorben' });
    } finally {
      // The language manager is shared by all tests, so without this step later ones would read
      // German names. It stands in finally so that it runs after a failed expectation too.
      language.setupLocale('en');
    }
  });

  // An item missing from the local database has no units to edit, so its line is kept apart: it is
  // listed with isKept and no id, and makes no quantity entry. In both rows the line must be sent
  // back exactly as it came, including the absence of a value.
  it.each([
    ['with the value the server gave, which counts in the total', 58.2, 58.2],
    ['without a value, which then counts for nothing', undefined, undefined],
  ])(
    'keeps a line of an item this phone does not hold, shown by name %s, and sends it back unchanged',
    async (_name, value, shownValue) => {
      const unknown = {
        ItemID: 404,
        ItemName: 'Truffle oil',
        TotalCountWasted: 1.5,
        Counts: [{ ID: 9, Quantity: 1.5 }],
        ...(value === undefined ? {} : { LineTotalPriceWithoutVAT: value }),
      };
      fakeNetwork.reply('GET', WASTE_PATHS.details, {
        ...detailReply,
        Item: { ...detailReply.Item, Lines: [...detailReply.Item.Lines, unknown] },
      });
      fakeNetwork.reply('POST', WASTE_PATHS.save, { IsSuccess: true, ErrorMessage: null });
      await expect(store.fetchWasteEvent(77)).resolves.toBe(true);

      // For a kept line, priceWithoutVATPerUnit carries the server's value for the whole line:
      // 58.2, not 58.2 divided by 1.5.
      expect(store.savedEvents.at(-1)).toEqual({
        name: 'Truffle oil',
        id: undefined,
        itemMeasureTypeName: '',
        quantity: 1.5,
        priceWithoutVATPerUnit: shownValue,
        isKept: true,
      });
      expect([...store.countValues.keys()]).not.toContain('404_9');
      // An edit of another line leaves the kept one as it came.
      store.changeCountValue(tomatoes, CASE, 1);
      await store.saveWasteEvent();
      const lines = savedItem().Lines as Record<string, unknown>[];
      // Milk is missing because its loaded line had no total; the kept line follows the edited
      // ones.
      expect(lines.map((line) => line.ItemID)).toEqual([1, 404]);
      expect(lines[1]).toEqual(unknown);

      // The kept line belongs to the loaded event, so a new event must not inherit it.
      store.startNewEvent();
      expect(store.savedEvents).toEqual([]);
    },
  );

  // The reply arrives intact, but the store has moved on. The load must then resolve false and
  // write nothing, or the old event's quantities would land in the new entry.
  it.each([
    ['the review was left', (s: WasteEventsStore) => s.killRequest()],
    ['another event is loaded', (s: WasteEventsStore) => s.setId(78)],
  ])('drops a detail reply that comes after %s', async (_label, meanwhile) => {
    let answer!: () => void;
    fakeNetwork.on(
      'GET',
      WASTE_PATHS.details,
      () => new Promise((resolve) => (answer = () => resolve({ data: detailReply }))),
    );
    const loading = store.fetchWasteEvent(77);
    // Lets the request reach the fake network, which is when answer gets its function; calling it
    // earlier would fail.
    await flush();

    meanwhile(store);
    answer();

    await expect(loading).resolves.toBe(false);
    expect(store.countValues.size).toBe(0);
    expect(store.savedParams[Fields.ReasonInput]).toBe('');
  });

  // Two loads overlap: answers[0] belongs to event 77 and answers[1] to 78. The first one ending
  // must not switch off the loading flag, since 78 is still on its way.
  it('leaves the spinner to a newer load of another event when the earlier load ends', async () => {
    const answers: (() => void)[] = [];
    fakeNetwork.on(
      'GET',
      WASTE_PATHS.details,
      () => new Promise<FakeOutcome>((resolve) => answers.push(() => resolve({ data: detailReply }))),
    );
    const loading = store.fetchWasteEvent(77);
    await flush();
    void store.fetchWasteEvent(78);
    await flush();

    answers[0]();
    await loading;
    expect(store.isLoading).toBe(true);

    answers[1]();
    await flush();
    expect(store.isLoading).toBe(false);
  });

  // A network failure is turned into false; the load does not reject, and the loading flag is
  // cleared as well.
  it('resolves false without a reply', async () => {
    fakeNetwork.on('GET', WASTE_PATHS.details, new HttpFailure('network', 'offline'));

    await expect(store.fetchWasteEvent(77)).resolves.toBe(false);
    expect(store.isLoading).toBe(false);
  });
});

/**
 * Set while the file loads, before any test body runs, so the tests above can use it too.
 */
const flush = flushPromises;

describe('snapshot and reset', () => {
  // The snapshot is taken before the id turns null for the duplicate, which is why the reset
  // brings back 77. Case goes from 2 to 5 and returns to 2, the milk entry disappears, and reason
  // 3 replaces reason 1. The snapshot is used up by the reset.
  it('brings back the quantities, totals, header and id, and nothing entered since', async () => {
    await loadSavedEvent();
    store.saveValues(true);
    expect(store.eventID).toBeNull();

    store.changeCountValue(tomatoes, CASE, 5);
    store.changeCountValue(milk, BOTTLE, 2);
    chooseReason(1, 'Dropped / Broken');
    store.resetValues();

    expect(store.eventID).toBe(77);
    expect([...store.countValues]).toEqual([
      ['1_11', 2],
      ['1_12', 3],
    ]);
    expect([...store.itemsChangedValues]).toEqual([[1, 27]]);
    expect(store.savedParams[Fields.ReasonSelect].id).toBe(3);
    expect(store.valueForReset).toBeNull();
  });

  // clean drops the snapshot too; otherwise the reset would bring event 77 back into an empty
  // store.
  it('has nothing to restore after clean', async () => {
    await loadSavedEvent();
    store.saveValues(false);
    store.clean();

    store.resetValues();

    expect(store.eventID).toBeUndefined();
    expect(store.countValues.size).toBe(0);
  });
});

describe('cleanSaved and killRequest', () => {
  // Only the id is posted. Besides the quantities, the picker's search is emptied and its sorting
  // ends at 1.
  it('deletes the event and drops the quantities and search once the server did', async () => {
    fakeNetwork.reply('POST', WASTE_PATHS.delete, { IsSuccess: true });
    await loadSavedEvent();
    store.setSearch('tom');

    await expect(store.cleanSaved()).resolves.toMatchObject({ kind: 'done' });

    expect(posted(WASTE_PATHS.delete)).toEqual([{ ID: 77 }]);
    expect(store.countValues.size).toBe(0);
    expect(store.searchValue).toBe('');
    expect(store.sortValue).toBe(1);
  });

  // The refusal is handed back with the server's text, and the store shows no alert of its own.
  // Both tomato entries remain.
  it('keeps the event when the server refuses the delete', async () => {
    fakeNetwork.reply('POST', WASTE_PATHS.delete, { IsSuccess: false, ErrorMessage: 'Event is locked' });
    await loadSavedEvent();

    await expect(store.cleanSaved()).resolves.toMatchObject({ kind: 'refused', message: 'Event is locked' });

    expect(store.countValues.size).toBe(2);
    expect(shownAlerts).toEqual([]);
  });

  // The second call is made before the first has settled and gets busy without a request.
  // killRequest drops a detail load but not a save or delete: the server may already have acted on
  // it, so its reply still has to empty the store and clear the loading flag.
  it.each([
    ['save', WASTE_PATHS.save, () => store.saveWasteEvent()],
    ['delete', WASTE_PATHS.delete, () => store.cleanSaved()],
  ])(
    '%s: two rapid taps send once, and leaving the screen lets the reply settle the store',
    async (_case, path, send) => {
      let answer = () => {};
      fakeNetwork.on(
        'POST',
        path,
        () => new Promise((resolve) => (answer = () => resolve({ data: { IsSuccess: true } }))),
      );
      await loadSavedEvent();

      const first = send();
      const second = send();
      store.killRequest();

      await expect(second).resolves.toEqual({ kind: 'busy' });
      expect(store.isLoading).toBe(true);
      // The request has to reach the fake first; until then answer is the empty function and
      // calling it would leave the first send waiting for good.
      await flush();
      answer();
      await expect(first).resolves.toMatchObject({ kind: 'done' });
      expect(posted(path)).toHaveLength(1);
      expect(store.countValues.size).toBe(0);
      expect(store.isLoading).toBe(false);
    },
  );
});

describe('event list', () => {
  // The texts being searched differ by event: only the first has a comment, and the null comment
  // of the second must not break the search.
  const listReply = {
    IsSuccess: true,
    WasteEventList: [
      {
        ID: 1,
        Date: '04/03/2024',
        TotalWithoutTax: 12.5,
        Comments: 'Party',
        LinesNamesCommaSeperatedList: 'milk, cream',
      },
      {
        ID: 2,
        Date: '05/03/2024',
        TotalWithoutTax: 3,
        Comments: null,
        LinesNamesCommaSeperatedList: 'Tomatoes',
      },
    ],
  };

  // Reduces a request body to its two ends of the date window, so that other fields do not matter
  // here.
  const days = (request: unknown) => {
    const { FromDate, ToDate } = request as { FromDate: string; ToDate: string };
    return [FromDate, ToDate];
  };

  // From 15 March 2024, 30 days back is 14 February, as that February has 29 days; 60 gives 15
  // January and 90 gives 16 December. The far end is a calendar month ahead, 15 April, and does
  // not move with load-more.
  it('asks for 30 days back, 30 more per load-more, 30 again after a reset; always to a month ahead', async () => {
    jestNow(new Date('2024-03-15T12:00:00.000Z'));
    fakeNetwork.reply('POST', WASTE_PATHS.list, listReply);

    await store.fetchWasteEvents();
    await store.fetchWasteEvents(true);
    await store.fetchWasteEvents(true);
    store.resetDaysBack();
    await store.fetchWasteEvents();

    expect(posted(WASTE_PATHS.list).map(days)).toEqual([
      ['2024-02-14T12:00:00.000Z', '2024-04-15T12:00:00.000Z'],
      ['2024-01-15T12:00:00.000Z', '2024-04-15T12:00:00.000Z'],
      ['2023-12-16T12:00:00.000Z', '2024-04-15T12:00:00.000Z'],
      ['2024-02-14T12:00:00.000Z', '2024-04-15T12:00:00.000Z'],
    ]);
    expect(store.daysBack).toBe(30);
  });

  // A refusal is still an answer, so the list last read stays. A failed request leaves an empty
  // list, and the fetching flag is cleared as well.
  it('keeps the events after a refusal and empties them after a failure', async () => {
    fakeNetwork.reply('POST', WASTE_PATHS.list, listReply);
    await store.fetchWasteEvents();
    fakeNetwork.reply('POST', WASTE_PATHS.list, { IsSuccess: false });
    await store.fetchWasteEvents();
    expect(store.wasteEvents.map((event) => event.id)).toEqual([1, 2]);

    fakeNetwork.on('POST', WASTE_PATHS.list, new HttpFailure('network', 'offline'));
    await store.fetchWasteEvents();
    expect(store.wasteEvents).toEqual([]);
    expect(store.isFetchingWasteEvents).toBe(false);
  });

  // The first two rows match item names, the third matches a comment. The empty text lifts the
  // search instead of finding nothing.
  it.each([
    ['MILK', [1]],
    ['tomato', [2]],
    ['party', [1]],
    ['', [1, 2]],
    ['nothing', []],
  ])('search %p finds events by comment or item names, ignoring case', async (text, ids) => {
    fakeNetwork.reply('POST', WASTE_PATHS.list, listReply);
    await store.fetchWasteEvents();

    store.searchWasteEvents(text);

    expect(store.wasteEventsList.map((event) => event.id)).toEqual(ids);
  });
});

describe('item picker', () => {
  const names = () => store.filteredItems.map((item) => item.name);

  // Flour is marked deleted, so it shows only once the event names it, and then stays in front
  // whatever type or category is set. Item 1 is not marked deleted and stays an ordinary choice;
  // 404 matches no local item and is left out.
  it('lists items not marked deleted, after the edited event’s deleted items whatever the filters', () => {
    expect(names()).toEqual(['Tomatoes', 'Milk']);

    store.setDeletedItems([{ id: 3 }, { id: 1 }, { id: 404 }]);
    // Type 0 is a real type that filters, here leaving out Tomatoes; only undefined switches the
    // type filter off.
    store.setTypeValue({ id: 0 });
    expect(names()).toEqual(['Flour', 'Milk']);

    store.setTypeValue({ id: undefined });
    store.setCategoryValue({ id: 1 });
    store.setSortValue({ id: 1 });
    expect(names()).toEqual(['Flour', 'Tomatoes']);
  });

  // Each keystroke restarts the wait: after 999 ms "mi" is still pending, and "mil" replaces it
  // with a full second of its own. The clock must be faked before the first keystroke, or its
  // timer would be a real one.
  it('applies the search once, a second after the last keystroke; setting it at once drops a pending one', () => {
    jestNow(new Date());
    store.debounceSearchText('m');
    store.debounceSearchText('mi');
    jest.advanceTimersByTime(999);
    expect(store.searchValue).toBe('');
    store.debounceSearchText('mil');
    jest.advanceTimersByTime(1000);
    expect(names()).toEqual(['Milk']);

    // The pending "tom" would otherwise overwrite the emptied search a second later.
    store.debounceSearchText('tom');
    store.setSearch('');
    jest.advanceTimersByTime(1000);
    expect(store.searchValue).toBe('');
  });
});

describe('startNewEvent', () => {
  // The frozen clock makes the start date comparable to the millisecond, and it differs from the
  // loaded event's 5 March. The total is set to 5 by hand to show that a new event resets the
  // entry only, not the weekly report.
  it('starts from today with no id, reason or quantities, and leaves the report', async () => {
    jestNow(new Date(2024, 3, 9, 8));
    await loadSavedEvent();
    store.wasteTotals.today = 5;

    store.startNewEvent();

    expect(store.eventID).toBeUndefined();
    expect(store.countValues.size).toBe(0);
    expect(store.savedEvents).toEqual([]);
    expect(store.savedParams[Fields.DateField]).toEqual(new Date(2024, 3, 9, 8));
    expect(store.savedParams[Fields.ReasonSelect]).toEqual({ name: '', id: null });
    expect(store.wasteTotals.today).toBe(5);
  });
});
