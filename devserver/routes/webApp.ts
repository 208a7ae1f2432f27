/*
 * Serves the web pages that open inside the app. A one-use key from the relogin address becomes a
 * web session and a cookie; later requests find their session again through that cookie. The
 * session holds the signed-in user and an effective user, whose location the page shows, and
 * selectLocation changes just the latter. handleWebApp tries the relogin address, then static
 * files, then POST actions, and answers the remaining GET requests with the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { asInt, isRecord } from '../api';
import {
  connectedUserIds,
  OneUseKind,
  startWebSession,
  takeOneUseKey,
  webSession,
  type WebSession,
} from '../auth';
import type { DevDatabase } from '../DevDatabase';
import { header, json, text, type HttpRequest, type HttpResponse } from '../http';
import { RELOGIN_PATH, WEB_APP_HOME } from './users';

export const WEB_APP_PREFIX = '/mobile/app/';
const SESSION_COOKIE = 'vt_web_session';
/**
 * Content types by file name after the static/ prefix. A new file needs an entry here before it is
 * served.
 */
const STATIC_FILES: Record<string, string> = {
  'app.js': 'text/javascript; charset=utf-8',
  'app.css': 'text/css; charset=utf-8',
};
const WEB_APP_DIR = join(__dirname, '..', 'webapp');

/**
 * Pairs of path and label. The path also forms the link's test id: orders/new becomes
 * menu-orders-new.
 */
const MENU: [string, string][] = [
  ['home', 'Home'],
  ['orders/new', 'New order'],
  ['orders/receive', 'Orders to receive'],
  ['orders/history', 'Order history'],
  ['invoices', 'Invoices'],
  ['counts', 'Inventory counts'],
  ['transfers', 'Transfers'],
  ['SwitchLocations', 'Switch location'],
];

/**
 * Replaces the characters with numeric entities in a single pass, so the & of a new entity is not
 * escaped again: & becomes &#38;. Quotes are covered too, which makes the result fit quoted
 * attributes.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The first cookie of that name wins. The value is joined again on = because it may contain that
 * sign itself: a=b=c gives b=c for a.
 */
