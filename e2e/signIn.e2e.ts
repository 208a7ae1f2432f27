// Sign-in flows of the web build against the development API (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { SampleSignIn } from '../devserver/config';
import {
  NATIVE_HOME,
  openApp,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setSwitches,
  setUpStack,
  signIn,
  storedKeys,
  waitForServerQuiet,
  waitForTestId,
  waitUntil,
  WEB_HOME,
} from './harness';

const TEST_TIMEOUT_MS = 90_000;
/** Long enough for a refused reply to have started a logout, were it to start one. */
const STILL_MS = 1_500;
const FORBIDDEN_NOTICE = 'Action failed, please try again later or contact support if the issue persists';
/**
 * Written the way getComputedStyle reports colours; the word "red" or a hex value would never
 * equal what backgroundBehind returns.
 */
const RED = 'rgb(255, 0, 0)';
/** What a sign-in keeps in the browser's storage and every logout removes. */
const LOGIN_KEYS = ['JWT_TOKEN', 'IS_LOGGED_IN_WEBVIEW', 'BUYER_ID'];

/**
 * One setup serves the whole file. The helpers below read e2e.stack when they are called, not when
 * they are defined.
 */
const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/** The colour the element is drawn on: its own background or that of the nearest ancestor that has one. */
function backgroundBehind(element: Element): string {
  // Playwright sends this function to the browser as source, so it may use nothing from this
  // module. A transparent text inside a box of rgb(255, 0, 0) yields the box's colour, which is
  // the value compared with RED.
  for (let node: Element | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  // No ancestor up to the root has a background; the empty text equals no colour, so a comparison
  // fails instead of passing by chance.
  return '';
}

/**
 * Decides on the server which home the account opens. The tests call it before signing in, so that
 * the sign-in already finds the chosen value.
 */
function setNativeHome(user: SampleSignIn, isShowNativeHome: boolean): Promise<unknown> {
  return setSwitches(e2e.stack, user, { IsShowNativeHome: isShowNativeHome });
}

/** The refusal text the server gives for this sign-in. */
async function tokenRefusal(user: SampleSignIn, password: string): Promise<string> {
  // Sent from the test process and not from the page, so the browser's storage and screens are
  // untouched by it.
  const reply = await fetch(`${e2e.stack.devServer.url}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: user.userName, password, grant_type: 'password', LanguageID: '2' }),
  });
  const body = (await reply.json()) as { error_description?: string };
  // A sign-in that succeeds carries no such text, so a password that turned out to be right stops
  // the test here.
  assert.ok(body.error_description, 'the server refuses the sign-in with a text');
  return body.error_description;
}

describe('logged out', () => {
  it('a first start shows the login screen, in the DEV environment', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);

    await waitForTestId(page, 'login-screen');
    await waitForTestId(page, 'login-username');
    await waitForTestId(page, 'login-password');
    // The button's label and the name of the environment are read as one text with nothing between
    // them.
    assert.equal(await page.getByTestId('login-button').innerText(), 'LOGINDEV');
    await page.screenshot({ path: screenshotPath('login-screen') });
  });

  it('a wrong password shows the server’s message', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    const user = e2e.stack.config.demoUser;
    // The message is asked of the server with the same wrong password, so the test holds whatever
    // the wording is.
    const expected = await tokenRefusal(user, 'not-the-password');

    await signIn(page, { userName: user.userName, password: 'not-the-password' });

    await waitForTestId(page, 'login-error-message');
    assert.equal(await page.getByTestId('login-error-message').innerText(), expected);
    // After the refusal the button must be there again, so that the user can have another try.
    await waitForTestId(page, 'login-button');
  });

  it('the forgotten-details page, whose code loads after the login, opens from it and Back returns', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await waitForTestId(page, 'login-screen');

    await page.getByTestId('login-forgot-password').click();
    await waitForTestId(page, 'forgot-password-email');
    await page.goBack();
    await waitForTestId(page, 'login-username');
  });
});

describe('signed in', () => {
  const cases = [
    { name: 'the native home', isShowNativeHome: true, home: NATIVE_HOME },
    { name: 'the web application', isShowNativeHome: false, home: WEB_HOME },
  ];
  for (const { name, isShowNativeHome, home } of cases) {
    it(`signing in opens ${name} when the account says so`, async (t) => {
      const user = e2e.stack.config.demoUser;
      // Set for both cases, not just one, so neither depends on the account's default or on the
      // case before it.
      await setNativeHome(user, isShowNativeHome);
      const page = await openApp(e2e.browser, e2e.stack, t);

      await signIn(page, user);

      await waitForTestId(page, home);
      // The comparison covers order as well: storedKeys has to give back the keys it found in the
      // order they were asked for.
      assert.deepEqual(await storedKeys(page, LOGIN_KEYS), LOGIN_KEYS);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: screenshotPath(`home-${isShowNativeHome ? 'native' : 'web'}`) });
    });
  }

  it('a reload stays signed in', async (t) => {
    const user = e2e.stack.config.demoUser;
    await setNativeHome(user, false);
    const page = await openApp(e2e.browser, e2e.stack, t);
    await signIn(page, user);
    await waitForTestId(page, WEB_HOME);

    await page.reload();

    await waitForTestId(page, WEB_HOME);
    // count() does not wait, so this means something only after the home screen has appeared;
    // asked straight after the reload, it could be 0 simply because nothing was drawn yet.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });

  it('a reply that refuses the token returns to the login screen and forgets the login', async (t) => {
    const user = e2e.stack.config.demoUser;
    await setNativeHome(user, false);
    const page = await openApp(e2e.browser, e2e.stack, t);
    await signIn(page, user);
    await waitForTestId(page, WEB_HOME);
    // Another location picked in the web application makes the app fetch that user's login data.
    await e2e.stack.control('behaviour', { path: '/api/Users/GetBuyerData', mode: 'invalidToken', count: 1 });
    // The test id may be on the iframe itself or on an element around it; the selector accepts
    // both.
    const webApp = page.frameLocator(`iframe[data-testid="${WEB_HOME}"], [data-testid="${WEB_HOME}"] iframe`);
    await webApp.getByTestId('menu-switchlocations').click();
    // The current location is excluded, because choosing it again would be no change of user.
    await webApp.locator('[data-user-id]:not([aria-current])').first().click();

    await waitForTestId(page, 'login-screen');
    assert.deepEqual(await storedKeys(page, LOGIN_KEYS), []);
    // A second start shows that the login is gone from storage too, and not just from the running
    // app.
    await page.reload();
    await waitForTestId(page, 'login-screen');
  });

  it('a refusal of the token that comes after a logout and the next sign-in logs nobody out', async (t) => {
    const user = e2e.stack.config.demoUser;
    // The waste module is switched on along with the native home, since the test sends its request
    // by way of the waste button there.
    await setSwitches(e2e.stack, user, { IsShowNativeHome: true, IsAllowWasteModule: true });
    const page = await openApp(e2e.browser, e2e.stack, t);
    await signIn(page, user);
    await waitForTestId(page, NATIVE_HOME);

    // The first user's waste list request is held; it comes back, refused, once the next user is in.
    let release: () => void = () => {};
    // Takes the promise's resolve out into release, so the test decides when the route handler
    // below may answer.
    const released = new Promise<void>((resolve) => (release = resolve));
    let isHeld = false;
    await page.route('**/api/waste/GetWasteEventList', async (route) => {
      // Only the first request is held. The flag is set before the handler starts to wait, so a
      // second request arriving meanwhile goes on to the server.
      if (isHeld) return route.continue();
      isHeld = true;
      await released;
      // The status is 200 and the refusal stands in the body: IsTokenValid false is what the app
      // has to react to, or here, ignore.
      await route.fulfill({ status: 200, json: { IsSuccess: false, IsTokenValid: false } });
    });
    await page.getByTestId('home-waste-button').click();
    // Without this wait the test could leave the screen and log out before the request was sent,
    // and there would be no late reply to test.
    await waitUntil(() => isHeld, 'the waste list request is sent');
    await page.getByTestId('waste-back-button').click();
    await page.getByTestId('More').click();
    await waitForTestId(page, 'more-screen');
    await page.getByTestId('app-logout').click();
    await waitForTestId(page, 'login-screen');
    await signIn(page, user);
    await waitForTestId(page, NATIVE_HOME);

    // Released only now that the second sign-in has reached its home, so the refusal belongs to a
    // login that has ended.
    release();
    await waitForServerQuiet(e2e.stack);
    // There is no event for a logout that does not happen, so the test gives it 1.5 seconds to
    // show itself before checking.
    await page.waitForTimeout(STILL_MS);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    await waitForTestId(page, NATIVE_HOME);
    assert.deepEqual(await storedKeys(page, LOGIN_KEYS), LOGIN_KEYS);
  });

  it('an HTTP 403 reply shows the red notice and the sign-in goes on', async (t) => {
    const user = e2e.stack.config.demoUser;
    await setNativeHome(user, false);
    // Set before the sign-in, whose own request is to be refused; count 1 lets any later request
    // for this path through.
    await e2e.stack.control('behaviour', { path: 'api/App/GetAppData', mode: 'forbidden', count: 1 });
    const page = await openApp(e2e.browser, e2e.stack, t);

    await signIn(page, user);

    // The notice is found by its text: the UI kit's snackbar drops its test id in this theme.
    const notice = page.getByText(FORBIDDEN_NOTICE, { exact: true });
    await notice.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // The text may be transparent itself, so the colour is looked up through its ancestors.
    assert.equal(await notice.evaluate(backgroundBehind), RED);
    await waitForTestId(page, WEB_HOME);
  });

  it('a first sign-in that needs the terms goes on once they are agreed to', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await signIn(page, e2e.stack.config.termsUser);
    await waitForTestId(page, 'agreement-switch');

    await page.getByTestId('agreement-switch').click();
    // The switch is turned on first; the button then confirms the agreement and lets the sign-in
    // go on to the home screen.
    await page.getByTestId('agreement-agree-button').click();

    await waitForTestId(page, WEB_HOME);
    assert.deepEqual(await storedKeys(page, LOGIN_KEYS), LOGIN_KEYS);
  });
});
