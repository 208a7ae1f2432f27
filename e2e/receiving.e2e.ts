// Receiving against the development API: from the home tile through the orders to receive to an order and
// on to the document it is received with, and the purchasing tab (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { SampleSignIn } from '../devserver/config';
import {
  callApi,
  NATIVE_HOME,
  openApp,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setUpStack,
  signInAndSettle,
  type Json,
  waitForStill,
  waitForTestId,
} from './harness';

const TEST_TIMEOUT_MS = 90_000;
/** A row's padding at its start side. */
const TEXT_INSET = 24;
/**
 * Order states as the API's ShortStatusID gives them; the history tests compare rows with these
 * numbers to choose an order and to check what became of it.
 */
const PENDING_APPROVAL = 5;
const CANCELED = 3;
const SENT = 1;

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/** A GET of the mobile API as the user, outside the app. */
const apiGet = (user: SampleSignIn, path: string) => callApi(e2e.stack, user, path);

/** A POST of an empty body, as the list operations take it. */
const apiPost = (user: SampleSignIn, path: string) => callApi(e2e.stack, user, path, {});

/**
 * Signs in as demoUser, so a test that compares the screen with the API must ask the API as that
 * same user. It returns once the search field is there; the cards may still be loading, and each
 * test waits for them itself.
 */
async function openReceiving(page: Page): Promise<void> {
  await signInAndSettle(page, e2e.stack, e2e.stack.config.demoUser, NATIVE_HOME);
  await page.getByTestId('action-receive-order').click();
  await waitForTestId(page, 'receive-orders-search');
}

describe('receiving', () => {
  it('receives an order: from its card to its details and on to the document built from it', async (t) => {
    const user = e2e.stack.config.demoUser;
    const toReceive = (await apiGet(user, '/api/Orders/GetOrdersToReceive')).OrdersToRecieve as Json[];
    // Picks a row that has an order and no document yet, since the test ends in the form for a new
    // document. A row with OrderId 12 and a DocId is passed over.
    const order = toReceive.find((row) => row.OrderId && !row.DocId);
    assert.ok(order, 'the sample account has an order to receive');
    // Read before the order is received, so the later comparisons of lines use the order as it
    // stood at the start.
    const details = await apiGet(user, `/api/Orders/GetOrderDetails?ID=${String(order.OrderId)}`);

    const page = await openApp(e2e.browser, e2e.stack, t);
    await openReceiving(page);

    // The hyphens around the id keep it whole: for order 12 the selector looks for "-12-", which
    // neither "-112-" nor "-123-" contains.
    const card = page.locator(`[data-testid*="-${String(order.OrderId)}-${String(order.VendorName)}-"]`);
    await card.first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // count() answers at once without waiting, so the wait for the first card has to come before
    // it. The list must hold one card for each row of the API's reply, those with a document
    // included.
    assert.equal(await page.locator('[data-testid^="receive-order-"]').count(), toReceive.length);
    await card.first().click();

    await waitForTestId(page, 'order-details-vendor');
    assert.equal(await page.getByTestId('order-details-vendor').innerText(), order.VendorName);
    const lines = details.Lines as Json[];
    // Each line of the order is looked up by its catalogue item, so a product missing from the
    // screen fails here under its own id.
    for (const line of lines) await waitForTestId(page, `order-item-${String(line.CatalogItemId)}`);
    await page.getByTestId('order-details-expand-button').click();
    await expectInfoLinesWhole(page);
    await page.screenshot({ path: screenshotPath('receiving-order-details') });

    await page.getByTestId('order-details-receive-button').click();
    await landOnDocumentEntry(page, order, details);
    // The order details stay as they were below the document.
    assert.equal((await page.getByTestId('order-details-vendor').count()) > 0, true);
  });

  it('finds orders by supplier as the user types', async (t) => {
    // Fetched as the user openReceiving signs in, which makes the expected number follow the
    // account's data instead of a fixed figure.
    const toReceive = (await apiGet(e2e.stack.config.demoUser, '/api/Orders/GetOrdersToReceive'))
      .OrdersToRecieve as Json[];
    const supplier = String(toReceive[0].VendorName);
    // Several orders may share a supplier: rows for A, B and A give 2 when A is searched. The name
    // is typed in capitals below, so the search has to ignore case to reach this number.
    const expected = toReceive.filter((row) => String(row.VendorName) === supplier).length;

    const page = await openApp(e2e.browser, e2e.stack, t);
    await openReceiving(page);
    // The shared search field sits in a row the web build marks aria-disabled, which fill() would wait out.
    await page.getByTestId('receive-orders-search').fill(supplier.toUpperCase(), { force: true });
    // The list narrows some time after the typing, so the count is polled until it fits. The
    // callback runs in the browser and cannot see this test's variables, which is why the number
    // is handed over as an argument.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="receive-order-"]').length === count,
      expected,
      { timeout: SCREEN_TIMEOUT_MS },
    );
  });
});

