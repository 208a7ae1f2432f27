// The receiving store's constants and the readers, sorters and matchers its seams share.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DateTimeFormatter } from '../../Services/DateTimeFormatter';

dayjs.extend(customParseFormat);

/** Short status of an order-history row. */
export enum OrderStatus {
  Canceled = 3,
  Pending = 5,
}

/** A scan with this status id has failed. */
export const FAILED_SCAN_STATUS = 5;

/** The server's window of orders to receive until it says otherwise. */
export const DEFAULT_DAYS_BACK = 90;
export const TOP_COUNT = 3;
export const MS_PER_HOUR = 3_600_000;
export const CUT_OFF_WINDOW_HOURS = 24;
export const SCAN_DATE_PATTERN = 'YYYY-MM-DDTHH:mm';
const SENT_DATE_SEPARATOR = ' - ';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

type Json = Record<string, unknown>;

export function asRecord(json: unknown): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A row must be an object');
  }
  return json as Json;
}

export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' ? value : fallback;

/** A text read with a pattern of the user's (lenient: other separators, trailing text); null when unreadable. */
export function readWithPattern(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  const value = pattern ? dayjs(text, pattern) : dayjs(text);
  return value.isValid() ? value.toDate() : null;
}

/** The text written back in the pattern, so that later reads see one form only. */
export function normaliseWithPattern(text: string | null | undefined, pattern: string): string | null {
  const date = readWithPattern(text, pattern);
  if (!date) return null;
  return pattern ? dayjs(date).format(pattern) : dayjs(date).format();
}

/** Sent dates come as "date - time" and the like: the first piece with a digit is the date. */
export function readSentDate(text: string): Date | null {
  const piece = text.split(SENT_DATE_SEPARATOR).find((part) => /\d/.test(part));
  const date = readWithPattern(piece, DateTimeFormatter.getDateFormat());
  return date ? dayjs(date).startOf('day').toDate() : null;
}

/**
 * An invoice's date text: an ISO text as it is, anything else as the service writes it, in the user's date
 * format; read without one, a day-first date would be taken month first or not at all.
 */
export function readInvoiceDay(text: string | null): Date | null {
  if (!text || ISO_DATE.test(text)) return readWithPattern(text, '');
  return readWithPattern(text, DateTimeFormatter.getDateFormat());
}

export const time = (date: Date | null): number => (date ? date.getTime() : Number.NaN);

/** A descending key; unreadable keys sort last, and equal keys keep their list order. */
export function topByKey<T>(rows: readonly T[], key: (row: T) => number, count = Infinity): T[] {
  const keyed = rows.map((row, index) => ({ row, index, key: key(row) }));
  keyed.sort((a, b) => {
    const aValid = Number.isFinite(a.key);
    const bValid = Number.isFinite(b.key);
    if (aValid !== bValid) return aValid ? -1 : 1;
    if (aValid && a.key !== b.key) return b.key - a.key;
    return a.index - b.index;
  });
  return keyed.slice(0, count).map((entry) => entry.row);
}

export function isSameLocalDay(date: Date | null, now: Date): boolean {
  return date !== null && dayjs(date).isSame(now, 'day');
}

/** Reads every row it can; one unreadable row does not cost the others. */
export function parseRows<T>(list: unknown, parse: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  const rows: T[] = [];
  for (const json of list) {
    try {
      rows.push(parse(json));
    } catch {
      // Skipped: the rest of the list is still worth showing.
    }
  }
  return rows;
}

export function matchesOrderRow(
  id: number | null | undefined,
  vendorName: string | null,
  text: string,
): boolean {
  if (id && String(id).includes(text)) return true;
  return (vendorName ?? '').toLowerCase().includes(text);
}
