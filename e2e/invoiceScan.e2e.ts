// The native invoice scan against the development API: from the orders to receive to the scan entry,
// two pages through the browser's file chooser, a refused hand-over and its retry (run: npm run e2e).
import assert from 'node:assert/strict';

import {
  assertBarInViewWhileBusy,
  delayReplies,
  choosePage,
  NATIVE_HOME,
  openApp,
  pause,
  PHONE_VIEWPORT,
  recordedRequests,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setUpStack,
  signInAndSettle,
  waitForTestId,
} from './harness';

const TEST_TIMEOUT_MS = 90_000;
const HAND_OVER = '/api/Docs/SendDocScansToAnalyze';
/** The result notice's long duration, after which the screen moves on. */
const NOTICE_MS = 7000;
const SLOW_REPLY_MS = 1500;
/** Long enough to press Back while the hand-over is still on its way. */
const HELD_REPLY_MS = 3000;
const NO_REQUEST_MS = 1000;

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/** Signs in, opens the scan entry from the orders to receive and taps its first order; its row's test id. */
async function openFirstOrderScan(t: Parameters<typeof openApp>[2]) {
  const page = await openApp(e2e.browser, e2e.stack, t);
  // Taken over, the chooser waits for the test instead of being cancelled by the headless browser.
  page.on('filechooser', () => undefined);
  await signInAndSettle(page, e2e.stack, e2e.stack.config.demoUser, NATIVE_HOME);
  await page.getByTestId('action-receive-order').click();
  await page.getByTestId('receive-orders-cta-scan').click();
  await waitForTestId(page, 'scan-screen');
  // With orders to receive the entry opens on them.
  const firstOrder = page.getByTestId(/^scan-order-\d+$/).first();
  await firstOrder.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const orderRow = (await firstOrder.getAttribute('data-testid')) ?? '';
  await firstOrder.click();
  return { page, orderRow };
}

it('scans two pages for an order, keeps them after a refused hand-over and hands them over on retry', async (t) => {
  const { page, orderRow } = await openFirstOrderScan(t);
  const orderId = orderRow.replace('scan-order-', '');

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

  await e2e.stack.control('behaviour', { path: HAND_OVER, mode: 'forbidden', count: 1 });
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

  const requests = await recordedRequests(e2e.stack);
  const uploads = requests.filter((r) => r.path === '/api/Docs/FileUpload');
  assert.equal(uploads.length, 2);
  assert.ok(
    uploads.every((r) => r.hasAuthorization),
    'each upload carries the bearer token',
  );
  assert.equal(requests.filter((r) => r.path === HAND_OVER).length, 2);
});

it('Back while the hand-over is on its way: the reply settles the pages, and the reopened order has nothing to send', async (t) => {
  const { page, orderRow } = await openFirstOrderScan(t);

  await waitForTestId(page, 'scan-invoice-screen');
  await choosePage(page, 3);
  await page
    .getByTestId('scan-invoice-page-0')
    .filter({ hasText: /\d+kb/ })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });

  await e2e.stack.control('behaviour', { path: HAND_OVER, mode: 'delay', delayMs: HELD_REPLY_MS, count: 1 });
  await page.getByTestId('scan-invoice-done').click();
  await waitForTestId(page, 'scan-invoice-progress');
  await page.getByTestId('scan-invoice-back').click();
  await page.getByTestId('scan-invoice-screen').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  await waitForTestId(page, 'scan-screen');
  // The user learns the outcome on the screen they went back to.
  await page.getByText('Documents submitted successfully').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });

  await page.getByTestId(orderRow).click();
  await waitForTestId(page, 'scan-invoice-screen');
  await waitForTestId(page, 'scan-invoice-all-clear');
  assert.equal(await page.getByTestId(/^scan-invoice-page-\d+$/).count(), 0);
  // Done has nothing to send: a press asks the server for nothing.
  await page.getByTestId('scan-invoice-done').click({ force: true });
  await pause(NO_REQUEST_MS);
  await page.screenshot({ path: screenshotPath('invoice-scan-reopened-after-back') });

  const requests = await recordedRequests(e2e.stack);
  assert.equal(requests.filter((r) => r.path === HAND_OVER).length, 1);
});

it('a right-to-left account finds its orders in the scan entry, and the scan screen laid out from the right', async (t) => {
  const page = await openApp(e2e.browser, e2e.stack, t);
  page.on('filechooser', () => undefined);
  await signInAndSettle(page, e2e.stack, e2e.stack.config.hebrewUser, 'native-home-screen');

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