describe('receiving right to left', () => {
  it('keeps the texts of a card and of an order at the right, where their rows start', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await signInAndSettle(page, e2e.stack, e2e.stack.config.hebrewUser, NATIVE_HOME);
    await page.getByTestId('action-receive-order').click();
    await waitForTestId(page, 'receive-orders-search');
    // The card ids join their parts with hyphens, so two hyphens in a row mean an empty part. Such
    // cards are left out because the test measures the supplier's text.
    const card = page.locator('[data-testid^="receive-order-"]:not([data-testid*="--"])').first();
    await card.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });

    // boundingBox() gives null for an element that is not visible, and the cast hides this from
    // the compiler; use it on elements that are already shown.
    const box = async (element: Locator) =>
      (await element.boundingBox()) as { x: number; y: number; width: number; height: number };
    // Where the letters end, whatever the width of the box around them.
    const textRight = (element: Locator) =>
      element.evaluate((node) => {
        // A range over the node's contents measures the text itself. The element's own box may be
        // as wide as the row and would reach the right edge even with the letters at the left.
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().right;
      });
    // Measured before the click below, which leaves the list for the order's details.
    const { x, width } = await box(card);
    // RNW writes each text as a div of its own; the first in a card is the supplier.
    const vendorRight = await textRight(card.locator('div[dir="auto"]').first());
    // With a card at x 16 and 360 wide, the right edge is 376: letters ending at 352 leave 24 and
    // pass, letters ending at 351 leave 25 and fail.
    assert.ok(x + width - vendorRight <= TEXT_INSET, 'the supplier ends at the card’s right');

    await card.click();
    await waitForTestId(page, 'order-details-vendor');
    const vendor = await box(page.getByTestId('order-details-vendor'));
    const scan = await box(page.getByTestId('order-details-scan-cta'));
    // Right to left, the supplier is to the right of the button, so the gap runs from the button's
    // right edge to the supplier's left edge. A button ending at 100 needs the supplier to start
    // beyond 124.
    assert.ok(
      vendor.x - (scan.x + scan.width) > TEXT_INSET,
      'the supplier stands apart from the Scan button',
    );
    const nameRight = await textRight(page.getByTestId('order-item-name').first());
    // The parent of the quantity text is measured, because the text's own box need not start where
    // its column does.
    const quantityColumn = await box(page.getByTestId('order-item-qty').first().locator('..'));
    assert.ok(quantityColumn.x - nameRight <= TEXT_INSET, 'the product name ends next to its quantity');
  });
});

