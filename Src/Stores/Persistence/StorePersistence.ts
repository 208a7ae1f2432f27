import { reaction, runInAction, toJS, type IReactionDisposer } from 'mobx';

import type { KeyValueStore } from '../../Platform/KeyValueStore/types';
import { UNFIT, type Shape } from '../../Services/ValueShapes';

/** What a store's persistence works with: the key-value store and the log. */
export interface PersistenceContext {
  storage: KeyValueStore;
  /** Records what was dropped or could not be written; never throws. */
  log: (message: string) => void;
}

export type FieldShapes = Readonly<Record<string, Shape>>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored entry as a JSON object; a missing, unreadable or other entry counts as absent. */
export async function readEntry(
  key: string,
  context: PersistenceContext,
): Promise<Record<string, unknown> | undefined> {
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

/**
 * Sets each field whose member fits its shape; a member that does not fit leaves its field as it is.
 * Fields absent from `entry` are left alone. Returns the fields it set.
 */
export function restoreFields(
  store: object,
  key: string,
  entry: Record<string, unknown>,
  shapes: FieldShapes,
  context: PersistenceContext,
): string[] {
  const restored: string[] = [];
  const dropped: string[] = [];
  runInAction(() => {
    for (const [field, shape] of Object.entries(shapes)) {
      if (!(field in entry)) continue;
      const value = shape(entry[field], (path) => dropped.push(path), field);
      if (value === UNFIT) {
        dropped.push(field);
        continue;
      }
      try {
        (store as Record<string, unknown>)[field] = value;
        restored.push(field);
      } catch {
        dropped.push(field);
      }
    }
  });
  if (dropped.length > 0) context.log(`Restore of ${key} dropped what did not fit: ${dropped.join(', ')}`);
  return restored;
}

/** Writes a text; a failed write is logged, never thrown. */
export function write(key: string, text: string, context: PersistenceContext): void {
  context.storage.setItem(key, text).catch((error: unknown) => {
    context.log(`Save of ${key} failed: ${String(error)}`);
  });
}

/** The JSON of the fields as one object. */
export function fieldsJson(store: object, fields: readonly string[]): string {
  const values = store as Record<string, unknown>;
  return JSON.stringify(Object.fromEntries(fields.map((field) => [field, toJS(values[field])])));
}

/** Saves the fields under `key` each time one of them changes. */
export function saveOnChange(
  store: object,
  key: string,
  fields: readonly string[],
  context: PersistenceContext,
): IReactionDisposer {
  const values = store as Record<string, unknown>;
  return reaction(
    // Read deeply, so a change inside a list or record saves too.
    () => fields.map((field) => toJS(values[field])),
    () => write(key, fieldsJson(store, fields), context),
  );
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
): Promise<void> {
  try {
    const entry = await readEntry(key, context);
    if (entry) restoreFields(store, key, entry, shapes, context);
  } catch (error) {
    context.log(`Restore of ${key} failed: ${String(error)}`);
  }
  saveOnChange(store, key, Object.keys(shapes), context);
}
