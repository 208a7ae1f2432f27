import { makePersistable, startPersisting, type StorageController } from 'mobx-persist-store';

import type { KeyValueStore } from '../../Platform/KeyValueStore/types';
import { isObject, UNFIT, type Shape } from '../../Services/ValueShapes';

/** What a store's persistence works with: the key-value store and the log. */
export interface PersistenceContext {
  storage: KeyValueStore;
  /** Records what was dropped or could not be written; never throws. */
  log: (message: string) => void;
}

export type FieldShapes = Readonly<Record<string, Shape>>;

type Entry = Record<string, unknown>;

/** The stored entry as a JSON object; a missing, unreadable or other entry counts as absent. */
export async function readEntry(key: string, context: PersistenceContext): Promise<Entry | undefined> {
  let text: string | null;
  try {
    text = await context.storage.getItem(key);
  } catch (error) {
    context.log(`Restore of ${key} could not read it: ${String(error)}`);
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed)) return parsed;
  } catch {
    // Logged below like any other entry that is not an object.
  }
  context.log(`Restore of ${key} dropped the entry: not a JSON object`);
  return undefined;
}

/** Writes a text; a failed write is logged, never thrown. Resolves once the store has answered. */
export function write(key: string, text: string, context: PersistenceContext): Promise<void> {
  return context.storage.setItem(key, text).catch((error: unknown) => {
    context.log(`Save of ${key} failed: ${String(error)}`);
  });
}

/**
 * The key-value store as the persistence library sees it, with entries as objects (`stringify: false`):
 * a read or write that fails is logged, never thrown, and an entry that is not a JSON object reads as
 * absent. The library gives up on a store whose read throws, and never handles a failed write.
 */
export function entryStorage(context: PersistenceContext): StorageController {
  return {
    getItem: async <T>(key: string) => ((await readEntry(key, context)) ?? null) as T | null,
    setItem: (key: string, value: unknown) => void write(key, JSON.stringify(value), context),
    removeItem: (key: string) =>
      context.storage.removeItem(key).catch((error: unknown) => {
        context.log(`Removal of ${key} failed: ${String(error)}`);
      }),
  };
}

/** `storage`, but its first read of `key` gives `entry`, read beforehand, instead of reading it again. */
export function withEntry(
  storage: StorageController,
  key: string,
  entry: Entry | undefined,
): StorageController {
  let isGiven = false;
  return {
    ...storage,
    getItem: <T>(asked: string) => {
      if (asked !== key || isGiven) return storage.getItem<T>(asked);
      isGiven = true;
      return Promise.resolve((entry ?? null) as T | null);
    },
  };
}

/**
 * The library's properties for the fields: a stored member that fits its shape is restored as checked
 * (lists keep their fitting elements); one that does not keeps the field as it is and lands in `dropped`.
 */
export function checkedFields(store: object, shapes: FieldShapes, dropped: string[]) {
  const values = store as Entry;
  return Object.entries(shapes).map(([field, shape]) => ({
    key: field,
    serialize: (value: unknown) => value,
    deserialize: (value: unknown) => {
      const checked = shape(value, (path) => dropped.push(path), field);
      if (checked !== UNFIT) return checked;
      dropped.push(field);
      return values[field];
    },
  }));
}

export interface PersistOptions {
  /** Where the entry is read and written; the context's key-value store by default. */
  storage?: StorageController;
  /** Writes the fields right after the restore, not only on their first change. */
  saveAtOnce?: boolean;
}

/**
 * Restores a store's fields from its entry, field by field, then saves them on every change. Never
 * rejects: whatever the restore meets, the store keeps working and saving.
 */
export async function persistStore(
  store: object,
  key: string,
  shapes: FieldShapes,
  context: PersistenceContext,
  options: PersistOptions = {},
): Promise<void> {
  const dropped: string[] = [];
  try {
    await makePersistable(
      store as Entry,
      {
        name: key,
        properties: checkedFields(store, shapes, dropped),
        storage: options.storage ?? entryStorage(context),
        stringify: false,
      },
      { fireImmediately: options.saveAtOnce ?? false },
    );
  } catch (error) {
    context.log(`Restore of ${key} failed: ${String(error)}`);
    // The library starts saving only after a restore that went through.
    startPersisting(store);
  }
  if (dropped.length > 0) context.log(`Restore of ${key} dropped what did not fit: ${dropped.join(', ')}`);
}
