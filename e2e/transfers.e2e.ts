// Transfers between locations, opened from the web application: a new request from the header form through the
// item picker and the quantity sheet to its open view, and an existing transfer's status action (run: npm run e2e).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchChromium,
  openApp,
  screenshotPath,
  SCREEN_TIMEOUT_MS,
  setSwitches,
  signInAndSettle,
  startStack,
  webAppFrame,
  type Stack,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
const WEB_HOME = 'web-home-web-view';
// The development account's first item and its case of 5 kg.
const GINGER = 10001;
const GINGER_CASE = 20002;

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

/** The shown element of the test id: the screens below the top one stay in the page, hidden. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function tap(page: Page, testId: string): Promise<void> {
  await shown(page, testId).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await shown(page, testId).click();
}

async function openTransfers(page: Page): Promise<void> {
  await signInAndSettle(page, stack, stack.config.demoUser, WEB_HOME);
  await webAppFrame(page, WEB_HOME).getByTestId('goto-transfers').click();
  await shown(page, 'transfers-incoming').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

describe('transfers', () => {
  beforeEach(() => setSwitches(stack, stack.config.demoUser, { IsShowNativeHome: false }));

  it('places a new request with the quantities chosen in the item picker', async (t) => {
    const page = await openApp(browser, stack, t);
    await openTransfers(page);

    await tap(page, 'transfers-new-request');
    // Next stays shut until a fulfiller is chosen; the "all" row is no choice.
    await tap(page, 'request-partner-arrow');
    await shown(page, 'request-partner-Old Town Bakery').waitFor({
      state: 'visible',
      timeout: SCREEN_TIMEOUT_MS,
    });
    assert.equal(await page.getByTestId('request-partner-All fulfillers').count(), 0);
    await page.screenshot({ path: screenshotPath('transfers-partner-list') });
    await tap(page, 'request-partner-Old Town Bakery');
    await shown(page, 'request-comment').fill('For the weekend brunch');
    await tap(page, 'request-next');
    await tap(page, 'request-add-item');

    await shown(page, 'transfer-item-search').fill('ginger');
    await shown(page, `transfer-item-${GINGER}`).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await page.screenshot({ path: screenshotPath('transfers-picker') });
    await tap(page, `transfer-item-${GINGER}`);
    await shown(page, `transfer-count-${GINGER_CASE}`).pressSequentially('2');
    await shown(page, 'transfer-item-total').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await page.screenshot({ path: screenshotPath('transfers-quantity-sheet') });
    assert.match((await shown(page, 'transfer-item-total').textContent()) ?? '', /^10 kg$/);
    await tap(page, 'transfer-item-done');
    assert.match((await shown(page, 'transfer-items-selected').textContent()) ?? '', /^1 /);

    await tap(page, 'transfer-view-draft');
    await shown(page, 'request-open-view').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    assert.match((await shown(page, 'request-items-selected').textContent()) ?? '', /^1 /);
    assert.equal(await shown(page, 'request-summary-partner').textContent(), 'Old Town Bakery');
    await shown(page, `request-line-${GINGER}`).waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath('transfers-open-view') });
  });

  it('confirms a status action of an existing transfer and leaves with the completion notice', async (t) => {
    const page = await openApp(browser, stack, t);
    await openTransfers(page);

    await tap(page, 'transfer-row-2212004513');
    await shown(page, 'request-open-view').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await tap(page, 'transfer-actions');
    await tap(page, 'transfer-action-3');
    await tap(page, 'transfer-action-confirm');
    await shown(page, 'transfer-action-completed').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await shown(page, 'transfers-incoming').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  });
});
