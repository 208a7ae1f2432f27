import { createHash, randomBytes } from 'node:crypto';

import type { DevDatabase, UserRow } from './DevDatabase';
import type { SampleLocation } from './sampleData';

/** One-use keys: the login links' one-time tokens and the addresses that sign the web pages in. */
export const OneUseKind = { LoginLink: 'link', Relogin: 'relogin' } as const;
export type OneUseKindValue = (typeof OneUseKind)[keyof typeof OneUseKind];

export const LOGIN_LINK_TTL_MS = 15 * 60_000;
export const RELOGIN_TTL_MS = 10 * 60_000;

/** Who is calling: the signed-in user, and the user (location) selected in the web pages. */
export interface Caller {
  user: UserRow;
  effective: UserRow;
  location: SampleLocation;
  tokenHash: string;
}

// Only digests are kept, so the database file never holds a usable credential.
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function issueToken(database: DevDatabase, userId: number): string {
  const token = newSecret();
  database
    .sql('INSERT INTO tokens (hash, user_id, created) VALUES (?, ?, ?)')
    .run(digest(token), userId, database.currentTime().toISOString());
  return token;
}

export function connectedUserIds(user: UserRow): number[] {
  return JSON.parse(user.connected) as number[];
}

/** The user the page selected, when it is one this user may act for; otherwise the user itself. */
export function effectiveUser(database: DevDatabase, user: UserRow, webViewUser: string): UserRow {
  const text = webViewUser.trim();
  if (!/^\d{1,10}$/.test(text)) return user;
  const id = Number(text);
  if (id === user.id || !connectedUserIds(user).includes(id)) return user;
  return database.user(id) ?? user;
}

export function callerOf(
  database: DevDatabase,
  user: UserRow,
  webViewUser: string,
  tokenHash: string,
): Caller {
  const effective = effectiveUser(database, user, webViewUser);
  return { user, effective, location: database.location(effective.location_id), tokenHash };
}

/** The caller of a bearer token ("Bearer " and the token); nothing for a missing or unknown one. */
export function callerFromBearer(
  database: DevDatabase,
  authorization: string,
  webViewUser: string,
): Caller | undefined {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization.trim())?.[1];
  if (!token) return undefined;
  const tokenHash = digest(token);
  const row = database.sql('SELECT user_id FROM tokens WHERE hash = ?').get(tokenHash) as
    { user_id: number } | undefined;
  const user = row && database.user(row.user_id);
  return user ? callerOf(database, user, webViewUser, tokenHash) : undefined;
}

export function issueOneUseKey(
  database: DevDatabase,
  kind: OneUseKindValue,
  userId: number,
  effectiveUserId: number,
  ttlMs: number,
): string {
  const key = newSecret();
  database
    .sql('INSERT INTO one_use_keys (hash, kind, user_id, effective_user_id, expires) VALUES (?, ?, ?, ?, ?)')
    .run(digest(key), kind, userId, effectiveUserId, database.currentTime().getTime() + ttlMs);
  return key;
}

/** Takes a one-use key: it is gone afterwards, whether it was still valid or not. */
export function takeOneUseKey(
  database: DevDatabase,
  kind: OneUseKindValue,
  key: string,
): { userId: number; effectiveUserId: number } | undefined {
  const hash = digest(key);
  const row = database
    .sql('SELECT user_id, effective_user_id, expires FROM one_use_keys WHERE hash = ? AND kind = ?')
    .get(hash, kind) as { user_id: number; effective_user_id: number; expires: number } | undefined;
  if (!row) return undefined;
  database.sql('DELETE FROM one_use_keys WHERE hash = ?').run(hash);
  if (row.expires < database.currentTime().getTime()) return undefined;
  return { userId: row.user_id, effectiveUserId: row.effective_user_id };
}

export function startWebSession(database: DevDatabase, userId: number, effectiveUserId: number): string {
  const session = newSecret();
  database
    .sql('INSERT INTO web_sessions (hash, user_id, effective_user_id, created) VALUES (?, ?, ?, ?)')
    .run(digest(session), userId, effectiveUserId, database.currentTime().toISOString());
  return session;
}

export interface WebSession {
  hash: string;
  user: UserRow;
  effective: UserRow;
}

export function webSession(database: DevDatabase, session: string | undefined): WebSession | undefined {
  if (!session) return undefined;
  const hash = digest(session);
  const row = database.sql('SELECT user_id, effective_user_id FROM web_sessions WHERE hash = ?').get(hash) as
    { user_id: number; effective_user_id: number } | undefined;
  const user = row && database.user(row.user_id);
  if (!row || !user) return undefined;
  return { hash, user, effective: database.user(row.effective_user_id) ?? user };
}
