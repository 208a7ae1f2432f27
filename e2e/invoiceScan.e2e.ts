// The native invoice scan against the development API: from the orders to receive to the scan entry,
// two pages through the browser's file chooser, a refused hand-over and its retry (run: npm run e2e).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { samplePagePng } from '../devserver/pngImage';
import {
  assertBarInViewWhileBusy,
  delayReplies,
  launchChromium,
  openApp,
  PHONE_VIEWPORT,
  recordedRequests,
  screenshotPath,
  SCREEN_TIMEOUT_MS,
  signInAndSettle,
  startStack,
  waitForTestId,
  type Stack,
} from './harness';

const TEST_TIMEOUT_MS = 90_000;
const HAND_OVER = '/api/Docs/SendDocScansToAnalyze';
/** The result notice's long duration, after which the screen moves on. */
const NOTICE_MS = 7000;
const SLOW_REPLY_MS = 1500;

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

/** The browser's document scanner is a file chooser, taken over by the test (see below) and filled. */
async function choosePage(page: Page, seed: number): Promise<void> {
  const chooser = page.locator('input[type="file"]');
  await chooser.waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
  await chooser.setInputFiles({
    name: `page-${seed}.png`,
    mimeType: 'image/png',
    buffer: samplePagePng(seed),
  });
}

it('scans two pages for an order, keeps them after a refused hand-over and hands them over on retry', async (t) => {
  const page = await openApp(browser, stack, t);
  // Taken over, the chooser waits for the test instead of being cancelled by the headless browser.
  page.on('filechooser', () => undefined);
  await signInAndSettle(page, stack, stack.config.demoUser, 'native-home-screen');

  await page.getByTestId('action-receive-order').click();
  await page.getByTestId('receive-orders-cta-scan').click();
  await waitForTestId(page, 'scan-screen');
  // With orders to receive the entry opens on them.
  const firstOrder = page.getByTestId(/^scan-order-\d+$/).first();
  await firstOrder.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const orderId = (await firstOrder.getAttribute('data-testid'))?.replace('scan-order-', '');
  await firstOrder.click();

  await waitForTestId(page, 'scan-invoice-screen');
  await choosePage(page, 1);
  await page
    .getByTestId('scan-invoice-page-0')
    .filter({ hasText: /\d+kb/ })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('scan-invoice-add-page').click();
  await choosePage(page, 2);
  await page
    .getByTestId('scan-invoice-page-1')
    .filter({ hasText: /\d+kb/ })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  assert.match(
    (await page.getByTestId('scan-invoice-order').textContent()) ?? '',
    new RegExp(`#${orderId}$`),
  );
  await page.screenshot({ path: screenshotPath('invoice-scan-two-pages') });

  await stack.control('behaviour', { path: HAND_OVER, mode: 'forbidden', count: 1 });
  await page.getByTestId('scan-invoice-done').click();
  await page
    .getByText('You do not have permission to do this.')
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // The refusal keeps both pages on the screen for another try.
  await waitForTestId(page, 'scan-invoice-page-1');

  await delayReplies(page, HAND_OVER, SLOW_REPLY_MS);
  await page.getByTestId('scan-invoice-done').click();
  await assertBarInViewWhileBusy(page, 'scan-invoice-progress', 'scan-invoice-done');
  await page.getByText('Documents submitted successfully').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page
    .getByTestId('scan-invoice-screen')
    .waitFor({ state: 'detached', timeout: NOTICE_MS + SCREEN_TIMEOUT_MS });

  const requests = await recordedRequests(stack);
  const uploads = requests.filter((r) => r.path === '/api/Docs/FileUpload');
  assert.equal(uploads.length, 2);
  assert.ok(
    uploads.every((r) => r.hasAuthorization),
    'each upload carries the bearer token',
  );
  assert.equal(requests.filter((r) => r.path === HAND_OVER).length, 2);
});

it('a right-to-left account finds its orders in the scan entry, and the scan screen laid out from the right', async (t) => {
  const page = await openApp(browser, stack, t);
  page.on('filechooser', () => undefined);
  await signInAndSettle(page, stack, stack.config.hebrewUser, 'native-home-screen');

  await page.getByTestId('action-receive-order').click();
  await page.getByTestId('receive-orders-cta-scan').click();
  await waitForTestId(page, 'scan-screen');
  const firstOrder = page.getByTestId(/^scan-order-\d+$/).first();
  // The page of the opened tab lies in the window, not beside it.
  await firstOrder.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const card = await firstOrder.boundingBox();
  assert.ok(card && card.x >= 0 && card.x + card.width <= 390, `the order card lies at ${card?.x}`);
  await firstOrder.click();

  await waitForTestId(page, 'scan-invoice-screen');
  const [date, bullet, order] = await Promise.all([
    page.getByTestId('scan-invoice-date').boundingBox(),
    page.getByText('•', { exact: true }).boundingBox(),
    page.getByTestId('scan-invoice-order').boundingBox(),
  ]);
  assert.ok(date && bullet && order);
  // Read from the right: the date, the bullet, the order; and the back arrow at the right end.
  assert.ok(
    order.x + order.width <= bullet.x && bullet.x + bullet.width <= date.x,
    JSON.stringify({ date, bullet, order }),
  );
  const back = await page.getByTestId('scan-invoice-back').boundingBox();
  assert.ok(back && back.x > PHONE_VIEWPORT.width / 2, `the back arrow lies at ${back?.x}`);
});
