// The account's language against the development API: a Hebrew account turns the app right to left with
// Hebrew texts after one restart, and a device language the app lacks gives English (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { englishTexts } from '../Src/Localization/englishTexts';
import { hebrewTexts } from '../Src/Localization/hebrewTexts';
import type { TextDictionary } from '../Src/Localization/TextDictionary';
import {
  collectPageErrors,
  NATIVE_HOME,
  newPhoneContext,
  pause,
  screenshotPath,
  setUpStack,
  signInAndSettle,
  waitForTestId,
  webAppFrame,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
/** The login button carries the environment's name after its text. */
const ENVIRONMENT = 'DEV';
/** Long enough for a second restart to have begun, had the first one not settled the direction. */
const RELOAD_LOOP_WINDOW_MS = 2_000;

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

interface OpenedApp {
  page: Page;
  /** Loads of the page's document after the first open: the app's restarts. */
  restarts(): number;
}

/** Opens the app in a fresh phone-sized context whose device language is `locale`. */
async function openApp(
  t: TestContext,
  locale: string,
  beforeOpening: (context: BrowserContext) => Promise<void> = async () => {},
): Promise<OpenedApp> {
  const context = await newPhoneContext(e2e.browser, { locale });
  t.after(() => context.close());
  await beforeOpening(context);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  t.after(() => assert.deepEqual(errors, [], 'the page threw'));
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await page.goto(e2e.stack.webUrl);
  return { page, restarts: () => loads - 1 };
}

/** Waits out the time a further restart would need to begin, then checks how many happened in all. */
async function assertRestarts(app: OpenedApp, expected: number, what: string): Promise<void> {
  await pause(RELOAD_LOOP_WINDOW_MS);
  assert.equal(app.restarts(), expected, what);
}

/** The directions of the document, the app's root view and the screen shown, which must all agree. */
function directions(page: Page, screenTestId: string): Promise<Record<string, string>> {
  // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
  return page.evaluate((testId) => {
    const [root, screen] = [
      document.getElementById('root'),
      document.querySelector(`[data-testid="${testId}"]`),
    ].map((element) => (element ? getComputedStyle(element).direction : 'missing'));
    return { document: document.documentElement.dir, root, screen };
  }, screenTestId);
}

async function assertDirection(page: Page, screenTestId: string, expected: 'rtl' | 'ltr'): Promise<void> {
  assert.deepEqual(await directions(page, screenTestId), {
    document: expected,
    root: expected,
    screen: expected,
  });
}

async function assertVisibleText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** The login button's text as the button writes it: in capitals. */
async function loginButtonText(page: Page): Promise<string> {
  return (await page.getByTestId('login-button').textContent()) ?? '';
}

function loginLabel(texts: TextDictionary): string {
  return `${texts.Login ?? ''}${ENVIRONMENT}`.toUpperCase();
}

const HEBREW_HOME_KEYS = ['App_Home', 'App_beta_test', 'App_More', 'App_Purchasing'] as const;

/** The login screen in the language of `texts`, laid out in `direction`. */
async function assertLoginScreen(page: Page, texts: TextDictionary, direction: 'rtl' | 'ltr') {
  await waitForTestId(page, 'login-screen');
  await assertDirection(page, 'login-screen', direction);
  assert.equal(await loginButtonText(page), loginLabel(texts));
  await assertVisibleText(page, texts.Forgot_your_user_details_QU);
}

async function signInToHebrewHome(app: OpenedApp): Promise<void> {
  await signInAndSettle(app.page, e2e.stack, e2e.stack.config.hebrewUser, NATIVE_HOME);
}

async function assertHebrewHome(page: Page): Promise<void> {
  await assertDirection(page, NATIVE_HOME, 'rtl');
  for (const key of HEBREW_HOME_KEYS) await assertVisibleText(page, hebrewTexts[key]);
  assert.equal(await page.getByText(englishTexts.App_Purchasing, { exact: true }).count(), 0);
}

async function logOutFromMoreTab(page: Page): Promise<void> {
  await page.getByTestId('More').click();
  await waitForTestId(page, 'more-screen');
  await page.getByTestId('app-logout').click();
  await waitForTestId(page, 'login-screen');
}

describe('a Hebrew account', () => {
  it('on an English phone: one restart into Hebrew right to left, and the logout one back', async (t) => {
    const app = await openApp(t, 'en-US');
    await assertLoginScreen(app.page, englishTexts, 'ltr');

    await signInToHebrewHome(app);

    await assertRestarts(app, 1, 'the sign-in restarted the app once');
    await assertHebrewHome(app.page);
    await app.page.screenshot({ path: screenshotPath('home-native-hebrew') });

    // Logging out forgets the account's language; the login screen speaks the phone's again.
    await logOutFromMoreTab(app.page);

    await assertRestarts(app, 2, 'the logout restarted the app once');
    await assertLoginScreen(app.page, englishTexts, 'ltr');
  });

  it('on a Hebrew phone: right to left from the first start, through the sign-in and after the logout', async (t) => {
    const app = await openApp(t, 'he-IL');
    await waitForTestId(app.page, 'login-screen');
    await assertRestarts(app, 1, 'the first start took the phone’s direction with one restart');
    await assertLoginScreen(app.page, hebrewTexts, 'rtl');

    await signInToHebrewHome(app);

    await assertHebrewHome(app.page);
    await logOutFromMoreTab(app.page);
    await assertRestarts(app, 1, 'neither the sign-in nor the logout restarted the app');
    await assertLoginScreen(app.page, hebrewTexts, 'rtl');
    await app.page.screenshot({ path: screenshotPath('login-screen-hebrew') });
  });
});

/** The embedded web application behind the native home, signed in or not. */
async function assertWebAppSignedIn(page: Page): Promise<void> {
  const body = webAppFrame(page, 'native-home-web-view').locator('body');
  await body.waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await body.getAttribute('data-signed-in'), 'true');
}

