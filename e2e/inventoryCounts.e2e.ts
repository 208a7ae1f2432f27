// A count taken on the native screens against the development API: saved and listed, and kept on the
// phone while offline until the connection comes back (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { hebrewTexts } from '../Src/Localization/hebrewTexts';

import {
  NATIVE_HOME,
  openApp,
  pause,
  PHONE_VIEWPORT,
  recordedRequests,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setSwitches,
  setUpStack,
  signInAndSettle,
  waitForTestId,
  waitUntil,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
const SAVE_COUNT_PATH = '/api/Counts/SaveInvCount';
/** No further alert for this long: the failed requests have all been told. */
const ALERT_QUIET_MS = 1_500;

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

async function savesSent(): Promise<number> {
  return (await recordedRequests(e2e.stack)).filter((request) => request.path === SAVE_COUNT_PATH).length;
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
  const user = e2e.stack.config.demoUser;
  await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
  const page = await openApp(e2e.browser, e2e.stack, t);
  await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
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

  it('keeps the values of a count in progress across a reload of the app', async (t) => {
    const { page } = await openCountList(t);
    await countFirstItem(page, 'E2E count before reload', '3');
    // The second item too, so that more than the first change of the values must come back.
    await page.getByTestId('item-chart-1').click();
    await waitForTestId(page, 'item-count-0');
    await page.getByTestId('item-count-0').pressSequentially('4');
    await page.getByTestId('item-count-done-button').click();
    await expectText(page, 'item-chart-count-items', '2');
    await pause(500);

    await page.reload();
    await waitForTestId(page, NATIVE_HOME);
    await page.getByTestId('home-inv-count-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-desc-0', 'E2E count before reload');
    await page.getByTestId('inv-count-desc-0').click();
    await page.getByTestId('new-count-next-button').click();
    await expectText(page, 'item-chart-count-items', '2');
  });

  it('shows the header fields’ labels on the screen in a right-to-left language', async (t) => {
    const user = e2e.stack.config.hebrewUser;
    await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
    const page = await openApp(e2e.browser, e2e.stack, t);
    await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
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
