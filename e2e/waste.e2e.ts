// Waste events against the development API: record one through the wizard, then edit, duplicate and delete
// it from the list (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  callApi,
  type Json,
  NATIVE_HOME,
  openApp,
  PHONE_VIEWPORT,
  screenshotPath,
  SCREEN_TIMEOUT_MS,
  setSwitches,
  setUpStack,
  shown,
  signInAndSettle,
  tap,
  waitForStill,
  waitShown,
  waitUntil,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
const COMMENT = 'Staff party leftovers';

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/** The demo account's waste events of the list's first window (30 days back), newest first. */
async function serverEvents(): Promise<Json[]> {
  const now = Date.now();
  const reply = await callApi(e2e.stack, e2e.stack.config.demoUser, '/api/waste/GetWasteEventList', {
    FromDate: new Date(now - 30 * 86_400_000).toISOString(),
    ToDate: new Date(now + 31 * 86_400_000).toISOString(),
  });
  return reply.WasteEventList as Json[];
}

async function openWasteList(page: Page, t: TestContext): Promise<void> {
  void t;
  await setSwitches(e2e.stack, e2e.stack.config.demoUser, {
    IsShowNativeHome: true,
    IsAllowWasteModule: true,
  });
  await signInAndSettle(page, e2e.stack, e2e.stack.config.demoUser, NATIVE_HOME);
  await page.getByTestId('home-waste-button').click();
  await waitShown(page, 'new-waste-action');
}

/** Answers the app's Yes/No question with Yes. */
async function confirm(page: Page): Promise<void> {
  const yes = page.getByRole('button', { name: 'Yes' });
  await yes.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await yes.click();
}

/** Picks the first item of the picker and types the quantity into its first unit, key by key. */
async function wasteFirstItem(page: Page, quantity: string, onSheet?: () => Promise<void>): Promise<string> {
  const row = page.locator('[data-testid="waste-items-list"] [data-testid^="waste-item-"]').first();
  await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  const name = ((await row.getAttribute('data-testid')) ?? '').replace('waste-item-', '');
  await row.click();
  await waitShown(page, 'count-row-0');
  await shown(page, 'count-row-0').pressSequentially(quantity);
  await onSheet?.();
  await tap(page, 'waste-modal-done');
  return name;
}

const rowCount = (page: Page): Promise<number> => page.locator('[data-testid^="waste-item-date-"]').count();

async function waitForEvents(page: Page, count: number): Promise<void> {
  await waitUntil(async () => (await rowCount(page)) === count, `${count} events on the list`);
}

interface Box {
  left: number;
  right: number;
}

/** The horizontal extent of each shown element whose test id starts with the prefix, by test id. */
function boxes(page: Page, prefix: string): Promise<Record<string, Box>> {
  // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
  return page.evaluate((start) => {
    const found: Record<string, { left: number; right: number }> = {};
    for (const element of document.querySelectorAll(`[data-testid^="${start}"]`)) {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0)
        found[element.getAttribute('data-testid') ?? ''] = { left: rect.left, right: rect.right };
    }
    return found;
  }, prefix);
}

const centre = (box: Box) => (box.left + box.right) / 2;

/** The room between each shown element whose test id starts with the prefix and the text before it. */
function gapsBefore(page: Page, prefix: string): Promise<number[]> {
  return page.evaluate((start) => {
    const gaps: number[] = [];
    for (const element of document.querySelectorAll(`[data-testid^="${start}"]`)) {
      const before = element.previousElementSibling;
      const own = element.getBoundingClientRect();
      if (!before || own.width === 0) continue;
      const other = before.getBoundingClientRect();
      gaps.push(Math.max(own.left - other.right, other.left - own.right));
    }
    return gaps;
  }, prefix);
}

/** Names in a script other than the layout's must not run into the figure beside them. */
async function assertClearOfNames(page: Page, prefix: string): Promise<void> {
  const gaps = await gapsBefore(page, prefix);
  assert.ok(gaps.length > 0, `${prefix} shows`);
  for (const gap of gaps) assert.ok(gap >= 4, `${prefix} keeps clear of the name (${gap})`);
}

