// Transfers between locations, opened from the web application: a new request from the header form through the
// item picker and the quantity sheet to its open view, and an existing transfer's status action (run: npm run e2e).
import assert from 'node:assert/strict';
import { beforeEach, describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  collectPageErrors,
  openApp,
  PHONE_VIEWPORT,
  screenshotPath,
  SCREEN_TIMEOUT_MS,
  setSwitches,
  signInAndSettle,
  setUpStack,
  shown,
  tap,
  WEB_HOME,
  webAppFrame,
} from './harness';

const TEST_TIMEOUT_MS = 120_000;
// The development account's first item and its case of 5 kg.
const GINGER = 10001;
const GINGER_CASE = 20002;

/**
 * One stack and browser serve the whole file. The tests are registered through the `it` this
 * returns instead of node:test's own, and they reach the server and its accounts through `e2e`.
 */
const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/**
 * Ends on the incoming transfers list, signed in as the demo user. The page must already be open
 * and the account's native home switched off, because sign-in settles on the web home. The Hebrew
 * test repeats these steps itself, since the user is fixed here.
 */
async function openTransfers(page: Page): Promise<void> {
  await signInAndSettle(page, e2e.stack, e2e.stack.config.demoUser, WEB_HOME);
  // The button belongs to the web application inside its frame, while the screen it opens is
  // looked up on the page itself.
  await webAppFrame(page, WEB_HOME).getByTestId('goto-transfers').click();
  await shown(page, 'transfers-incoming').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

describe('transfers', () => {
  // Covers the demo user only, so a test signing in as someone else has to set the switch for that
  // account.
  beforeEach(() => setSwitches(e2e.stack, e2e.stack.config.demoUser, { IsShowNativeHome: false }));

  it('places a new request with the quantities chosen in the item picker', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await openTransfers(page);

    await tap(page, 'transfers-new-request');
    // Next stays shut until a fulfiller is chosen; the "all" row is no choice.
    await tap(page, 'request-partner-arrow');
    await shown(page, 'request-partner-Old Town Bakery').waitFor({
      state: 'visible',
      timeout: SCREEN_TIMEOUT_MS,
    });
    // `count()` does not wait, so this is read only after a real fulfiller is visible. On a list
    // still rendering, zero would prove nothing.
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
    // Two cases of 5 kg give the 10 kg expected below.
    await shown(page, `transfer-count-${GINGER_CASE}`).pressSequentially('2');
    await shown(page, 'transfer-item-total').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await page.screenshot({ path: screenshotPath('transfers-quantity-sheet') });
    // The text is read once without retrying, hence the wait for the total above. Both anchors
    // matter: without them "110 kg" would pass too.
    assert.match((await shown(page, 'transfer-item-total').textContent()) ?? '', /^10 kg$/);
    await tap(page, 'transfer-item-done');
    // Counts distinct items, not cases: two cases of ginger are still 1. The space after the digit
    // keeps 10 or 12 from matching.
    assert.match((await shown(page, 'transfer-items-selected').textContent()) ?? '', /^1 /);

    await tap(page, 'transfer-view-draft');
    await shown(page, 'request-open-view').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    assert.match((await shown(page, 'request-items-selected').textContent()) ?? '', /^1 /);
    assert.equal(await shown(page, 'request-summary-partner').textContent(), 'Old Town Bakery');
    await shown(page, `request-line-${GINGER}`).waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath('transfers-open-view') });
  });

  it('reads a decimal comma typed in a decimal-point account, and lists totals and dates as the account writes them', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await openTransfers(page);
    assert.equal(await shown(page, 'transfer-total-2212004511').textContent(), '$12.35');
    // The row's text holds more than the date, so the pattern is left unanchored.
    assert.match((await shown(page, 'transfer-row-2212004511').textContent()) ?? '', /01\/05\/2021/);

    await tap(page, 'transfers-new-request');
    await tap(page, 'request-partner-arrow');
    await tap(page, 'request-partner-Old Town Bakery');
    await tap(page, 'request-next');
    await tap(page, 'request-add-item');
    await shown(page, 'transfer-item-search').fill('ginger');
    await tap(page, `transfer-item-${GINGER}`);
    // Typed key by key, so the field handles the comma as its own keystroke. Were the comma
    // dropped, 15 cases would total 75 kg instead of 7.5 kg.
    await shown(page, `transfer-count-${GINGER_CASE}`).pressSequentially('1,5');

    // 1.5 cases of 5 kg, not 15.
    await shown(page, 'transfer-item-total').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await shown(page, 'transfer-item-total').textContent(), '7.5 kg');
    // The total is written with a point, but the field keeps the comma exactly as typed.
    assert.equal(await shown(page, `transfer-count-${GINGER_CASE}`).inputValue(), '1,5');
  });

  it('confirms a status action of an existing transfer and leaves with the completion notice', async (t) => {
    const page = await openApp(e2e.browser, e2e.stack, t);
    await openTransfers(page);

    await tap(page, 'transfer-row-2212004513');
    await shown(page, 'request-open-view').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // The menu's white dots sit on the green bar, not on a white disc of their own.
    const buttonSurface = await shown(page, 'transfer-actions').evaluate(
      (button) => getComputedStyle(button.parentElement as Element).backgroundColor,
    );
    // Browsers report a fully transparent background in this form. The colour is read from the
    // button's parent, where a disc would be painted.
    assert.equal(buttonSurface, 'rgba(0, 0, 0, 0)');
    await tap(page, 'transfer-actions');
    await tap(page, 'transfer-action-3');
    await tap(page, 'transfer-action-confirm');
    await shown(page, 'transfer-action-completed').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // Seeing the list again shows that the open view was left, not just that the notice appeared.
    await shown(page, 'transfers-incoming').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  });

  it('a Hebrew account reads the request from the right: names and values start under their captions', async (t) => {
    const context = await e2e.browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'he-IL',
    });
    // Registered straight after creation, so the context is closed even when a later assertion
    // fails.
    t.after(() => context.close());
    const page = await context.newPage();
    // Listening starts before the first navigation so that errors during loading count too. The
    // array fills while the test runs and is compared once it ends.
    const errors = collectPageErrors(page);
    t.after(() => assert.deepEqual(errors, [], 'the page threw'));
    await setSwitches(e2e.stack, e2e.stack.config.hebrewUser, { IsShowNativeHome: false });
    await page.goto(e2e.stack.webUrl);
    await signInAndSettle(page, e2e.stack, e2e.stack.config.hebrewUser, WEB_HOME);
    await webAppFrame(page, WEB_HOME).getByTestId('goto-transfers').click();

    await tap(page, 'transfers-new-request');
    await tap(page, 'request-partner-arrow');
    await tap(page, 'request-partner-Harbour Cafe');
    await tap(page, 'request-next');
    const summary = shown(page, 'request-summary');
    await summary.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // Latin text on a right-to-left card: it must end where the card's Hebrew captions end.
    assert.ok(
      Math.abs((await textRight(shown(page, 'request-summary-partner'))) - (await textEnd(summary))) < 2,
      'the fulfiller stands under its caption',
    );

    await tap(page, 'request-add-item');
    // The search box's id starts with the same prefix, so the lookup is confined to the list.
    const row = shown(page, 'transfer-items-list').locator('[data-testid^="transfer-item-"]').first();
    await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // `all()` returns what is present at that moment, which is why the row is awaited first. The
    // name must come before the type in the row's markup.
    const [name, type] = await row.locator('div[dir]').all();
    assert.ok(
      Math.abs((await textRight(name)) - (await textRight(type))) < 2,
      'the item type is under its name',
    );
    await page.screenshot({ path: screenshotPath('transfers-picker-hebrew') });

    await row.click();
    await page.locator('[data-testid^="transfer-count-"]:visible').first().pressSequentially('2');
    await tap(page, 'transfer-item-done');
    await tap(page, 'transfer-view-draft');
    const line = page.locator('[data-testid^="request-line-"]:visible').first();
    await line.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    const lineName = line.locator('div[dir]').first();
    // A name set from the left would leave most of the row's width free on its right; 40 px allows
    // only for padding.
    assert.ok(
      (await rightEdge(line)) - (await textRight(lineName)) < 40,
      'the item name starts at the right of its row',
    );
    await page.screenshot({ path: screenshotPath('transfers-open-view-hebrew') });
  });
});

async function rightEdge(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // `boundingBox()` gives null for an element that is not visible, which fails here with a clear
  // message.
  assert.ok(box, 'the element is laid out');
  return box.x + box.width;
}

/** Where an element's text ends on the right, whatever the width of its box. */
function textRight(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // A block's own box can span the whole card whichever side its text is on, so a range around
    // the contents is measured instead. The result is in viewport pixels, comparable with
    // `rightEdge`.
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().right;
  });
}

/** Where the right-to-left captions of a card end. */
function textEnd(card: Locator): Promise<number> {
  // Relies on a caption being the first element with a `dir` attribute in the card; a value placed
  // before it would be measured instead.
  return textRight(card.locator('div[dir]').first());
}