function cookie(request: HttpRequest, name: string): string | undefined {
  for (const pair of header(request, 'cookie').split(';')) {
    const [key, ...rest] = pair.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/**
 * Without maxAge the cookie lasts for the browser session; 0 makes the browser drop it at once.
 * Setting and clearing must share name and path, or the old cookie would stay.
 */
function sessionCookie(value: string, maxAge?: number): string {
  const expiry = maxAge === undefined ? '' : `; Max-Age=${maxAge}`;
  return `${SESSION_COOKIE}=${value}; Path=${WEB_APP_PREFIX}; HttpOnly; SameSite=Lax${expiry}`;
}

/**
 * Signed in or not, the markup is the same and the hidden attribute decides what shows. The data
 * attributes on body carry the session state.
 */
function page(database: DevDatabase, session: WebSession | undefined): HttpResponse {
  const signedIn = session !== undefined;
  // The heading and buyer ids follow the effective user, while the name shown below stays that of
  // the signed-in user.
  const location = session ? database.location(session.effective.location_id) : undefined;
  const menu = MENU.map(
    ([path, label]) =>
      `<a href="${WEB_APP_PREFIX}${path}" data-testid="menu-${path.replace('/', '-').toLowerCase()}">${escapeHtml(label)}</a>`,
  ).join('\n        ');
  // One button for each connected user, labelled with that user's location. Ids without a user row
  // are skipped, and an empty list leads to the fallback sentence in the markup.
  const locations = (session ? connectedUserIds(session.user) : [])
    .map((id) => database.user(id))
    .filter((user) => user !== undefined)
    .map((user) => {
      const name = database.location(user.location_id).name;
      const current = user.id === session?.effective.id ? ' aria-current="true"' : '';
      return `<button type="button" data-testid="location-${user.id}" data-user-id="${user.id}"${current}>${escapeHtml(name)}</button>`;
    })
    .join('\n        ');
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Vantoro</title>
    <link rel="stylesheet" href="${WEB_APP_PREFIX}static/app.css" />
  </head>
  <body data-signed-in="${signedIn}" data-home="${WEB_APP_HOME}"
    data-buyer-id="${location?.id ?? ''}" data-buyer-user-id="${session?.effective.id ?? ''}">
    <header>
      <h1 data-testid="location-name">${escapeHtml(location?.name ?? 'Vantoro')}</h1>
      <p data-testid="user-name">${escapeHtml(session?.user.display_name ?? '')}</p>
    </header>
    <main>
      <p data-testid="signed-out" ${signedIn ? 'hidden' : ''}>You are not signed in.</p>
      <h2 data-testid="page-title"></h2>
      <nav data-testid="menu" ${signedIn ? '' : 'hidden'}>
        ${menu}
      </nav>
      <section data-testid="location-picker" hidden>
        ${locations || '<p>This user has no other locations.</p>'}
      </section>
      <section data-testid="native-actions" ${signedIn ? '' : 'hidden'}>
        <button type="button" data-testid="goto-waste" data-screen="WASTE_EVENT_SCREEN">Record waste</button>
        <button type="button" data-testid="goto-receive" data-screen="RECIEVE_ORDER_SCREEN">Receive an order</button>
        <button type="button" data-testid="goto-transfers" data-screen="INTERNAL_TRANSFERS_SCREEN">Transfers</button>
        <button type="button" data-testid="goto-counts" data-screen="INVENTORY_COUNT_SCREEN">Count inventory</button>
        <button type="button" data-testid="start-barcode">Scan a barcode</button>
        <button type="button" data-testid="start-camscanner">Scan an invoice page</button>
        <button type="button" data-testid="logout">Log out</button>
      </section>
      <section class="messages">
        <p>Last command: <span data-testid="last-command"></span></p>
        <p>Last scan: <span data-testid="last-scan"></span></p>
        <ol data-testid="bridge-log"></ol>
      </section>
    </main>
    <script src="${WEB_APP_PREFIX}static/app.js"></script>
  </body>
</html>
`;
  // no-store because the content depends on the session: after a sign-out or a change of location
  // a stored copy would show the old state.
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: html,
  };
}

/** The one-use sign-in address: it starts a page session and opens the start page. */
function relogin(database: DevDatabase, request: HttpRequest): HttpResponse {
  const key = request.query.get('key') ?? '';
  // An empty key is refused without a lookup.
  const grant = key ? takeOneUseKey(database, OneUseKind.Relogin, key) : undefined;
  if (!grant) {
    return text(403, 'This sign-in address has expired or was already used.');
  }
  // Both ids of the grant go into the session, so the page opens at the effective user's location.
  const session = startWebSession(database, grant.userId, grant.effectiveUserId);
  return { status: 302, headers: { Location: WEB_APP_HOME, 'Set-Cookie': sessionCookie(session) }, body: '' };
}

function selectLocation(
  database: DevDatabase,
  request: HttpRequest,
  session: WebSession | undefined,
): HttpResponse {
  if (!session) return json(401, { error: 'Not signed in.' });
  let body: unknown;
  try {
    body = JSON.parse(request.body.toString('utf8'));
  } catch {
    // A body that does not parse is treated like one without a userId and gets the 403 below.
    body = undefined;
  }
  const userId = isRecord(body) ? asInt(body.userId) : undefined;
  // Checked against the signed-in user's connections, not the effective user's, so that one choice
  // does not narrow the next.
  if (userId === undefined || !connectedUserIds(session.user).includes(userId)) {
    return json(403, { error: 'This user cannot select that location.' });
  }
  const selected = database.user(userId);
  if (!selected) return json(404, { error: 'No such location.' });
  // The choice is kept in the session row and takes effect on later requests. The session object
  // in hand still holds the old user, so the reply is built from selected.
  database.sql('UPDATE web_sessions SET effective_user_id = ? WHERE hash = ?').run(userId, session.hash);
  const location = database.location(selected.location_id);
  return json(200, { userId, buyerId: location.id, locationName: location.name });
}

export function handleWebApp(database: DevDatabase, request: HttpRequest): HttpResponse {
  const path = request.path;
  if (request.method === 'GET' && path === RELOGIN_PATH) return relogin(database, request);
  const staticName = path.startsWith(`${WEB_APP_PREFIX}static/`)
    ? path.slice(`${WEB_APP_PREFIX}static/`.length)
    : undefined;
  // Answered before the cookie is looked at, so the signed-out page gets its script and styles
  // too.
  if (request.method === 'GET' && staticName !== undefined) {
    const type = STATIC_FILES[staticName];
    if (!type) return text(404, 'No such file.');
    return {
      status: 200,
      headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
      body: readFileSync(join(WEB_APP_DIR, staticName)),
    };
  }
  const session = webSession(database, cookie(request, SESSION_COOKIE));
  if (request.method === 'POST') {
    // JSON only: a cross-site form cannot send it without the browser asking first.
    if (!/^application\/json\b/i.test(header(request, 'content-type')))
      return json(415, { error: 'Send JSON.' });
    if (path === `${WEB_APP_PREFIX}session/location`) return selectLocation(database, request, session);
    if (path === `${WEB_APP_PREFIX}session/logout`) {
      // Logging out without a session also succeeds, and the cookie is cleared in both cases.
      if (session) database.sql('DELETE FROM web_sessions WHERE hash = ?').run(session.hash);
      return json(200, { signedOut: true }, { 'Set-Cookie': sessionCookie('', 0) });
    }
    return json(404, { error: 'No such action.' });
  }
  if (request.method !== 'GET') return text(405, 'Use GET.');
  // The path is not examined here: the menu addresses get this same page.
  return page(database, session);
}
