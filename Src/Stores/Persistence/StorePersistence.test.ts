/*
 * Checks restoring and saving a store's fields through persistStore against a fake key-value
 * store. Entries are put straight into `storage.data`, the store under test is restored from them,
 * and the outcome is read from its fields, from the messages in `logs` and from what the fake
 * holds after a change. The cases run from members of the wrong shape, through an entry that is no
 * object, to a read, a write and a field setter that fail; saving has to go on after a failed
 * restore. A save is asynchronous, so `flush` is awaited between a change and the look at what was
 * written.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { FakeKeyValueStore } from '../../Platform/KeyValueStore/fake';
import { AlertService } from '../../Services/AlertService';
import { RequestService } from '../../Services/RequestService';
import { SalesService } from '../../Services/SalesService';
import { StorageService } from '../../Services/StorageService';
import { UsersService } from '../../Services/UsersService';
import { CreateNewDocumentStore } from '../CreateNewDocumentStore';
import { LocaleSeparatorStore } from '../LocaleSeparatorStore';
import { MobileDbStore } from '../MobileDbStore';
import { OrderScansStore } from '../OrderScansStore';
import { SalesStore } from '../SalesStore';
import { UserActivityStore } from '../UserActivityStore';
import { UserConfigStore } from '../UserConfigStore';
import { persistStore } from './StorePersistence';
import { text } from '../../Services/ValueShapes';
import { storeShapes } from './StoreShapes';

/**
 * Each persisted user field but the keyboard type is taken for a flag here. A new field of another
 * kind would get the boolean shape and still pass the test of names below, so it needs a shape of
 * its own in `storeShapes`.
 */
const shapes = storeShapes(
  UserConfigStore.persistedFields.filter((field) => field !== 'keyboardTypeInvCountsAndWaste'),
);
/**
 * `setImmediate` fires after the promise callbacks already queued, so a save and the logging of
 * its failure are through by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const requestService = new RequestService(new AlertService(), new StorageService());

let storage: FakeKeyValueStore;
let logs: string[];
beforeEach(() => {
  storage = new FakeKeyValueStore();
  logs = [];
});

/**
 * `storage` and `logs` are looked up at the call, so this uses the pair `beforeEach` has just
 * made, with whatever a test has changed on it.
 */
const restore = (store: object, key: string) =>
  persistStore(store, key, shapes[key], { storage, log: (message) => logs.push(message) });

// Both name lists are sorted and compared whole: a persisted field without a shape fails, and so
// does a shape without a field.
it.each<[string, readonly string[]]>([
  ['USER_CONFIG_STORE', UserConfigStore.persistedFields],
  ['USER_ACTIVITY_STORE', UserActivityStore.persistedFields],
  ['MOBILE_DB_STORE', MobileDbStore.persistedFields],
  ['CREATE_NEW_DOCUMENT_STORE', CreateNewDocumentStore.persistedFields],
  ['LOCALE_SEPARATOR_STORE', LocaleSeparatorStore.persistedFields],
  ['SALES_STORE', SalesStore.persistedFields],
  ['ORDER_SCANS_STORE', OrderScansStore.persistedFields],
])('%s has a shape for every persisted field', (key, fields) => {
  expect(Object.keys(shapes[key]).sort()).toEqual([...fields].sort());
});

