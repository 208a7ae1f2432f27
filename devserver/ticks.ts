import { hrtime } from 'node:process';

/** Ticks (100 ns) from 0001-01-01T00:00:00Z to the Unix epoch. */
export const TICKS_AT_UNIX_EPOCH = 621_355_968_000_000_000n;
const TICKS_PER_MS = 10_000n;

let lastIssued = 0n;

/** Server ticks of `now`, strictly increasing from call to call so that no change shares a stamp. */
export function nextTicks(now: Date = new Date()): bigint {
  // The sub-millisecond part comes from the high-resolution clock, as the service's own stamps do.
  const subMs = (hrtime.bigint() / 100n) % TICKS_PER_MS;
  const ticks = BigInt(now.getTime()) * TICKS_PER_MS + TICKS_AT_UNIX_EPOCH + subMs;
  lastIssued = ticks > lastIssued ? ticks : lastIssued + 1n;
  return lastIssued;
}

export function ticksToDate(ticks: bigint): Date {
  return new Date(Number((ticks - TICKS_AT_UNIX_EPOCH) / TICKS_PER_MS));
}

/** A `timestamp` parameter as the app sends it back: digits only, or nothing. */
export function parseTicks(text: string): bigint | undefined {
  return /^\d{1,19}$/.test(text) ? BigInt(text) : undefined;
}

/**
 * JSON text of a reply whose top-level bigint fields are written as plain JSON numbers with every
 * digit, which JSON.stringify cannot do.
 */
export function stringifyWithTicks(reply: Record<string, unknown>): string {
  const plain: Record<string, unknown> = {};
  const numbers: string[] = [];
  for (const [key, value] of Object.entries(reply)) {
    if (typeof value === 'bigint') numbers.push(`${JSON.stringify(key)}:${value.toString()}`);
    else plain[key] = value;
  }
  const rest = JSON.stringify(plain);
  if (numbers.length === 0) return rest;
  return rest === '{}' ? `{${numbers.join(',')}}` : `${rest.slice(0, -1)},${numbers.join(',')}}`;
}
