// A purchase document entered by hand against the development API: supplier, header, lines, the
// lines-match check and the save with its refusals (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { RETIRED_UNIT_DOC_NUMBER, SampleIds } from '../devserver/sampleData';
import {
  callApi,
  type Json,
  NATIVE_HOME,
  openApp,
  PHONE_VIEWPORT,
  recordedRequests,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setUpStack,
  signInAndSettle,
  waitForStill,
  waitForTestId,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
const SAVE_PATH = '/api/Docs/SaveDocument';
const INVOICES_TAB = 'invoices-tab';
/** Longer than a sheet's opening animation. */
const SLOW_SAVE_MS = 1_500;

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

async function saveRequestCount(): Promise<number> {
  return (await recordedRequests(e2e.stack)).filter(
    (request) => request.path.toLowerCase() === SAVE_PATH.toLowerCase(),
  ).length;
}

/** The document as the server keeps it. */
function storedDocument(docNumber: string): { id: number; lines: unknown[]; statusId: number } | undefined {
  const row = e2e.stack.devServer.database
    .sql('SELECT id, lines, status_id FROM docs WHERE doc_number = ? AND is_deleted = 0')
    .get(docNumber) as { id: number; lines: string; status_id: number } | undefined;
  return row && { id: row.id, lines: JSON.parse(row.lines) as unknown[], statusId: row.status_id };
}

const tap = (page: Page, testId: string) => page.getByTestId(testId).first().click();

async function fill(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId).first();
  await field.click();
  await field.fill(text);
}

/** Signs in and goes through receiving and the supplier choice to the header form. */
async function openHeaderForm(page: Page, supplier: string): Promise<void> {
  await signInAndSettle(page, e2e.stack, e2e.stack.config.demoUser, NATIVE_HOME);
  await tap(page, 'action-receive-order');
  await tap(page, 'receive-orders-cta-manual');
  await tap(page, `supplier-${supplier}`);
  await waitForTestId(page, 'create-document-number');
}

/** Signs in and opens a saved invoice from the purchasing tab's invoice list. */
async function openSavedInvoice(page: Page, docId: number): Promise<void> {
  await signInAndSettle(page, e2e.stack, e2e.stack.config.demoUser, NATIVE_HOME);
  await page.getByTestId('Purchase').click();
  await tap(page, 'purchasing-invoices-view-more');
  await tap(page, `invoice-${docId}`);
}

/** Fills the header of an invoice and goes on to the document screen. */
async function enterHeader(page: Page, docNumber: string, total: string): Promise<void> {
  await fill(page, 'create-document-number', docNumber);
  await fill(page, 'create-document-total-incl-tax', total);
  await tap(page, 'create-document-next-button');
  await waitForTestId(page, `create-new-doc-title-${docNumber}`);
  await waitForTestId(page, 'create-new-doc-lines-match');
}

/** Adds one line from the add-item sheet with the line editor. */
async function addLine(page: Page, itemName: string, quantity: string): Promise<void> {
  await tap(page, 'create-new-doc-add-item');
  await page.locator(`[data-testid^="add-item-line-${itemName}-"]`).first().click();
  await waitForTestId(page, 'doc-item-line-doc-qty-field');
  await fill(page, 'doc-item-line-doc-qty-field', quantity);
  // The two quantity fields share one row: neither may reach past the screen's edge.
  const received = await page.getByTestId('doc-item-line-receive-qty-field').first().boundingBox();
  assert.ok(received && received.x + received.width <= PHONE_VIEWPORT.width, 'the received field fits');
  await tap(page, 'doc-item-line-done');
  await waitForTestId(page, 'create-new-doc-lines-match');
}

/** Whether any part of the element lies inside the phone's screen (a closed sheet sits below it). */
async function isOnScreen(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).first().boundingBox();
  return !!box && box.y < PHONE_VIEWPORT.height && box.y + box.height > 0;
}

async function pressAlertButton(page: Page, text: string): Promise<void> {
  await waitForTestId(page, 'native-alert');
  await page.getByTestId('native-alert').getByText(text, { exact: true }).click();
}

