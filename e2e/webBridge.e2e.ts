// The app and the sample web application talking through the page bridge, on both homes and the more tab
// (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe, type TestContext } from 'node:test';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import type { LoggedRequest } from '../devserver/requestLog';
import { SampleIds } from '../devserver/sampleData';
import {
  bridgeLog,
  NATIVE_HOME,
  openApp,
  pause,
  recordedRequests,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setSwitches,
  setUpStack,
  signInAndSettle,
  storedKeys,
  waitForServerQuiet,
  waitForTestId,
  WEB_HOME,
  webAppFrame,
} from './harness';

const TEST_TIMEOUT_MS = 90_000;
const NATIVE_HOME_WEB_VIEW = 'native-home-web-view';
const LOGIN_KEYS = ['JWT_TOKEN', 'IS_LOGGED_IN_WEBVIEW', 'BUYER_ID'];
const TOKEN_NOTICE = JSON.stringify({ ActionType: 'SetSupportWithToken', Data: true });
const NOTICE_INTERVAL_MS = 500;
/** A home acts once on the same page message repeated within this time. */
const REPEAT_WINDOW_MS = 400;
/** The more tab signs out on its own after this long without the page's answer. */
const LOGOUT_FALLBACK_MS = 10_000;
const AIRPORT_USER = String(SampleIds.airportUser);

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/** Signs the demo user in on the home its switch chooses. */
async function openHome(
  t: TestContext,
  isShowNativeHome: boolean,
  prepare?: (c: BrowserContext) => Promise<void>,
) {
  const user = e2e.stack.config.demoUser;
  await setSwitches(e2e.stack, user, { IsShowNativeHome: isShowNativeHome });
  const page = await openApp(e2e.browser, e2e.stack, t, { prepare });
  await signInAndSettle(page, e2e.stack, user, isShowNativeHome ? NATIVE_HOME : WEB_HOME);
  return page;
}

/** The sample page as a frame object, for running code inside it. */
function webAppPage(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('/mobile/app/'));
  assert.ok(frame, 'the web application is loaded in a frame');
  return frame;
}

async function waitForRequest(matches: (request: LoggedRequest) => boolean): Promise<void> {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (!(await recordedRequests(e2e.stack)).some(matches)) {
    if (Date.now() > deadline) throw new Error('The app did not send the request');
    await pause(100);
  }
}

async function lastRequestSeq(): Promise<number> {
  return (await recordedRequests(e2e.stack)).at(-1)?.seq ?? 0;
}

/**
 * The sample page answers the first token notice at once. This keeps it from hearing the notices, so
 * that a test sees them repeat and answers when it chooses; it records each one with its arrival time.
 */
async function silenceTokenNotices(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!location.pathname.startsWith('/mobile/app/')) return;
    const notices: { at: number; text: string }[] = [];
    (window as unknown as { tokenNotices: typeof notices }).tokenNotices = notices;
    window.addEventListener(
      'message',
      (event) => {
        if (typeof event.data !== 'string' || !event.data.includes('SetSupportWithToken')) return;
        notices.push({ at: Date.now(), text: event.data });
        event.stopImmediatePropagation();
      },
      true,
    );
  });
}

/** Two clock readings in the page can differ by a few ms from the timer's own interval. */
const NOTICE_CLOCK_SLACK_MS = 20;
/** How late a notice may reach the page on a busy machine (seen: 49 ms with ten files at once). */
const NOTICE_LATE_MS = 150;

function tokenNotices(frame: Frame): Promise<{ at: number; text: string }[]> {
  return frame.evaluate(
    () => (window as unknown as { tokenNotices: { at: number; text: string }[] }).tokenNotices,
  );
}

