import type { MoveSqlFileAside, OpenSqlDriver, SqlValue } from '../../Platform/Sqlite/types';
import type { objectTypes, SchemaName } from '../objectTypes';

/** The file in the app's private storage. */
export const DATABASE_NAME = 'VantoroDB.db';
/** Where a file that could not be opened is kept for a later look; the one kept before is replaced. */
export const UNREADABLE_DATABASE_NAME = 'VantoroDB.unreadable.db';

/** The storage value that stands for every storage. */
export const All_Items = 0;
export const Sub_recipe = 2;
export const Purchase = 3;
export const Preparation = 4;
/** The item kinds listed when no kind is chosen. */
export const DEFAULT_ITEM_KINDS = [Sub_recipe, Purchase, Preparation];

/** The waste and transfer item lists show at most this many items. */
export const FILTERED_ITEMS_LIMIT = 300;

/** The keys of a transfer filter object. */
export const Fields = {
  TypeField: 'TYPE_FIELD',
  CategoryField: 'CATEGORY_FIELD',
  Sort: 'SORT_FIELD',
  StorageRoom: 'STORAGE_ROOM_FIELD',
  Search: 'SEARCH_FIELD',
} as const;

type FilterChoice = { id?: number | null; name?: string } | null | undefined;

/** The transfer store's filters; every entry but the search text is a choice with an `id`. */
export interface TransferFilter {
  [Fields.TypeField]?: FilterChoice;
  [Fields.CategoryField]?: FilterChoice;
  [Fields.Sort]?: FilterChoice;
  [Fields.StorageRoom]?: FilterChoice;
  [Fields.Search]?: string | null;
}

type ObjectType = (typeof objectTypes)[number];
type ObjectOf<K extends SchemaName> = InstanceType<Extract<ObjectType, { schema: { name: K } }>>;

/** Rows as the table stores them, in column order: what a type's `columns` gives for a reply row. */
export interface ColumnRows {
  columns: Iterable<SqlValue[]>;
}

/**
 * One type's objects for the bulk writes, or their rows in column order; any iterable, so that rows can be
 * mapped while they are written.
 */
export type SchemaEntry = {
  [K in SchemaName]:
    | { schemaName: K; schemaData: Iterable<ObjectOf<K>> }
    | { schemaName: K; schemaColumns: Iterable<SqlValue[]> };
}[SchemaName];

export type ChangeListener = () => void;

export interface LocalDatabaseOptions {
  openDriver?: OpenSqlDriver;
  /** Moves a file that cannot be opened aside; the platform's by default. */
  moveFileAside?: MoveSqlFileAside;
  /** Shown when a migration that the app survives fails; the composition root passes `alertService.showOKAlert`. */
  showAlert?: (title: string, message: string) => void;
  /** Receives the record of a failed write; the composition root passes `logService.addLog`. */
  addLog?: (type: string, message: string) => void;
}

/** Where a seam writes its log records. */
export type AddLog = (type: string, message: string) => void;

export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const isSet = (value: unknown) => value !== null && value !== undefined;
