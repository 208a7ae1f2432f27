// A barcode that no product carries, read while counting: given to a product on the spot, counted, and
// saved to the development API with the count (run: npm run e2e).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  NATIVE_HOME,
  openApp,
  pause,
  PHONE_VIEWPORT,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setSwitches,
  setUpStack,
  signInAndSettle,
  waitForStill,
  waitForTestId,
  waitUntil,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
const UNKNOWN_BARCODE = '99887766';
/** How often, and how far apart, the product list's place on the screen is checked. */
/** Frames in a row without movement after which the layout counts as at rest. */
const STILL_FRAMES = 10;

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/**
 * The reader's beep is cut short when its screen closes at once; the browser's audio element then rejects its
 * play request, which the audio library leaves uncaught. Every other page error fails the test.
 */
const INTERRUPTED_BEEP = /The play\(\) request was interrupted by a call to pause\(\)/;

/** The item code the service holds for a barcode, if any. */
function serverItemCode(barcode: string): number | undefined {
  const row = e2e.stack.devServer.database
    .sql('SELECT item_code FROM catalog_items WHERE scan_code = ? LIMIT 1')
    .get(barcode) as { item_code: number } | undefined;
  return row?.item_code;
}

async function scan(page: Page, code: string): Promise<void> {
  await page.getByTestId('item-chart-barcode-button').click();
  await waitForTestId(page, 'barcode-manual-input');
  await page.getByTestId('barcode-manual-input').fill(code);
  await page.getByTestId('barcode-manual-submit').click();
}

it('an unknown barcode is given to a product, counted and saved with the count', async (t) => {
  const user = e2e.stack.config.demoUser;
  await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
  const page = await openApp(e2e.browser, e2e.stack, t, { ignoredErrors: INTERRUPTED_BEEP });
  await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
  await page.getByTestId('home-inv-count-button').click();
  await waitForTestId(page, 'inventory-count-list');
  await page.getByTestId('inv-counts-new-count').click();
  await page.getByTestId('new-count-description').fill('E2E barcode count');
  await page.getByTestId('new-count-next-button').click();
  await waitForTestId(page, 'item-chart-0');
  assert.equal(serverItemCode(UNKNOWN_BARCODE), undefined);

  await scan(page, UNKNOWN_BARCODE);
  await waitForTestId(page, 'no-product-barcode');
  assert.match(await page.getByTestId('no-product-barcode').innerText(), new RegExp(UNKNOWN_BARCODE));
  await page.getByTestId('no-product-assign').click();

  await waitForTestId(page, 'assign-product-list');
  const product = page.locator('[data-testid^="product-row-"]:not([data-testid$="-barcode"])').first();
  await product.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  // The closed filter panel stays out of sight: the products keep filling the screen, on every frame
  // until the layout has come to rest.
  let last = await product.boundingBox();
  for (let still = 0; still < STILL_FRAMES;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const box = await product.boundingBox();
    assert.ok(
      box && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width,
      `the product row lies on the screen (${JSON.stringify(box)})`,
    );
    still = JSON.stringify(box) === JSON.stringify(last) ? still + 1 : 0;
    last = box;
  }
  const productName = (await product.innerText()).split('\n')[0];
  await product.click();

  await waitForTestId(page, 'assign-barcode-assign');
  assert.match(
    await page.locator('[data-testid$="-question"]').first().innerText(),
    new RegExp(UNKNOWN_BARCODE),
  );
  await page.screenshot({ path: screenshotPath('assign-barcode') });
  await page.getByTestId('assign-barcode-assign').click();

  await waitForTestId(page, 'item-count-0');
  await page.getByTestId('item-count-0').pressSequentially('3');
  await page.getByTestId('item-count-done-button').click();
  await waitForTestId(page, 'item-chart-save-button');

  await page.getByTestId('item-chart-save-button').click();
  await waitUntil(() => serverItemCode(UNKNOWN_BARCODE) !== undefined, 'the barcode to reach the service');
  const itemName = e2e.stack.devServer.database
    .sql('SELECT name FROM catalog_items WHERE scan_code = ? LIMIT 1')
    .get(UNKNOWN_BARCODE) as { name: string };
  assert.equal(itemName.name, productName);
});

/** Longer than the browser build's delay between a touch and its press (50 ms). */
const PRESS_HOLD_MS = 150;

/** A finger pressed on the element, moved down by `distance` in small steps, and lifted. */
async function touchDrag(page: Page, testId: string, distance: number): Promise<void> {
  // Measured once it has come to rest: the list may still be moving into place.
  const box = await waitForStill(page, testId);
  assert.ok(box, `${testId} is shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
    });
  // As a finger does on a busy phone: it rests on the handle until the press has started the drag (counted in
  // the page's own time, past its press delay), then moves no faster than the page draws.
  const nextFrame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await touch('touchStart', 0);
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), PRESS_HOLD_MS);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', (distance * step) / steps);
    await pause(30);
    await nextFrame();
  }
  await touch('touchEnd');
  await cdp.detach();
}

it('a storage is re-ordered by dragging a handle and by moving an item to the top, and the order is saved', async (t) => {
  const user = e2e.stack.config.demoUser;
  await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
  const page = await openApp(e2e.browser, e2e.stack, t, { ignoredErrors: INTERRUPTED_BEEP });
  await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
  await page.getByTestId('home-inv-count-button').click();
  await waitForTestId(page, 'inventory-count-list');
  await page.getByTestId('inv-counts-new-count').click();
  await page.getByTestId('new-count-next-button').click();
  await waitForTestId(page, 'item-chart-0');

  // The count starts on the account's first storage.
  await page.getByTestId('sort-storage-title').click();
  await waitForTestId(page, 'drag-mode-list');

  const rowIds = async () =>
    page
      .locator(
        '[data-testid^="drag-row-"]:not([data-testid$="-top"]):not([data-testid$="-bottom"]):not([data-testid$="-handle"])',
      )
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  const before = await rowIds();
  assert.ok(before.length >= 3, 'the storage lists items to sort');
  // A finger on the handle drags the row rather than scrolling the list.
  await touchDrag(page, `${before[0]}-handle`, 150);
  await waitUntil(async () => (await rowIds())[0] === before[1], 'the dragged item to leave the top');
  const last = before[before.length - 1] as string;
  // The Top button lies under its row until the row is swiped open; the press goes to it directly.
  await page.getByTestId(`${last}-top`).dispatchEvent('click');
  await waitUntil(async () => (await rowIds())[0] === last, 'the item to move to the top');

  const sent = e2e.stack.devServer.requests.list().length;
  await page.getByTestId('sort-save-button').click();
  await page.getByTestId('drag-mode-list').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  const paths = e2e.stack.devServer.requests
    .list()
    .slice(sent)
    .map((request) => request.path);
  assert.ok(
    paths.some((path) => path.endsWith('SetBuyerStorageSort')),
    'the order was sent',
  );
});