describe('the all-web home', () => {
  it('tells the page every half second that a token is stored, until the page answers', async (t) => {
    const page = await openHome(t, false, silenceTokenNotices);
    const frame = webAppPage(page);
    const deadline = Date.now() + SCREEN_TIMEOUT_MS;
    while ((await tokenNotices(frame)).length < 4 && Date.now() < deadline) await pause(NOTICE_INTERVAL_MS);

    const unanswered = await tokenNotices(frame);
    assert.ok(unanswered.length >= 4, `${unanswered.length} notices reached the page`);
    assert.deepEqual(new Set(unanswered.map((notice) => notice.text)), new Set([TOKEN_NOTICE]));
    // The notices are paced, not a flood. A browser's interval keeps its schedule when one run comes late, so
    // the next gap is that much shorter: each notice is held to the first one's schedule, not to the one before.
    // (The interval itself is the unit test's.)
    const gaps = unanswered.slice(1).map((notice, i) => notice.at - unanswered[i].at);
    assert.ok(
      unanswered.every(
        (notice, k) =>
          notice.at - unanswered[0].at >= k * NOTICE_INTERVAL_MS - NOTICE_LATE_MS - NOTICE_CLOCK_SLACK_MS,
      ),
      `notices ${gaps.join(', ')} ms apart`,
    );

    await frame.evaluate(() =>
      window.parent.postMessage(JSON.stringify({ ActionType: 'StopSendingTokenMessages' }), '*'),
    );
    const atAnswer = (await tokenNotices(frame)).length;
    await pause(4 * NOTICE_INTERVAL_MS);
    // One notice may already have been on its way when the answer left.
    assert.ok((await tokenNotices(frame)).length <= atAnswer + 1, 'the notices stopped');
  });

  it('a logout in the page returns to the login screen and forgets the login', async (t) => {
    const page = await openHome(t, false);

    await webAppFrame(page, WEB_HOME).getByTestId('logout').click();

    await waitForTestId(page, 'login-screen');
    assert.deepEqual(await storedKeys(page, LOGIN_KEYS), []);
    await page.reload();
    await waitForTestId(page, 'login-screen');
  });

  it('a location picked in the page goes out as WebViewUser with every later authorised request', async (t) => {
    const page = await openHome(t, false);
    const before = await recordedRequests(e2e.stack);
    assert.ok(before.some((request) => request.hasAuthorization && request.webViewUser !== AIRPORT_USER));
    const sinceSwitch = before.at(-1)?.seq ?? 0;

    const webApp = webAppFrame(page, WEB_HOME);
    await webApp.getByTestId('menu-switchlocations').click();
    await webApp.locator(`[data-user-id="${AIRPORT_USER}"]`).click();
    // The home is built anew for the other location, with a refresh of the local data; that location
    // opens on the native home.
    await waitForRequest((request) => request.seq > sinceSwitch && /GetBuyerData$/i.test(request.path));
    await waitForServerQuiet(e2e.stack);
    await page.screenshot({ path: screenshotPath('after-location-switch') });
    await waitForTestId(page, NATIVE_HOME);
    await page
      .getByTestId('home-top-header')
      .getByText('Harbour Street Kitchen - Airport', { exact: true })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const afterSwitch = await authorisedSince(sinceSwitch);
    assert.ok(afterSwitch.length > 3, `${afterSwitch.length} authorised requests after the switch`);
    assert.deepEqual(await authorisedSince(sinceSwitch, (user) => user !== AIRPORT_USER), []);

    // The choice is kept: a restart goes on with it.
    const sinceReload = await lastRequestSeq();
    await page.reload();
    await waitForTestId(page, NATIVE_HOME);
    await waitForServerQuiet(e2e.stack);
    assert.ok((await authorisedSince(sinceReload)).length > 0, 'the restart sent authorised requests');
    assert.deepEqual(await authorisedSince(sinceReload, (user) => user !== AIRPORT_USER), []);
  });
});

const BUYER_DATA = '/api/Users/GetBuyerData';

/** Two ways a server refuses the token of the account request. */
const tokenRefusals: [string, (page: Page) => Promise<unknown>][] = [
  ['an HTTP 401 refusal', () => e2e.stack.control('behaviour', { path: BUYER_DATA, mode: 'invalidToken' })],
  [
    // As another server answered it: the account's usual reply, only with the token refused.
    'the usual HTTP 200 reply saying the token is no longer valid',
    (page) =>
      page.route(`**${BUYER_DATA}`, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...body, IsTokenValid: false } });
      }),
  ],
];

describe('a forced logout', () => {
  for (const [refusal, refuseToken] of tokenRefusals)
    it(`a location change whose account request gets ${refusal} ends on the login screen`, async (t) => {
      const page = await openHome(t, false);
      await refuseToken(page);
      const sinceSwitch = await lastRequestSeq();

      const webApp = webAppFrame(page, WEB_HOME);
      await webApp.getByTestId('menu-switchlocations').click();
      await webApp.locator(`[data-user-id="${AIRPORT_USER}"]`).click();

      await waitForRequest((request) => request.seq > sinceSwitch && /GetBuyerData$/i.test(request.path));
      await waitForTestId(page, 'login-screen');
      assert.deepEqual(await storedKeys(page, LOGIN_KEYS), []);
      // It stays there: nothing of the change brings the logged-in part back.
      await waitForServerQuiet(e2e.stack);
      await waitForTestId(page, 'login-screen');
      assert.equal(await page.getByTestId(WEB_HOME).count(), 0);
      assert.equal(await page.getByTestId(NATIVE_HOME).count(), 0);
      assert.deepEqual(await storedKeys(page, LOGIN_KEYS), []);
      await page.reload();
      await waitForTestId(page, 'login-screen');
    });
});

