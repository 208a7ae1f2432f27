// The account's language against the development API: a Hebrew account turns the app right to left with
// Hebrew texts after one restart, and a device language the app lacks gives English (run: npm run e2e).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { englishTexts } from '../Src/Localization/englishTexts';
import { hebrewTexts } from '../Src/Localization/hebrewTexts';
import type { TextDictionary } from '../Src/Localization/TextDictionary';
import {
  collectPageErrors,
  launchChromium,
  PHONE_VIEWPORT,
  screenshotPath,
  signIn,
  startStack,
  waitForServerQuiet,
  waitForTestId,
  type Stack,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
const NATIVE_HOME = 'native-home-screen';
/** The login button carries the environment's name after its text. */
const ENVIRONMENT = 'DEV';
/** Long enough for a second restart to have begun, had the first one not settled the direction. */
const RELOAD_LOOP_WINDOW_MS = 2_000;

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack((line) => console.log(line));
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('reset', {});
});

function it(name: string, fn: (t: TestContext) => Promise<void>): void {
  test(name, { timeout: TEST_TIMEOUT_MS }, fn);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface OpenedApp {
  page: Page;
  /** Loads of the page's document after the first open: the app's restarts. */
  restarts(): number;
}

/** Opens the app in a fresh phone-sized context whose device language is `locale`. */
async function openApp(t: TestContext, locale: string): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  t.after(() => context.close());
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  t.after(() => assert.deepEqual(errors, [], 'the page threw'));
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await page.goto(stack.webUrl);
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
  await signIn(app.page, stack.config.hebrewUser);
  await waitForTestId(app.page, NATIVE_HOME);
  await waitForServerQuiet(stack);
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

describe('a device language the app has no texts for', () => {
  it('shows the login screen in English, left to right', async (t) => {
    const app = await openApp(t, 'pt-BR');

    await waitForTestId(app.page, 'login-screen');
    assert.equal(await app.page.evaluate(() => navigator.language), 'pt-BR');
    await assertRestarts(app, 0, 'the first start did not restart the app');
    await assertLoginScreen(app.page, englishTexts, 'ltr');
  });
});
