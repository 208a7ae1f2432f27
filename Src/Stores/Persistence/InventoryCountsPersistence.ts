import { runInAction } from 'mobx';

import { fit } from '../../Services/ValueShapes';
import type { InventoryCountsStore, ValueRow } from '../InventoryCountsStore/InventoryCountsStore';
import { RowJournal } from './RowJournal';
import {
  entryStorage,
  persistStore,
  readEntry,
  withEntry,
  type FieldShapes,
  type PersistenceContext,
} from './StorePersistence';
import { inventoryCountsShapes, valueRowShape } from './StoreShapes';

/**
 * The counts store is kept under several keys, so that a counted value writes only the change it makes:
 * the small fields under the store key, the report and the storage order each under a key of their own,
 * and the values of the count in progress as a journal. mobx-persist-store rewrites a whole key on each
 * change, far too much per value in a long count, so the values alone are kept by the journal. Earlier
 * versions kept everything under the store key; such an entry is read once and written again in this
 * layout.
 */
const VALUES = 'invCountItems';
const APART = ['countValues', 'storageSort'] as const;

const keyOf = (storeKey: string, field: string) => `${storeKey}.${field}`;

const shapes: FieldShapes = inventoryCountsShapes;
const only = (fields: readonly string[]): FieldShapes =>
  Object.fromEntries(fields.map((field) => [field, shapes[field]]));

/**
 * The store's field as the one property of an object of its own: mobx-persist-store keeps one persisted
 * entry per object (a second one for the same object replaces the first in its map), so a field under a
 * key of its own is persisted through such an object.
 */
const fieldOf = (store: object, field: string): object =>
  Object.defineProperty({}, field, {
    enumerable: true,
    get: () => (store as Record<string, unknown>)[field],
    set: (value: unknown) => ((store as Record<string, unknown>)[field] = value),
  });

export async function persistInventoryCountsStore(
  store: InventoryCountsStore,
  storeKey: string,
  context: PersistenceContext,
): Promise<void> {
  const mainFields = Object.keys(inventoryCountsShapes).filter(
    (field) => field !== VALUES && !(APART as readonly string[]).includes(field),
  );
  const storage = entryStorage(context);
  const journal = new RowJournal<ValueRow>(keyOf(storeKey, VALUES), valueRowShape, context, {
    // In the same action as the replacement, so saved under the store key before the journal writes.
    onSwitch: (generation, rows) =>
      runInAction(() => {
        store.invCountItemsGeneration = generation;
        store.invCountItemsAtSwitch = rows.slice();
      }),
    onSwitchWritten: (generation) => {
      if (store.invCountItemsGeneration !== generation || store.invCountItemsAtSwitch === null) return;
      runInAction(() => (store.invCountItemsAtSwitch = null));
    },
  });
  // Read here, before the library restores from it: an entry of an earlier version holds the moved fields.
  const entry = await readEntry(storeKey, context);
  const legacy = Object.fromEntries(
    [VALUES, ...APART].filter((field) => entry && field in entry).map((field) => [field, entry?.[field]]),
  );
  for (const field of APART) {
    const key = keyOf(storeKey, field);
    const carried = field in legacy;
    await persistStore(fieldOf(store, field), key, only([field]), context, {
      // An entry of an earlier version holds the field itself; it is the one to carry over.
      storage: carried ? withEntry(storage, key, { [field]: legacy[field] }) : storage,
      saveAtOnce: carried,
    });
  }
  let rewrite: ValueRow[] | undefined;
  let hasJournal = false;
  try {
    if (VALUES in legacy) {
      const { value: rows, dropped } = fit(inventoryCountsShapes[VALUES], legacy[VALUES], VALUES);
      if (dropped.length > 0)
        context.log(`Restore of ${storeKey} dropped what did not fit: ${dropped.join(', ')}`);
      if (rows) runInAction(() => (store.invCountItems = rows as ValueRow[]));
      // Written before the store key, which then no longer holds them.
      journal.replaceWith(store.invCountItems.slice());
    } else {
      const restored = await journal.restore();
      const expected = entry?.invCountItemsGeneration;
      hasJournal = restored !== undefined;
      const isJournalBehind =
        typeof expected === 'number' && (restored === undefined || journal.currentGeneration !== expected);
      if (isJournalBehind) {
        // Stopped between the store key and the journal: the values are those the store key names.
        const { value: rows } = fit(
          inventoryCountsShapes.invCountItemsAtSwitch,
          entry?.invCountItemsAtSwitch,
          'invCountItemsAtSwitch',
        );
        journal.skipPast(expected as number);
        rewrite = (rows as ValueRow[] | null | undefined) ?? [];
      } else if (restored?.needsRewrite) rewrite = restored.rows;
      const rows = rewrite ?? restored?.rows;
      if (rows) runInAction(() => (store.invCountItems = rows));
    }
  } catch (error) {
    context.log(`Restore of ${keyOf(storeKey, VALUES)} failed: ${String(error)}`);
  }
  journal.follow(store, VALUES);
  // Last, so written last: once the store key no longer holds the moved fields, they are read from their own keys.
  await persistStore(store, storeKey, only(mainFields), context, {
    storage: withEntry(storage, storeKey, entry),
    saveAtOnce: Object.keys(legacy).length > 0,
  });
  runInAction(() => {
    if (rewrite) store.invCountItems = rewrite.slice();
    else if (hasJournal && store.invCountItemsGeneration !== journal.currentGeneration) {
      // Stored before generations were noted: from now on they are.
      store.invCountItemsGeneration = journal.currentGeneration;
    } else if (store.invCountItemsAtSwitch !== null && !(VALUES in legacy))
      store.invCountItemsAtSwitch = null;
  });
}
