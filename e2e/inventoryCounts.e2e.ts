// A count taken on the native screens against the development API: saved and listed, and kept on the
// phone while offline until the connection comes back (run: npm run e2e).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test, type TestContext } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { hebrewTexts } from '../Src/Localization/hebrewTexts';

import {
  launchChromium,
  openApp,
  PHONE_VIEWPORT,
  recordedRequests,
  screenshotPath,
  SCREEN_TIMEOUT_MS,
  setSwitches,
  signInAndSettle,
  waitForTestId,
  type Stack,
  startStack,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
const NATIVE_HOME = 'native-home-screen';
const SAVE_COUNT_PATH = '/api/Counts/SaveInvCount';
/** No further alert for this long: the failed requests have all been told. */
const ALERT_QUIET_MS = 1_500;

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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function savesSent(): Promise<number> {
  return (await recordedRequests(stack)).filter((request) => request.path === SAVE_COUNT_PATH).length;
}

async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await pause(100);
  }
}

async function expectText(page: Page, testId: string, expected: string): Promise<void> {
  const element = page.getByTestId(testId).first();
  await waitUntil(
    async () => (await element.innerText()).includes(expected),
    `${testId} to show ${expected}`,
  );
}

/** Closes the request client's failure alerts: one per request that found no connection. */
async function dismissFailureAlerts(page: Page): Promise<string[]> {
  const messages: string[] = [];
  const alert = page.getByTestId('native-alert');
  await alert.first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  for (let quietSince = Date.now(); Date.now() - quietSince < ALERT_QUIET_MS; await pause(100)) {
    if (await alert.count()) {
      messages.push(await alert.first().innerText());
      await page.getByTestId('native-alert-button-0').first().click();
      quietSince = Date.now();
    }
  }
  return messages;
}

/** Signs the demo user in on the native home and opens the count list. */
async function openCountList(t: TestContext): Promise<{ page: Page; context: BrowserContext }> {
  const user = stack.config.demoUser;
  await setSwitches(stack, user, { IsShowNativeHome: true });
  const page = await openApp(browser, stack, t);
  await signInAndSettle(page, stack, user, NATIVE_HOME);
  await page.getByTestId('home-inv-count-button').click();
  await waitForTestId(page, 'inventory-count-list');
  return { page, context: page.context() };
}

/** Where the shown copies of a text lie across the screen; the kit draws a field's label twice, one hidden. */
function shownSpans(page: Page, text: string): Promise<{ left: number; right: number }[]> {
  return page.getByText(text, { exact: true }).evaluateAll((elements) =>
    elements
      .filter((element) => getComputedStyle(element).opacity !== '0')
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
  );
}

/** Starts a count with a description and counts the chart's first item. */
async function countFirstItem(page: Page, description: string, quantity: string): Promise<void> {
  await page.getByTestId('inv-counts-new-count').click();
  await page.getByTestId('new-count-description').fill(description);
  await page.getByTestId('new-count-next-button').click();
  await waitForTestId(page, 'item-chart-0');
  await page.getByTestId('item-chart-0').click();
  await waitForTestId(page, 'item-count-0');
  await page.getByTestId('item-count-0').pressSequentially(quantity);
  await page.getByTestId('item-count-done-button').click();
  await expectText(page, 'item-chart-count-items', '1');
}

describe('inventory counts', () => {
  it('saves a new count and lists it', async (t) => {
    const { page } = await openCountList(t);
    await countFirstItem(page, 'E2E shelf count', '1,5');

    const before = await savesSent();
    await page.getByTestId('item-chart-save-button').click();
    await waitUntil(async () => (await savesSent()) > before, 'the save to reach the server');
    await page.getByTestId('item-chart-done-button').click();

    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-desc-0', 'E2E shelf count');
    assert.doesNotMatch(await page.getByTestId('inv-count-total-value-0').innerText(), /Pending|Draft/);
    await page.screenshot({ path: screenshotPath('count-list-saved') });
  });

  it('keeps a count taken offline as pending and syncs it when the connection returns', async (t) => {
    const { page, context } = await openCountList(t);
    await countFirstItem(page, 'E2E offline count', '2');

    await context.setOffline(true);
    await page.getByTestId('item-chart-done-button').click();
    // The request client tells of each failed request; the count is kept on the phone.
    const alerts = await dismissFailureAlerts(page);
    assert.ok(alerts.length > 0, 'the failed save is told');
    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-desc-0', 'E2E offline count');
    await expectText(page, 'inv-count-total-value-0', 'Pending');
    await page.screenshot({ path: screenshotPath('count-list-pending') });

    const before = await savesSent();
    await context.setOffline(false);
    await waitUntil(async () => (await savesSent()) > before, 'the kept count to be re-sent');
    await page.getByTestId('inv-counts-load-more').first().click();
    await waitUntil(
      async () => !(await page.getByTestId('inv-count-total-value-0').innerText()).includes('Pending'),
      'the count to show as synced',
    );
    await expectText(page, 'inv-count-desc-0', 'E2E offline count');
  });

  it('shows the header fields’ labels on the screen in a right-to-left language', async (t) => {
    const user = stack.config.hebrewUser;
    await setSwitches(stack, user, { IsShowNativeHome: true });
    const page = await openApp(browser, stack, t);
    await signInAndSettle(page, stack, user, NATIVE_HOME);
    await page.getByTestId('home-inv-count-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await page.getByTestId('inv-counts-new-count').click();
    // A typed description floats its label up, where it must stay on the field too.
    await page.getByTestId('new-count-description').fill('ספירת מדף');
    await waitForTestId(page, 'new-count-storage-select');

    for (const label of [hebrewTexts.Description, hebrewTexts.App_Count_Date, hebrewTexts.App_Storage_room]) {
      const spans = await shownSpans(page, label as string);
      assert.ok(spans.length > 0, `${label} is drawn`);
      for (const { left, right } of spans) {
        assert.ok(
          left >= 0 && right <= PHONE_VIEWPORT.width,
          `${label} lies on the screen (${left}-${right})`,
        );
      }
    }
    await page.screenshot({ path: screenshotPath('count-header-hebrew') });
  });
});