describe('a Hebrew account’s web application', () => {
  it('is signed in after the sign-in’s restart into right to left, and after a reload', async (t) => {
    const app = await openApp(t, 'en-US');
    await signInToHebrewHome(app);
    await assertRestarts(app, 1, 'the sign-in restarted the app once');

    await assertWebAppSignedIn(app.page);

    await app.page.reload();
    await waitForTestId(app.page, NATIVE_HOME);
    await assertWebAppSignedIn(app.page);
  });
});

describe('a device language the app has no texts for', () => {
  it('shows the login screen in English, left to right', async (t) => {
    const app = await openApp(t, 'pt-BR');

    await waitForTestId(app.page, 'login-screen');
    assert.equal(await app.page.evaluate(() => navigator.language), 'pt-BR');
    await assertRestarts(app, 0, 'the first start did not restart the app');
    await assertLoginScreen(app.page, englishTexts, 'ltr');
  });
});

describe('a language whose texts cannot be fetched', () => {
  it('starts in English in the language’s direction, and has its texts at the next choice', async (t) => {
    const TEXTS_FILE = /\/(\w+Texts)-[0-9a-f]+\.js$/;
    const fetched: string[] = [];
    let blocked = true;
    const app = await openApp(t, 'he-IL', async (context) => {
      await context.route(TEXTS_FILE, (route) => (blocked ? route.abort() : route.continue()));
      context.on('request', (request) => {
        const file = TEXTS_FILE.exec(new URL(request.url()).pathname)?.[1];
        if (file) fetched.push(file);
      });
    });

    await waitForTestId(app.page, 'login-screen');
    await assertRestarts(app, 1, 'the first start took the phone’s direction with one restart');
    await assertLoginScreen(app.page, englishTexts, 'rtl');

    blocked = false;
    await signInToHebrewHome(app);
    await assertHebrewHome(app.page);
    await assertRestarts(app, 1, 'the sign-in did not restart the app');
    // Only the language chosen is fetched: each start tried once, the sign-in once more.
    assert.ok(fetched.length >= 3, `fetched: ${fetched.join()}`);
    assert.deepEqual([...new Set(fetched)], ['hebrewTexts']);
  });
});