/** The paths of the authorised requests after a point of the request log, optionally by web user. */
async function authorisedSince(seq: number, webUser: (user: string) => boolean = () => true) {
  return (await recordedRequests(e2e.stack))
    .filter((request) => request.seq > seq && request.hasAuthorization && webUser(request.webViewUser))
    .map((request) => `${request.method} ${request.path}`);
}

describe('native screens the page asks for', () => {
  for (const [feature, command, screen] of [
    ['transfers', 'goto-transfers', 'transfers-incoming'],
    ['receiving', 'goto-receive', 'receive-orders-back-button'],
    ['counts', 'goto-counts', 'inventory-count-list'],
    ['waste', 'goto-waste', 'waste-wizard-date'],
  ]) {
    it(`the page’s request for ${feature} opens its native screen`, async (t) => {
      const page = await openHome(t, false);
      await webAppFrame(page, WEB_HOME).getByTestId(command).click();
      await waitForTestId(page, screen);
    });
  }
});

describe('the native home', () => {
  const tiles = [
    { control: 'action-new-order', command: 'GoToNewOrderPage', title: 'New order' },
    { control: 'home-production-button', command: 'GoToProductionEventsPage', title: 'Production events' },
    { control: 'home-transfers-button', command: 'GoToTransfersPage', title: 'Transfers' },
    { control: 'home-cookbook-button', command: 'GoToCookbookPage', title: 'Cookbook' },
    { control: 'home-header-switch-user', command: 'GoToSwitchUser', title: 'Switch user' },
  ];

  it('a tile sends its command into the page, and the page coming home brings the menu back', async (t) => {
    const page = await openHome(t, true);
    const webApp = webAppFrame(page, NATIVE_HOME_WEB_VIEW);
    await page.screenshot({ path: screenshotPath('native-home-menu') });

    for (const { control, command, title } of tiles) {
      await page.getByTestId(control).click();

      await waitForTestId(page, NATIVE_HOME_WEB_VIEW);
      await webApp.getByTestId('page-title').getByText(title, { exact: true }).waitFor();
      const received = (await bridgeLog(webApp)).filter((entry) => entry.direction === 'received');
      // A home command carries no payload.
      assert.equal(received.at(-1)?.text, `← ${command}`);
      assert.equal(await page.getByTestId(NATIVE_HOME).count(), 0, `the menu is hidden after ${control}`);
      await waitForTestId(page, 'web-bar');
      if (control === 'home-transfers-button') {
        await page.screenshot({ path: screenshotPath('native-home-transfers-page') });
      }

      await pause(REPEAT_WINDOW_MS);
      await webApp.getByTestId('menu-home').click();
      await waitForTestId(page, NATIVE_HOME);
      await pause(REPEAT_WINDOW_MS);
    }

    // The page answered the first token notice, and no notice came after the answer.
    const log = await bridgeLog(webApp);
    assert.deepEqual(
      log
        .filter((entry) => /TokenMessages|SetSupportWithToken/.test(entry.action))
        .map((entry) => entry.text),
      ['← SetSupportWithToken true', '→ StopSendingTokenMessages'],
    );
  });

  it('the more tab’s logout has the page log out first, then returns to the login screen', async (t) => {
    const page = await openHome(t, true);
    await page.getByTestId('More').click();
    await waitForTestId(page, 'more-screen');
    await page.screenshot({ path: screenshotPath('more-screen') });
    const since = await lastRequestSeq();
    const startedAt = Date.now();

    await page.getByTestId('app-logout').click();

    await waitForTestId(page, 'login-screen');
    assert.ok(Date.now() - startedAt < LOGOUT_FALLBACK_MS, 'the page’s answer ended the logout');
    const pageLogout = (await recordedRequests(e2e.stack)).filter(
      (request) =>
        request.seq > since && request.method === 'POST' && request.path.endsWith('/session/logout'),
    );
    assert.equal(pageLogout.length, 1, 'the web application logged out');
    assert.deepEqual(await storedKeys(page, LOGIN_KEYS), []);
  });
});
