import {
  anyRecord,
  bool,
  dateText,
  finite,
  int,
  listOf,
  nullable,
  oneOf,
  record,
  text,
  type Shape,
} from '../../Services/ValueShapes';
import { storageOrderShape } from '../../Services/UsersService';
import type { InventoryCountsStore, KeptCountInProgress } from '../InventoryCountsStore/InventoryCountsStore';

/** One counted value of a count in progress. */
export const valueRowShape = record({
  itemId: int,
  itemCountDefId: int,
  count: nullable(finite),
  storageId: nullable(int),
});

const storageChoiceShape = record({ id: nullable(int), name: text, value: nullable(int) });

const countSummaryShape = record({
  id: int,
  invCountTypeId: int,
  date: text,
  value: nullable(finite),
  description: text,
  createdBy: text,
  isSynced: bool,
});

/** Only what the screens iterate or add up must fit; the rest is shown as received. */
const countValueItemShape = record({ stockValue: nullable(finite) });
const countValueShape = record({
  totalValue: nullable(finite),
  countValueByCategories: listOf(countValueItemShape),
  countValueByStorages: listOf(countValueItemShape),
});

/** Every field of a kept count: a field added to the count in progress must be given its shape here. */
const keptCountShape = record<KeptCountInProgress>({
  accountKey: text,
  invCountId: nullable(int),
  description: text,
  countDate: dateText,
  invCountTypeId: int,
  storageSelectValue: storageChoiceShape,
  invCountItems: listOf(valueRowShape),
  tempInvCountItems: listOf(valueRowShape),
  // Absent when the count had no draft.
  draftInventoryCount: (value, dropped, path) =>
    value === undefined || value === null ? undefined : countSummaryShape(value, dropped, path),
});

/** A send of a new count that may have reached the service, with the body it sent. */
const uncertainCountSendShape = record({
  keptId: int,
  body: record({
    InvCountID: nullable(int),
    Description: text,
    Date: text,
    InvCountTypeID: int,
    InvCountItems: listOf(
      record({ ItemID: int, ItemCountDefID: int, Count: nullable(finite), StorageID: nullable(int) }),
    ),
  }),
});

type Shapes = Record<string, Shape>;

const switches = (names: readonly string[]): Shapes => Object.fromEntries(names.map((name) => [name, bool]));

type PersistedCountsField = (typeof InventoryCountsStore.persistedFields)[number];
// A field of the count in progress survives a restart as a logout's kept copy does; after a restart
// nothing counts as touched.
type CountInProgressField = Exclude<keyof KeptCountInProgress, 'accountKey' | 'tempInvCountItems'>;

/** The persisted fields of the counts store, each of them and no other; each field of the count in progress among them. */
export const inventoryCountsShapes: Record<PersistedCountsField | CountInProgressField, Shape> = {
  invCountId: nullable(int),
  description: text,
  countDate: dateText,
  invCountTypeId: int,
  storageSelectValue: storageChoiceShape,
  invCountItems: listOf(valueRowShape),
  lastCountValuesDate: nullable(text),
  countValues: listOf(countValueShape),
  isSingleLocation: bool,
  isShowedAnimation: bool,
  draftInventoryCount: (value, dropped, path) =>
    value === null ? undefined : countSummaryShape(value, dropped, path),
  defaultSortCountValue: oneOf('ByCategory', 'ByStorageArea'),
  lastSyncDate: dateText,
  lastFetchCountValueReport: dateText,
  storageSort: listOf(storageOrderShape),
  signedInAccountKey: nullable(text),
  keptCountsInProgress: listOf(keptCountShape),
  uncertainCountSends: listOf(uncertainCountSendShape),
  invCountItemsGeneration: nullable(int),
  invCountItemsAtSwitch: nullable(listOf(valueRowShape)),
};

/**
 * The persisted fields of every store but the counts store, whose layout is its own. `userConfigFlags`:
 * the user configuration's persisted fields that are flags (the account switches and the location).
 */
export function storeShapes(userConfigFlags: readonly string[]): Record<string, Shapes> {
  return {
    USER_CONFIG_STORE: {
      ...switches(userConfigFlags),
      keyboardTypeInvCountsAndWaste: oneOf(
        'default',
        'numeric',
        'decimal-pad',
        'number-pad',
        'numbers-and-punctuation',
      ),
    },
    USER_ACTIVITY_STORE: { lastSyncDate: dateText },
    MOBILE_DB_STORE: { lastSyncDate: dateText, updateTimeStamp: text },
    CREATE_NEW_DOCUMENT_STORE: { currencySign: text },
    LOCALE_SEPARATOR_STORE: { decimalSeparator: text, groupSeparator: text },
    SALES_STORE: {
      lastSyncDate: dateText,
      isShowEmptyState: bool,
      salesValues: anyRecord,
      posItemsYesterday: listOf(anyRecord),
      posItemsThisWeek: listOf(anyRecord),
      posItemsLastWeek: listOf(anyRecord),
      posGraphData: listOf(anyRecord),
      isShowLastWeek: bool,
    },
    ORDER_SCANS_STORE: {
      scans: listOf(record({ id: finite, name: text, size: text, imageSource: text })),
    },
  };
}
