import { runInAction } from 'mobx';

import type { InventoryCountsStore, ValueRow } from '../InventoryCountsStore';
import { RowJournal } from './RowJournal';
import {
  fieldsJson,
  readEntry,
  restoreFields,
  saveOnChange,
  write,
  type FieldShapes,
  type PersistenceContext,
} from './StorePersistence';
import { inventoryCountsShapes, valueRowShape } from './StoreShapes';

/**
 * The counts store is kept under several keys, so that a counted value writes only the change it makes:
 * the values of the count in progress as a journal, the report and the storage order each under a key of
 * their own, and the small fields under the store key. Earlier versions kept everything under the store
 * key; such an entry is read once and written again in this layout.
 */
const VALUES = 'invCountItems';
const APART = ['countValues', 'storageSort'] as const;

const keyOf = (storeKey: string, field: string) => `${storeKey}.${field}`;

const only = (shapes: FieldShapes, fields: readonly string[]): FieldShapes =>
  Object.fromEntries(fields.map((field) => [field, shapes[field]]));

export async function persistInventoryCountsStore(
  store: InventoryCountsStore,
  storeKey: string,
  context: PersistenceContext,
): Promise<void> {
  const mainFields = Object.keys(inventoryCountsShapes).filter(
    (field) => field !== VALUES && !(APART as readonly string[]).includes(field),
  );
  const journal = new RowJournal<ValueRow>(keyOf(storeKey, VALUES), valueRowShape, context);
  let legacy: Record<string, unknown> = {};
  try {
    const entry = await readEntry(storeKey, context);
    if (entry) {
      restoreFields(store, storeKey, entry, only(inventoryCountsShapes, mainFields), context);
      legacy = Object.fromEntries(
        [VALUES, ...APART].filter((field) => field in entry).map((field) => [field, entry[field]]),
      );
    }
    for (const field of APART) {
      const key = keyOf(storeKey, field);
      // An entry of an earlier version holds the field itself; it is the one to carry over.
      const source = field in legacy ? { [field]: legacy[field] } : await readEntry(key, context);
      const restored = source
        ? restoreFields(store, key, source, only(inventoryCountsShapes, [field]), context)
        : [];
      if (field in legacy && restored.length > 0) write(key, fieldsJson(store, [field]), context);
    }
    if (VALUES in legacy) {
      const restored = restoreFields(store, storeKey, legacy, only(inventoryCountsShapes, [VALUES]), context);
      journal.replaceWith(restored.length > 0 ? store.invCountItems.slice() : []);
    } else {
      const rows = await journal.restore();
      if (rows) runInAction(() => (store.invCountItems = rows));
    }
    // Written last: once the store key no longer holds the moved fields, they are read from their own keys.
    if (Object.keys(legacy).length > 0) write(storeKey, fieldsJson(store, mainFields), context);
  } catch (error) {
    context.log(`Restore of ${storeKey} failed: ${String(error)}`);
  }
  saveOnChange(store, storeKey, mainFields, context);
  for (const field of APART) saveOnChange(store, keyOf(storeKey, field), [field], context);
  journal.follow(store, VALUES);
}