describe('persistStore', () => {
  // A row holds the key, a maker of the store, the stored entry and the fields expected to differ
  // from, or be named beside, the defaults. A field left out of the last object must keep its
  // default.
  it.each<[string, () => object, Record<string, unknown>, Record<string, unknown>]>([
    [
      'USER_CONFIG_STORE',
      () => new UserConfigStore(requestService, new StorageService(), new UsersService(requestService)),
      { isShowNativeHome: 'yes', keyboardTypeInvCountsAndWaste: 'qwerty', isUsaLocation: true },
      { isShowNativeHome: false, isUsaLocation: true },
    ],
    [
      'SALES_STORE',
      () => new SalesStore(new SalesService(requestService)),
      {
        salesValues: 'x',
        posItemsYesterday: { name: 'Soup' },
        posGraphData: [null, { dayString: 'Mon' }],
        isShowLastWeek: true,
      },
      { posItemsYesterday: [], posGraphData: [{ dayString: 'Mon' }], isShowLastWeek: true },
    ],
    [
      'LOCALE_SEPARATOR_STORE',
      () => new LocaleSeparatorStore(),
      { decimalSeparator: 5, groupSeparator: '.' },
      { decimalSeparator: '.', groupSeparator: '.' },
    ],
    [
      'USER_ACTIVITY_STORE',
      () => new UserActivityStore(new UsersService(requestService), new StorageService()),
      { lastSyncDate: 'yesterday' },
      {},
    ],
  ])(
    '%s: a member of the wrong shape leaves its field as it was, the others are restored',
    async (key, make, entry, expected) => {
      // A second store that is never restored supplies the defaults.
      const defaults = make() as Record<string, unknown>;
      const store = make() as Record<string, unknown>;
      storage.data.set(key, JSON.stringify(entry));

      await restore(store, key);

      for (const field of Object.keys(shapes[key])) {
        const value = field in expected ? expected[field] : defaults[field];
        // The JSON round trip turns observables into plain data and dates into text, so that both
        // sides compare by content.
        expect(JSON.parse(JSON.stringify(store[field]))).toEqual(JSON.parse(JSON.stringify(value)));
      }
      // The sales entry has three members with misfits, yet one line is logged: persistStore joins
      // the dropped paths into a single message.
      expect(logs).toHaveLength(1);
    },
  );

  it('treats an entry that is not a JSON object as absent, and saves the fields once one changes', async () => {
    const store = new LocaleSeparatorStore();
    // This text parses without an error, but to an array, so the object check in `readEntry` turns
    // it down rather than `JSON.parse`.
    storage.data.set('LOCALE_SEPARATOR_STORE', '[","]');

    await restore(store, 'LOCALE_SEPARATOR_STORE');
    expect(store.decimalSeparator).toBe('.');
    // The restore itself writes nothing, as `saveAtOnce` is off; the bad entry stays until a field
    // changes.
    expect(storage.data.get('LOCALE_SEPARATOR_STORE')).toBe('[","]');

    runInAction(() => (store.groupSeparator = ' '));
    await flush();
    // The entry is replaced by both fields, not just by the one that changed.
    expect(JSON.parse(storage.data.get('LOCALE_SEPARATOR_STORE') ?? '')).toEqual({
      decimalSeparator: '.',
      groupSeparator: ' ',
    });
  });

  it('resolves and keeps saving when the entry cannot be read, and logs a write that fails', async () => {
    const store = new LocaleSeparatorStore();
    storage.getItem = () => Promise.reject(new Error('disk gone'));

    await expect(restore(store, 'LOCALE_SEPARATOR_STORE')).resolves.toBeUndefined();
    // Set after the restore, so that the first message comes from the read and the second from the
    // write.
    storage.failWrites = true;
    runInAction(() => (store.groupSeparator = ' '));
    await flush();

    expect(logs).toEqual([
      expect.stringContaining('could not read it'),
      expect.stringContaining('Save of LOCALE_SEPARATOR_STORE failed'),
    ]);
  });

  it('resolves and keeps saving when setting a restored field throws', async () => {
    // `locked` stands for a field whose assignment throws during the restore, while `separator` is
    // the observable one whose change has to be saved afterwards.
    const store = makeObservable(
      {
        separator: '.',
        get locked() {
          return 'x';
        },
        set locked(_: string) {
          throw new Error('read-only');
        },
      },
      { separator: observable },
    );
    storage.data.set('FLAKY', JSON.stringify({ locked: 'y', separator: ',' }));

    await expect(
      persistStore(store, 'FLAKY', { locked: text, separator: text }, { storage, log: (m) => logs.push(m) }),
    ).resolves.toBeUndefined();
    runInAction(() => (store.separator = ' '));
    await flush();

    expect(logs).toEqual([expect.stringContaining('Restore of FLAKY failed')]);
    // Matches `separator` alone; what is saved for `locked` is left open.
    expect(JSON.parse(storage.data.get('FLAKY') ?? '{}')).toMatchObject({ separator: ' ' });
  });
});
