import type { SampleLocation } from './sampleData';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date in one of the account's patterns (the date library's tokens, as the app uses them). */
export function formatWith(pattern: string, date: Date): string {
  const hours12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const tokens: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    hh: pad(hours12),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
    A: date.getHours() < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/YYYY|MM|DD|HH|hh|mm|ss|A/g, (token) => tokens[token]);
}

/** A stored local date-time ("YYYY-MM-DDTHH:mm:ss") as a date. */
export function fromLocalIso(text: string): Date {
  return new Date(text.length === 10 ? `${text}T00:00:00` : text);
}

export function userDate(location: SampleLocation, stored: string | null): string | null {
  return stored ? formatWith(location.dateFormat, fromLocalIso(stored)) : null;
}

export function userDateTime(location: SampleLocation, stored: string | null): string | null {
  return stored ? formatWith(location.dateTimeFormat, fromLocalIso(stored)) : null;
}

export function utcIso(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Money as the account writes it: its sign, its separators, two decimals. */
export function formatMoney(location: SampleLocation, value: number): string {
  const sign = value < 0 ? '-' : '';
  const [whole, decimals] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, location.groupSeparator);
  return `${sign}${location.currencySign}${grouped}${location.decimalSeparator}${decimals}`;
}

export const DateOrder = { MonthFirst: 'MDY', DayFirst: 'DMY' } as const;
export type DateOrderValue = (typeof DateOrder)[keyof typeof DateOrder];

/** A calendar date written with "/" in the given order; nothing when it names no real day. */
export function parseSlashDate(text: unknown, order: DateOrderValue): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [first, second, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [month, day] = order === DateOrder.MonthFirst ? [first, second] : [second, first];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The calendar day of `day` at the clock time of `time`. */
export function onDayAt(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}
