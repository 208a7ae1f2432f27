// Sign-in flows of the web build against the development API (run: npm run e2e).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { SampleSignIn } from '../devserver/config';
import {
  collectPageErrors,
  launchChromium,
  newPhoneContext,
  screenshotPath,
  startStack,
  type Stack,
} from './harness';

const SCREEN_TIMEOUT_MS = 20_000;
const TEST_TIMEOUT_MS = 90_000;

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

/** Opens the app in a fresh phone-sized context, closed again when the test ends. */
async function openApp(t: TestContext): Promise<Page> {
  const context = await newPhoneContext(browser);
  t.after(() => context.close());
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  t.after(() => assert.deepEqual(errors, [], 'the page threw'));
  await page.goto(stack.webUrl);
  return page;
}

async function waitForTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

async function signIn(page: Page, user: { userName: string; password: string }): Promise<void> {
  await waitForTestId(page, 'login-button');
  await page.getByTestId('login-username').fill(user.userName);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
}

/** The refusal text the server gives for this sign-in. */
async function tokenRefusal(user: SampleSignIn, password: string): Promise<string> {
  const reply = await fetch(`${stack.devServer.url}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: user.userName, password, grant_type: 'password', LanguageID: '2' }),
  });
  const body = (await reply.json()) as { error_description?: string };
  assert.ok(body.error_description, 'the server refuses the sign-in with a text');
  return body.error_description;
}

describe('logged out', { timeout: TEST_TIMEOUT_MS }, () => {
  test('a first start shows the login screen, in the DEV environment', async (t) => {
    const page = await openApp(t);

    await waitForTestId(page, 'login-screen');
    await waitForTestId(page, 'login-username');
    await waitForTestId(page, 'login-password');
    assert.equal(await page.getByTestId('login-button').innerText(), 'LOGINDEV');
    await page.screenshot({ path: screenshotPath('login-screen') });
  });

  test('a wrong password shows the server’s message', async (t) => {
    const page = await openApp(t);
    const user = stack.config.demoUser;
    const expected = await tokenRefusal(user, 'not-the-password');

    await signIn(page, { userName: user.userName, password: 'not-the-password' });

    await waitForTestId(page, 'login-error-message');
    assert.equal(await page.getByTestId('login-error-message').innerText(), expected);
    await waitForTestId(page, 'login-button');
  });
});
