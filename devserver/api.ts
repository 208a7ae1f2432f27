import type { Caller } from './auth';
import type { DevDatabase } from './DevDatabase';
import type { ReplyFields } from './envelope';
import type { HttpRequest, HttpResponse } from './http';

export type Body = Record<string, unknown>;

export interface ApiContext {
  database: DevDatabase;
  request: HttpRequest;
  body: Body;
  query: URLSearchParams;
  /** The address by which the caller reached the server, for the links it hands out. */
  publicBase: string;
}

export interface AuthorisedCall extends ApiContext {
  caller: Caller;
}

export type Operation =
  | {
      kind: 'authorised';
      method: 'GET' | 'POST';
      path: string;
      handle: (call: AuthorisedCall) => ReplyFields;
    }
  | { kind: 'anonymous'; method: 'GET' | 'POST'; path: string; handle: (call: ApiContext) => ReplyFields }
  /** A reply outside the envelope (the token operation and the page upload). */
  | { kind: 'raw'; method: 'GET' | 'POST'; path: string; handle: (call: ApiContext) => HttpResponse };

export function authorised(
  method: 'GET' | 'POST',
  path: string,
  handle: (call: AuthorisedCall) => ReplyFields,
): Operation {
  return { kind: 'authorised', method, path, handle };
}

export function anonymous(
  method: 'GET' | 'POST',
  path: string,
  handle: (call: ApiContext) => ReplyFields,
): Operation {
  return { kind: 'anonymous', method, path, handle };
}

export function raw(
  method: 'GET' | 'POST',
  path: string,
  handle: (call: ApiContext) => HttpResponse,
): Operation {
  return { kind: 'raw', method, path, handle };
}

/** A request the server turns down with a message; the operation stops where it is thrown. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly errorCode: number | null = null,
  ) {
    super(message);
  }
}

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number, also when the app sends its digits as text. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function requireInt(body: Body, key: string): number {
  const value = asInt(body[key]);
  if (value === undefined) throw new Refusal(`${key} is missing or is not a whole number.`);
  return value;
}

export function optionalInt(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  return requireInt(body, key);
}

export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function requireList(body: Body, key: string): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw new Refusal(`${key} is missing or is not a list.`);
  return value;
}

/** An ISO date-time text of the app; a refusal when it is none. */
export function requireIsoDate(body: Body, key: string): Date {
  const value = body[key];
  const date = typeof value === 'string' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new Refusal(`${key} is missing or is not a date.`);
  return date;
}

export function jsonList<T = number>(text: string): T[] {
  return JSON.parse(text) as T[];
}