/** Once open, the order's info section shows each of its lines whole, above the expand button. */
async function expectInfoLinesWhole(page: Page): Promise<void> {
  const lastLine = page.getByTestId('order-details-sent-date');
  const expand = page.getByTestId('order-details-expand-button');
  // The line can be in the DOM with no height while the section is closed, so its presence alone
  // does not prove that the section has opened.
  await page.waitForFunction(
    () => {
      const line = document.querySelector('[data-testid="order-details-sent-date"]');
      return line !== null && line.getBoundingClientRect().height > 0;
    },
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  // Past the opening animation: the button below the section has come to rest.
  await waitForStill(page, 'order-details-expand-button');
  // Content taller than its box is cut off. One pixel is allowed for rounding: a box of 20 passes
  // with content of 21 and is reported with 22. The texts are returned so that a failure names the
  // clipped lines.
  const clipped = await page
    .locator('[data-testid="order-details-buyer"], [data-testid="order-details-sent-date"]')
    .evaluateAll((lines) =>
      lines.filter((line) => line.scrollHeight > line.clientHeight + 1).map((line) => line.textContent),
    );
  assert.deepEqual(clipped, [], 'no info line is squeezed');
  const last = await lastLine.boundingBox();
  const button = await expand.boundingBox();
  // Both boxes must exist, then the line's bottom is held against the button's top: a line at y
  // 200 and 20 high needs the button at 220 or lower down the page.
  assert.ok(
    last && button && last.y + last.height <= button.y,
    'the sent date shows above the expand button',
  );
}

/** The header form of a new document from the order, then the document screen with the order's lines. */
async function landOnDocumentEntry(page: Page, order: Json, details: Json): Promise<void> {
  // The number carries the order's id, for example E2E-R57 for order 57, and comes back in the
  // test id of the document's title.
  const docNumber = `E2E-R${String(order.OrderId)}`;
  await waitForTestId(page, 'create-document-number');
  // Playwright refuses to act on a locator that matches several elements, so first() settles on
  // one should the form be in the DOM more than once.
  const number = page.getByTestId('create-document-number').first();
  await number.click();
  await number.fill(docNumber);
  const total = page.getByTestId('create-document-total-incl-tax').first();
  await total.click();
  await total.fill(String(order.OrderTotalValue));
  await page.getByTestId('create-document-next-button').first().click();

  // The typed number is part of this id, so the wait proves both that the document screen opened
  // and that it took the number from the form.
  await waitForTestId(page, `create-new-doc-title-${docNumber}`);
  assert.equal(await page.getByTestId('doc-supplier-name').first().innerText(), order.VendorName);
  const names = await page.getByTestId('items-line-name').allInnerTexts();
  // Both sides are sorted, so the order of the lines is free, but a missing, extra or doubled name
  // still fails.
  assert.deepEqual(
    [...names].sort(),
    (details.Lines as Json[]).map((line) => String(line.Name)).sort(),
    'the document holds the order’s lines',
  );
  await page.screenshot({ path: screenshotPath('receiving-document') });
}

describe('the purchasing tab and the order history', () => {
  it('shows the cards, opens the invoice list and an order from the history', async (t) => {
    const user = e2e.stack.config.demoUser;
    const invoices = (await apiPost(user, '/api/Docs/GetAppInvoiceList')).Invoices as Json[];
    const history = (await apiGet(user, '/api/Orders/GetOrderHistory')).Orders as Json[];
    // An order awaiting approval is passed over; the first other order of the user's own serves,
    // cancelled ones included, and the menu check at the end allows for that.
    const mine = history.find((row) => row.IsMine === true && row.ShortStatusID !== PENDING_APPROVAL);
    assert.ok(invoices.length > 0 && mine, 'the sample account has invoices and orders of its own');

    const page = await openApp(e2e.browser, e2e.stack, t);
    await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
    await page.getByTestId('Purchase').click();
    await waitForTestId(page, 'native-purchasing-screen');
    await waitForTestId(page, 'purchasing-receive-badge');
    await waitForTestId(page, 'purchasing-invoices-badge');
    await page.screenshot({ path: screenshotPath('purchasing-tab') });

    await page.getByTestId('purchasing-invoices-view-more').click();
    await waitForTestId(page, `invoice-${String(invoices[0].Id)}`);
    // The invoice list was opened from the purchasing tab, so Back has to return there before the
    // history can be opened from its own card.
    await page.getByTestId('invoices-back').click();
    await waitForTestId(page, 'purchasing-history-view-more');

    await page.getByTestId('purchasing-history-view-more').click();
    await waitForTestId(page, 'by-sent-tab-search');
    // Both pages are built; the sent-date page shown at first comes second.
    await page
      .getByTestId(`order-item-${String(mine.ID)}`)
      .last()
      .click();
    await waitForTestId(page, 'order-details-vendor');
    assert.equal(await page.getByTestId('order-details-vendor').innerText(), String(mine.VendorName));
    // Opened from the history, the order has its menu unless it was cancelled.
    assert.equal(await page.getByTestId('order-details-more').isVisible(), mine.ShortStatusID !== CANCELED);
  });

  it('cancels a sent order from the history after the typed confirmation', async (t) => {
    const user = e2e.stack.config.demoUser;
    const history = (await apiGet(user, '/api/Orders/GetOrderHistory')).Orders as Json[];
    // Only an order in the sent state will do, as the test's last check is the change from 1 to 3.
    const sent = history.find((row) => row.IsMine === true && row.ShortStatusID === SENT);
    assert.ok(sent, 'the sample account has a sent order of its own');

    const page = await openApp(e2e.browser, e2e.stack, t);
    await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
    await page.getByTestId('action-order-history').click();
    await waitForTestId(page, 'by-sent-tab-search');
    await page
      .getByTestId(`order-item-${String(sent.ID)}`)
      .last()
      .click();
    await waitForTestId(page, 'order-details-more');
    await page.getByTestId('order-details-more').click();
    // The exact match keeps longer texts that merely contain these words from being clicked.
    await page.getByText('Cancel order', { exact: true }).first().click();
    const confirmWord = page.getByPlaceholder('Type cancel');
    await confirmWord.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // The placeholder asks for "cancel" and the test types it with a capital, so the confirmation
    // has to accept that spelling too.
    await confirmWord.fill('Cancel');
    await page.getByText('CONFIRM', { exact: true }).click();

    // Back on the history, which shows the order cancelled.
    await waitForTestId(page, 'by-sent-tab-search');
    // Asked of the server again, so the check covers the stored state and not just what the screen
    // shows. Should the order be gone from the history, the lookup gives undefined and the
    // comparison fails.
    const after = (await apiGet(user, '/api/Orders/GetOrderHistory')).Orders as Json[];
    assert.equal(after.find((row) => row.ID === sent.ID)?.ShortStatusID, CANCELED);
  });
});