describe('purchase documents', () => {
  it('enters an invoice by hand with two lines, flags totals that do not match, saves it and lands on the invoices', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    const { supplier, items } = await sampleSupplier();
    await openHeaderForm(page, supplier);
    await enterHeader(page, 'E2E-101', '999');

    await addLine(page, items[0], '2');
    await addLine(page, items[1], '3');
    await waitForTestId(page, 'create-new-doc-items-lines-dont-match');
    await page.screenshot({ path: screenshotPath('document-lines-dont-match') });

    // The header edit leaves the menu closed, also once the document shows again.
    await tap(page, 'create-new-doc-more-button');
    await tap(page, 'more-menu-edit-doc-header');
    // As a user reads the form: the menu has left with the document behind it.
    await page
      .getByTestId('more-menu-close')
      .first()
      .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('create-document-next-button').last().click();
    await waitForTestId(page, 'create-new-doc-title-E2E-101');
    // Back with its document, the menu has come to rest where it was left: closed, below the screen.
    const menu = await waitForStill(page, 'more-menu-close');
    assert.ok(!menu || menu.y >= PHONE_VIEWPORT.height, `the menu stays closed (${JSON.stringify(menu)})`);

    await tap(page, 'create-new-doc-save');
    await pressAlertButton(page, 'Ok');
    await waitForTestId(page, 'snackbar');
    // A document entered by hand received no order.
    assert.equal(await page.getByTestId('snackbar').innerText(), 'Document saved');
    // The invoice list takes the place of the receiving flow.
    await page.getByTestId('create-new-doc-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await waitForTestId(page, INVOICES_TAB);

    assert.equal(await saveRequestCount(), 1);
    const saved = storedDocument('E2E-101');
    assert.equal(saved?.lines.length, 2);
    // Saved finally, not as a draft, and listed among the invoices.
    assert.equal(saved?.statusId, 3);
    await waitForTestId(page, `invoice-${saved?.id}`);
  });

  it('keeps the document and shows the server’s message when the save is refused', async (t) => {
    const { supplier, vendorId } = await sampleSupplier();
    // A document of this number already exists for the supplier: the server refuses a second one.
    const today = new Date();
    const date = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    const first = await callApi(e2e.stack, e2e.stack.config.demoUser, SAVE_PATH, {
      DocLines: [],
      VendorId: vendorId,
      DocTypeId: 2,
      DocNumber: 'E2E-202',
      TotalTypeId: 3,
      TotalWithVAT: 0,
      TotalWithoutVAT: 0,
      OrderId: null,
      KeepEdit: false,
      Date: date,
    });
    assert.equal(first.IsSuccess, true, JSON.stringify(first));

    const page = await openApp(e2e.browser, e2e.stack, t);
    await openHeaderForm(page, supplier);
    await enterHeader(page, 'E2E-202', '0');
    // A slow reply: the document and its bar stay in place while the save runs.
    await page.route(`**${SAVE_PATH}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_SAVE_MS));
      await route.continue();
    });
    await tap(page, 'create-new-doc-save');
    await waitForTestId(page, 'create-new-doc-progress');
    assert.ok(await isOnScreen(page, 'create-new-doc-save'), 'the bar stays on screen while saving');
    assert.ok(await isOnScreen(page, 'item-line-empty'), 'the lines stay on screen while saving');

    await waitForTestId(page, 'snackbar');
    assert.match(await page.getByTestId('snackbar').innerText(), /already a document E2E-202/);
    await waitForTestId(page, 'create-new-doc-title-E2E-202');
    assert.equal(await page.getByTestId('doc-supplier-name').innerText(), supplier);
  });

  it('saves a document with a line the phone cannot edit and the server still holds that line', async (t) => {
    const before = storedDocument(RETIRED_UNIT_DOC_NUMBER);
    assert.ok(before, 'the sample account holds the document');
    const page = await openApp(e2e.browser, e2e.stack, t);
    await openSavedInvoice(page, before.id);
    await waitForTestId(page, 'create-new-doc-kept-lines');
    assert.match(await page.getByTestId('create-new-doc-kept-lines').innerText(), /cannot be edited.*: 1\./);
    await page.screenshot({ path: screenshotPath('document-kept-line') });

    await tap(page, 'edit-invoice');
    await tap(page, 'create-new-doc-save');
    // The line the phone cannot show is not in the lines' totals: the totals may not match.
    if (await page.getByTestId('native-alert').isVisible()) await pressAlertButton(page, 'Ok');
    await waitForTestId(page, 'snackbar');
    assert.equal(await page.getByTestId('snackbar').innerText(), 'Document updated');

    const after = storedDocument(RETIRED_UNIT_DOC_NUMBER);
    assert.equal(after?.statusId, 3);
    const retired = before.lines[1] as { DocLineID: number };
    assert.deepEqual(
      after?.lines.find((line) => (line as { DocLineID: number }).DocLineID === retired.DocLineID),
      retired,
      'the line the phone cannot edit is kept as it was',
    );
    assert.equal(after?.lines.length, before.lines.length);
  });

  it('a delete retried after its reply was lost is told as the deletion it was', async (t) => {
    const { database } = e2e.stack.devServer;
    const user = database
      .sql('SELECT location_id FROM users WHERE user_name = ?')
      .get(e2e.stack.config.demoUser.userName) as { location_id: number };
    const doc = database
      .sql(
        'SELECT id FROM docs WHERE location_id = ? AND is_locked = 0 AND is_deleted = 0 AND order_id IS NULL AND doc_number <> ? ORDER BY id',
      )
      .get(user.location_id, RETIRED_UNIT_DOC_NUMBER) as { id: number };
    const page = await openApp(e2e.browser, e2e.stack, t);
    await openSavedInvoice(page, doc.id);
    await waitForTestId(page, 'create-new-doc-more-button');

    // The server deletes it, but the answer, and the look that would have found it gone, are lost.
    await e2e.stack.control('behaviour', { path: '/api/Docs/DeleteDoc', mode: 'lostReply', count: 1 });
    await e2e.stack.control('behaviour', { path: '/api/Docs/GetDocument', mode: 'lostReply', count: 1 });
    const deleteIt = async () => {
      await tap(page, 'create-new-doc-more-button');
      await tap(page, 'more-menu-delete-invoice');
      await pressAlertButton(page, 'Ok');
    };
    await deleteIt();
    await waitForTestId(page, 'snackbar');
    assert.equal(await page.getByTestId('snackbar').innerText(), 'No answer came from the server.');
    assert.equal(await page.getByTestId('native-alert').count(), 0, 'one message');
    const isDeleted = () =>
      (database.sql('SELECT is_deleted FROM docs WHERE id = ?').get(doc.id) as { is_deleted: number })
        .is_deleted;
    assert.equal(isDeleted(), 1, 'the server deleted it');

    // Delete again: the server no longer has it, which is what was asked.
    await page.getByTestId('snackbar').first().waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    if (await page.getByTestId('more-menu-close').first().isVisible()) await tap(page, 'more-menu-close');
    await deleteIt();
    await page
      .getByTestId('create-new-doc-more-button')
      .first()
      .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    await waitForTestId(page, INVOICES_TAB);
    assert.equal(await page.getByTestId('snackbar').count(), 0, 'no failure is told');
  });

  it('sends a reopened order receipt back as stored: the shortage and the refused credit stay', async (t) => {
    const row = e2e.stack.devServer.database
      .sql(
        `SELECT id, lines FROM docs WHERE location_id = ? AND order_id IS NOT NULL AND status_id = 3
         AND is_locked = 0 AND is_deleted = 0 AND is_digital_note = 0 ORDER BY doc_date DESC LIMIT 1`,
      )
      .get(SampleIds.mainLocation) as { id: number; lines: string } | undefined;
    assert.ok(row, 'the sample account holds a received order');
    // 6 ordered, 4 received, the quantity credit refused; a price the user kept without a credit.
    const lines = JSON.parse(row.lines) as Json[];
    lines[0] = {
      ...lines[0],
      OrderQuantity: 6,
      Quantity: 6,
      ReceiveQuantity: 4,
      IsCreateQuantityCredit: false,
    };
    if (lines[1]) lines[1] = { ...lines[1], Price: Number(lines[1].Price) + 1, IsCreatePriceCredit: false };
    e2e.stack.devServer.database
      .sql('UPDATE docs SET lines = ? WHERE id = ?')
      .run(JSON.stringify(lines), row.id);
    const user = e2e.stack.config.demoUser;
    const before = (await callApi(e2e.stack, user, '/api/Docs/GetDocument', { DocID: row.id }))
      .DocumentData as Json;

    const page = await openApp(e2e.browser, e2e.stack, t);
    await openSavedInvoice(page, row.id);
    await waitForTestId(page, 'edit-invoice');
    await tap(page, 'edit-invoice');
    await tap(page, 'create-new-doc-save');
    if (await page.getByTestId('native-alert').isVisible()) await pressAlertButton(page, 'Ok');
    await waitForTestId(page, 'snackbar');

    const after = (await callApi(e2e.stack, user, '/api/Docs/GetDocument', { DocID: row.id }))
      .DocumentData as Json;
    assert.deepEqual(after, before, 'the server holds the document as it was');
  });

  it('shows the connection alert and sends nothing when saving offline', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    const { supplier } = await sampleSupplier();
    await openHeaderForm(page, supplier);
    await enterHeader(page, 'E2E-303', '0');

    await page.context().setOffline(true);
    await tap(page, 'create-new-doc-save');
    await waitForTestId(page, 'native-alert');
    assert.match(await page.getByTestId('native-alert').innerText(), /internet connection/i);
    await page.context().setOffline(false);

    assert.equal(await saveRequestCount(), 0);
    await waitForTestId(page, 'create-new-doc-title-E2E-303');
  });
});

/** The demo account's first supplier, by name, with two catalog items offered in the add-item list. */
async function sampleSupplier(): Promise<{ supplier: string; vendorId: number; items: string[] }> {
  const { database } = e2e.stack.devServer;
  const user = database
    .sql('SELECT location_id FROM users WHERE user_name = ?')
    .get(e2e.stack.config.demoUser.userName) as { location_id: number };
  const { taxLevels } = database.location(user.location_id);
  const rows = database
    .sql(
      `SELECT v.id AS vendorId, v.name AS supplier, c.name AS item, c.tax_level_id AS taxLevelId
       FROM vendors v JOIN catalog_items c ON c.vendor_id = v.id
       WHERE v.location_id = ? AND c.is_top = 1 ORDER BY v.name, c.id`,
    )
    .all(user.location_id) as { vendorId: number; supplier: string; item: string; taxLevelId: number }[];
  const levelIds = new Set(taxLevels.map((level) => level.ID));
  const offered = rows.filter((row) => levelIds.has(row.taxLevelId));
  for (const { vendorId, supplier } of offered) {
    const items = [...new Set(offered.filter((row) => row.vendorId === vendorId).map((row) => row.item))];
    if (items.length >= 2) return { supplier, vendorId, items };
  }
  throw new Error('The demo account has no supplier with two catalog items to add');
}
