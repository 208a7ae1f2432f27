import dayjs from 'dayjs';

import { orDefault, orNull, type ObjectSchema, type ReplyRow } from './ObjectSchema';

export const inventoryCountSchema = {
  name: 'InventoryCount',
  primaryKey: 'id',
  properties: {
    id: 'int',
    invCountTypeId: 'int',
    date: 'string',
    value: 'double?',
    description: 'string?',
    createdBy: 'string?',
    isSynced: 'bool',
    accountKey: 'string?',
  },
} as const satisfies ObjectSchema;

/** Local time with its UTC offset, e.g. "2024-03-05T14:30:00+01:00". */
function toLocalIsoText(date: unknown): string {
  const parsed = dayjs(date as string);
  // An unreadable date is kept as sent rather than replaced by "Invalid Date".
  return parsed.isValid() ? parsed.format() : (date as string);
}

/** The summary of one inventory count, fetched from the server or made on the phone and not yet sent. */
export class InventoryCount {
  /** Negative for a count made on the phone that the server never had. */
  id!: number;
  /** 1 day start, 2 day end. */
  invCountTypeId!: number;
  /** ISO 8601 in local time with its UTC offset. */
  date!: string;
  /** The count's value in money. */
  value!: number | null;
  description!: string | null;
  createdBy!: string | null;
  /** False while the count is kept on the phone until it is sent. */
  isSynced!: boolean;
  /** The account and web user a count kept on the phone was made under; null for the server's counts. */
  accountKey?: string | null;

  static schema = inventoryCountSchema;

  static create(row: ReplyRow): InventoryCount {
    return {
      id: row.ID as number,
      invCountTypeId: row.InvCountTypeID as number,
      date: toLocalIsoText(row.Date),
      value: orNull(row.Value),
      description: orNull(row.Description),
      createdBy: orDefault(row.CreatedBy, ''),
      isSynced: orDefault(row.IsSynced, false),
      accountKey: null,
    };
  }

  /** Count-list order: later date first, then not-synced first, then the larger id first. */
  static primarySort(a: InventoryCount, b: InventoryCount): number {
    const byDate = dayjs(b.date).valueOf() - dayjs(a.date).valueOf();
    if (byDate !== 0) return byDate;
    if (a.isSynced !== b.isSynced) return a.isSynced ? 1 : -1;
    return b.id - a.id;
  }
}