describe('waste events', () => {
  it('records a new event through the wizard, the picker and the quantity sheet', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await openWasteList(page, t);
    const before = (await serverEvents()).length;
    await waitForEvents(page, before);

    await tap(page, 'new-waste-action');
    await tap(page, 'reason-Other');
    await shown(page, 'reason-text-field').fill(COMMENT);
    await page.screenshot({ path: screenshotPath('waste-wizard') });
    await tap(page, 'waste-next-action');
    await waitShown(page, 'waste-filter-button');
    await page.screenshot({ path: screenshotPath('waste-picker') });
    const name = await wasteFirstItem(page, '2,5');
    await tap(page, 'waste-view-draft');
    await waitShown(page, `waste-reason-${COMMENT}`);
    // The comma key, typed on an account with a decimal point, is taken as the decimal mark.
    const line = await shown(page, `waste-item-${name}`).innerText();
    assert.match(line, /^2\.5 /m);
    await page.screenshot({ path: screenshotPath('waste-draft') });
    // While the save runs, the draft and its action stay in view.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/SaveWasteEventDetails', async (route) => {
      await answered;
      await route.continue();
    });
    await tap(page, 'waste-save-cta');
    await waitShown(page, 'waste-saving-progress');
    const action = await shown(page, 'waste-save-cta').boundingBox();
    const row = await shown(page, `waste-item-${name}`).boundingBox();
    assert.ok(action && action.y + action.height <= PHONE_VIEWPORT.height, 'the action bar stays on screen');
    assert.ok(row && row.height > 0 && row.y < PHONE_VIEWPORT.height, 'the line stays in view');
    answer();

    await waitShown(page, 'new-waste-action');
    await waitForEvents(page, before + 1);
    const recorded = (await serverEvents()).find((event) => event.Comments === COMMENT);
    assert.ok(recorded, 'the server holds the new event');
    assert.ok(String(recorded.LinesNamesCommaSeperatedList).includes(name), 'with the picked item');
    await page.screenshot({ path: screenshotPath('waste-list-after-save') });
  });

  it('edits, duplicates and deletes a saved event', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await openWasteList(page, t);
    const events = await serverEvents();
    await waitForEvents(page, events.length);
    const first = events[0];

    // Edit: a quantity more of a new item, saved under the same id.
    await tap(page, 'waste-item-0');
    await waitShown(page, 'waste-save-cta');
    await tap(page, 'waste-save-cta');
    await tap(page, 'add-item-waste');
    await wasteFirstItem(page, '3');
    await tap(page, 'waste-view-draft');
    await tap(page, 'waste-save-cta');
    await waitShown(page, 'new-waste-action');
    await waitForEvents(page, events.length);
    const edited = (await serverEvents()).find((event) => event.ID === first.ID);
    assert.ok(edited, 'the edited event keeps its id');

    // Duplicate: a new event with the same lines.
    await tap(page, 'waste-item-0');
    await tap(page, 'waste-event-menu');
    await tap(page, 'waste-menu-duplicate');
    await confirm(page);
    await tap(page, 'waste-save-cta');
    await waitShown(page, 'new-waste-action');
    await waitForEvents(page, events.length + 1);
    const afterDuplicate = await serverEvents();
    assert.equal(afterDuplicate.length, events.length + 1);

    // Delete the duplicate: the list reloads without it.
    await tap(page, 'waste-item-0');
    await tap(page, 'waste-event-menu');
    await tap(page, 'waste-menu-delete');
    await confirm(page);
    await waitShown(page, 'new-waste-action');
    await waitForEvents(page, events.length);
    assert.equal((await serverEvents()).length, events.length);
  });

  it('starts from the dashboard, returns there after the save, and shows the report', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await setSwitches(e2e.stack, e2e.stack.config.demoUser, {
      IsShowNativeHome: true,
      IsShowWasteReportCard: true,
    });
    await signInAndSettle(page, e2e.stack, e2e.stack.config.demoUser, NATIVE_HOME);
    await page.getByTestId('Beta').click();
    await tap(page, 'waste-card-log-waste');

    await tap(page, 'reason-Returned');
    await tap(page, 'waste-next-action');
    await tap(page, 'waste-filter-button');
    await waitShown(page, 'waste-filter-item-type');
    await waitForStill(page, 'waste-filter-item-type');
    await page.screenshot({ path: screenshotPath('waste-picker-filters') });
    // An item type shows as a chip and filters the list; closing the chip lifts the filter.
    await tap(page, 'waste-filter-item-type');
    await tap(page, 'waste-filter-item-type-Preparation');
    await tap(page, 'waste-filter-backdrop');
    await waitShown(page, 'waste-chip-reason-type');
    assert.match(await shown(page, 'waste-chip-reason-type').innerText(), /^Preparation\s/);
    await tap(page, 'waste-chip-reason-type-close');
    await shown(page, 'waste-chip-reason-type').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
    await wasteFirstItem(page, '1');
    await tap(page, 'waste-view-draft');
    // A refused save keeps the draft on the review, with the server's text, for another try.
    await e2e.stack.control('behaviour', {
      path: '/api/waste/SaveWasteEventDetails',
      mode: 'forbidden',
      count: 1,
    });
    await tap(page, 'waste-save-cta');
    await page
      .getByText('You do not have permission to do this.')
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await waitShown(page, 'waste-reason-Returned');
    await tap(page, 'waste-save-cta');

    await waitShown(page, 'waste-card-view-more');
    await tap(page, 'waste-card-view-more');
    await waitShown(page, 'waste-graph');
    await waitForStill(page, 'waste-graph');
    await page.screenshot({ path: screenshotPath('waste-report') });
  });

  it('right to left, keeps each bar over its day and each figure clear of its name', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    const user = e2e.stack.config.hebrewUser;
    await setSwitches(e2e.stack, user, { IsShowNativeHome: true, IsShowWasteReportCard: true });
    await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
    await page.getByTestId('Beta').click();
    await tap(page, 'waste-card-view-more');
    await waitShown(page, 'waste-graph');

    const bars = await boxes(page, 'waste-graph-bar-');
    const dates = await boxes(page, 'waste-graph-date-');
    assert.ok(Object.keys(bars).length > 0, 'the report has bars');
    for (const [id, bar] of Object.entries(bars)) {
      const date = dates[id.replace('bar', 'date')];
      assert.ok(date, `${id} has a date`);
      assert.ok(Math.abs(centre(bar) - centre(date)) < 5, `${id} stands over its date`);
    }
    await assertClearOfNames(page, 'waste-row-total-');
    await page.screenshot({ path: screenshotPath('waste-report-rtl') });

    await tap(page, 'waste-report-back');
    await tap(page, 'waste-card-log-waste');
    await page.locator('[data-testid^="reason-"]:visible').first().click();
    await tap(page, 'waste-next-action');
    await wasteFirstItem(page, '2', async () => assertClearOfNames(page, 'waste-modal-total'));
    await assertClearOfNames(page, 'waste-item-total-');
  });
});
