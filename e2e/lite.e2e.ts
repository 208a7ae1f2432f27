// The lite app against the development API: sign-in, an invoice scan, the lists and the logout
// (run: npm run e2e).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { samplePagePng } from '../devserver/pngImage';
import {
  assertBarInViewWhileBusy,
  delayReplies,
  launchChromium,
  openApp,
  recordedRequests,
  screenshotPath,
  SCREEN_TIMEOUT_MS,
  signIn,
  startStack,
  waitForTestId,
  type Stack,
} from './harness';

const TEST_TIMEOUT_MS = 90_000;
const SLOW_REPLY_MS = 1500;
const LOGIN_KEYS = ['JWT_TOKEN', 'IS_LOGGED_IN_LITE', 'BUYER_ID'];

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

/**
 * The browser's document scanner is a file chooser: fill it with one page. Chooser dialogs are taken
 * over (see below), so the headless browser does not cancel them before the test fills them.
 */
async function choosePage(page: Page, seed: number): Promise<void> {
  const chooser = page.locator('input[type="file"]');
  await chooser.waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
  await chooser.setInputFiles({
    name: `page-${seed}.png`,
    mimeType: 'image/png',
    buffer: samplePagePng(seed),
  });
}

async function scanCount(page: Page): Promise<number> {
  return page.getByTestId(/^lite-scan-\d+$/).count();
}

it('a lite account lands on the lite tabs, also after a restart, scans a two-page invoice, sees it listed and logs out', async (t) => {
  const page = await openApp(browser, stack, t);
  page.on('filechooser', () => undefined);
  await signIn(page, stack.config.liteUser);
  await waitForTestId(page, 'lite-main');
  await assert.doesNotReject(
    page
      .getByTestId('lite-main-greeting')
      .filter({ hasText: 'Hello Lee Lite,' })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS }),
  );
  // Collapsed by a scroll, the header still holds the whole scan button.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="lite-main-scan"]')?.getBoundingClientRect();
      return button !== undefined && button.top >= 0 && button.bottom <= 84;
    },
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  // A restart opens the lite tabs again from the stored login.
  await page.reload();
  await waitForTestId(page, 'lite-main');
  await page.getByTestId('lite-tab-invoice').click();
  await waitForTestId(page, 'lite-invoices-list');
  await page.getByTestId('lite-tab-scans').click();
  await waitForTestId(page, 'scan-invoice-bar-button');
  const scansBefore = await scanCount(page);

  await page.getByTestId('scan-invoice-bar-button').click();
  // The white back arrow stands on the green bar, not on a white disc of its own.
  const backFill = await page
    .getByTestId('lite-scanner-back')
    .evaluate((button) => getComputedStyle(button.parentElement as Element).backgroundColor);
  assert.equal(backFill, 'rgba(0, 0, 0, 0)');
  await choosePage(page, 1);
  await waitForTestId(page, 'lite-page-1');
  await page.getByTestId('lite-add-page').click();
  await choosePage(page, 2);
  await page
    .getByTestId('lite-page-2-size')
    .filter({ hasText: /\d+kb/ })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.screenshot({ path: screenshotPath('lite-scanner-two-pages') });

  await delayReplies(page, '/api/Docs/SendDocScansToAnalyze', SLOW_REPLY_MS);
  await page.getByTestId('lite-scanner-save').click();
  await assertBarInViewWhileBusy(page, 'lite-scanner-progress', 'lite-scanner-save');
  await page
    .getByTestId('lite-scanner-notice')
    .filter({ hasText: 'Scan saved successfully' })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // The notice runs its course, then the scanner closes on the scans list, reloaded.
  await page.getByTestId('lite-scanner').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(
    ([before]) =>
      document.querySelectorAll('[data-testid^="lite-scan-"][data-testid$="-bullet"]').length > before,
    [scansBefore],
    { timeout: SCREEN_TIMEOUT_MS },
  );

  const requests = await recordedRequests(stack);
  const uploads = requests.filter((r) => r.path === '/api/Docs/FileUpload');
  assert.equal(uploads.length, 2);
  assert.ok(
    uploads.every((r) => r.hasAuthorization),
    'each upload carries the bearer token',
  );
  assert.equal(requests.filter((r) => r.path === '/api/Docs/SendDocScansToAnalyze').length, 1);

  await page.getByTestId('lite-tab-more').click();
  await page.getByTestId('lite-logout').click();
  await waitForTestId(page, 'login-button');
  const kept = await page.evaluate(
    (keys) => keys.filter((key) => localStorage.getItem(key) !== null),
    LOGIN_KEYS,
  );
  assert.deepEqual(kept, []);
});

it('shows the page image of an invoice full screen', async (t) => {
  const page = await openApp(browser, stack, t);
  await signIn(page, stack.config.liteUser);
  await waitForTestId(page, 'lite-main');
  await page.getByTestId('lite-tab-invoice').click();
  await page
    .getByTestId(/^lite-invoice-\d+$/)
    .filter({ hasText: 'Coastal Beverages' })
    .first()
    .click();
  await page.getByTestId('lite-invoice-images').click();
  // The page takes the pager's height, so the loaded image is drawn, not squeezed to nothing.
  await page.waitForFunction(
    () => {
      const image = document.querySelector<HTMLImageElement>(
        '[data-testid="image-gallery-page-0-image"] img',
      );
      return image !== null && image.naturalWidth > 0 && image.getBoundingClientRect().height > 400;
    },
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  await page.screenshot({ path: screenshotPath('lite-invoice-image') });
});
