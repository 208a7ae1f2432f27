// The main screens at a phone's size in a right-to-left and a left-to-right account: every visible control
// inside the window and free to tap, the back arrow on the start side, values on their captions' side
// (run: npm run e2e; screenshots in e2e/artifacts/screenshots/layout-*).
import assert from 'node:assert/strict';
import { describe, type TestContext } from 'node:test';

import dayjs from 'dayjs';
import 'dayjs/locale/he';
import type { Page } from 'playwright-core';

import type { SampleSignIn } from '../devserver/config';
import { englishTexts } from '../Src/Localization/englishTexts';
import { hebrewTexts } from '../Src/Localization/hebrewTexts';
import type { TextDictionary } from '../Src/Localization/TextDictionary';

import {
  NATIVE_HOME,
  openApp,
  pause,
  PHONE_VIEWPORT,
  shown,
  screenshotPath,
  setSwitches,
  setUpStack,
  signIn,
  signInAndSettle,
  tap,
  waitForTestId,
  waitShown,
} from './harness';

const ACCOUNT_TIMEOUT_MS = 240_000;
/** Screens slide in and sheets rise; the check waits for them to stand still. */
const SETTLE_MS = 450;

/** How far a value's start may lie from its caption's: a back arrow's width and some room. */
const CAPTION_REACH = 72;
/** Room a sheet keeps under its last button. */
const EDGE_ROOM = 12;
/** The storage order's one-time hint: it opens the first row after 400 ms and closes it 800 ms later. */
const HINT_MS = 1500;
/** A supplier's address of a usual length. */
const CREDITS_EMAIL = 'accounts.payable@coastalbeverages.test';
const SWIPE_BUTTONS = '[data-testid$="-top"], [data-testid$="-bottom"]';
const DRAG_HANDLE = '[data-testid^="drag-row-"][data-testid$="-handle"]';
const DRAG_ROW_NAME = `[data-testid^="drag-row-"]:not(${SWIPE_BUTTONS}):not(${DRAG_HANDLE}) div[dir]`;

const e2e = setUpStack({ timeoutMs: ACCOUNT_TIMEOUT_MS });
const { it } = e2e;

interface Layout {
  /** Controls that reach past the window, as "test id or text: the box". */
  outside: string[];
  /** Controls whose middle is taken by another element. */
  covered: string[];
}

/**
 * What the check finds on the page, optionally only inside one element (an open sheet). A control lying in
 * a scrolled or paged container counts only with the part the container shows.
 */
function measureLayout(page: Page, scope: string | undefined, underRows?: string): Promise<Layout> {
  // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
  return page.evaluate(
    ({ scopeId, width, height, swipeButtons }) => {
      const root = scopeId
        ? [...document.querySelectorAll(`[data-testid="${scopeId}"]`)].find((e) => e.checkVisibility())
        : document.body;
      if (!root) return { outside: [`no shown ${scopeId}`], covered: [] };
      const selector =
        'input, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="link"], [tabindex="0"]';
      const outside: string[] = [];
      const covered: string[] = [];
      for (const control of root.querySelectorAll<HTMLElement>(selector)) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // Buttons a row uncovers when swiped lie under it until then.
        if (swipeButtons && control.matches(swipeButtons)) continue;
        // A control inside another is checked as the outer one.
        if (control.parentElement?.closest(selector) && control.tagName !== 'INPUT') continue;
        const box = control.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          // A whole screen's frame clips nothing a user could scroll to.
          if (clip.left <= 0 && clip.top <= 0 && clip.right >= width && clip.bottom >= height) continue;
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        // A sliver at a scrolled edge is for the user to scroll to, not to tap.
        if (right - left < 8 || bottom - top < 8) continue;
        const name =
          control.dataset.testid ??
          control.getAttribute('aria-label') ??
          (control.innerText || control.tagName).trim().slice(0, 30);
        const where = `${Math.round(left)},${Math.round(top)} to ${Math.round(right)},${Math.round(bottom)}`;
        // Wholly outside: parked there (a closed sheet, another page of a pager).
        if (right <= 0 || bottom <= 0 || left >= width || top >= height) continue;
        if (left < -1 || top < -1 || right > width + 1 || bottom > height + 1) {
          outside.push(`${name}: ${where}`);
          continue;
        }
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        // The nearest element at least as wide as the window and most of its height: the screen or layer.
        let layer: Element | null = hit;
        while (layer && layer !== document.body) {
          const r = layer.getBoundingClientRect();
          if (r.width >= width - 1 && r.height >= height * 0.6) break;
          layer = layer.parentElement;
        }
        // Behind another screen or an open sheet: not shown to the user, not this check's business.
        const sameLayer = !layer || layer === document.body || layer.contains(control);
        if (hit && sameLayer && !control.contains(hit) && !hit.contains(control)) {
          const by = hit.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? hit.tagName;
          covered.push(`${name} under ${by}: ${where}`);
        }
      }
      return { outside, covered };
    },
    { scopeId: scope, swipeButtons: underRows, ...PHONE_VIEWPORT },
  );
}

interface CheckOptions {
  /** Only the controls inside this element: an open sheet or menu. */
  scope?: string;
  /** Controls (a page selector) that lie under their rows until a swipe uncovers them. */
  underRows?: string;
  /** Caption and value (page selectors) whose texts must lean to the same side of the screen. */
  pairs?: [caption: string, value: string][];
}

interface Account {
  name: string;
  user: (config: typeof e2e.stack.config) => SampleSignIn;
  rtl: boolean;
  texts: TextDictionary;
  /** The date library's locale of the account's language. */
  locale: string;
}

const ACCOUNTS: Account[] = [
  { name: 'hebrew', user: (config) => config.hebrewUser, rtl: true, texts: hebrewTexts, locale: 'he' },
  { name: 'english', user: (config) => config.demoUser, rtl: false, texts: englishTexts, locale: 'en' },
];

/** Where the shown text of the selector's first visible element begins and ends across the screen. */
async function textSpan(page: Page, selector: string): Promise<{ left: number; right: number }> {
  const element = page.locator(selector).locator('visible=true').first();
  await element.waitFor({ state: 'visible', timeout: 5_000 });
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

/** The headers' back arrows: the controls at the top named for going back. */
function backArrows(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid*="back"], [aria-label*="back"]')]
      .filter((e) => e.checkVisibility() && e.getBoundingClientRect().bottom < 120)
      .filter((e) => /back(-button)?$/i.test(e.dataset.testid ?? e.getAttribute('aria-label') ?? ''))
      .map((e) => {
        const box = e.getBoundingClientRect();
        return box.left + box.width / 2;
      })
      .filter((x) => x > 0 && x < window.innerWidth),
  );
}

/**
 * A chart's value labels read as even steps from 0, each level with its own line, and the drawing stays
 * clear of them; a sales line's first and last points stand over their day labels.
 */
async function checkChart(
  page: Page,
  labelPrefix: string,
  drawing: string,
  dayPrefix?: string,
): Promise<void> {
  const labels = await page.locator(`[data-testid^="${labelPrefix}"]:visible`).all();
  assert.ok(labels.length > 1, `${labelPrefix}: a value scale`);
  const values: number[] = [];
  const boxes = [];
  for (const label of labels) {
    const [, digits, thousands] = /([\d.]+)(k?)/.exec(await label.innerText()) ?? [];
    values.push(Number(digits) * (thousands ? 1000 : 1));
    boxes.push((await label.boundingBox())!);
  }
  const step = values[0] / (values.length - 1);
  assert.deepEqual(
    values,
    values.map((_, k) => step * (values.length - 1 - k)),
    `${labelPrefix}: even steps`,
  );
  const plot = (await page.locator(drawing).locator('visible=true').first().boundingBox())!;
  for (const box of boxes) {
    assert.ok(
      box.x >= plot.x + plot.width || box.x + box.width <= plot.x,
      `${labelPrefix}: a label on the drawing`,
    );
  }
  if (!dayPrefix) return;
  const days = await page.locator(`[data-testid^="${dayPrefix}"]:visible`).all();
  const middles = await Promise.all(
    days.map(async (day) => {
      const box = (await day.boundingBox())!;
      return box.x + box.width / 2;
    }),
  );
  // The drawing keeps the line's width as room at both ends.
  assert.ok(
    Math.abs(Math.min(...middles) - plot.x - 1.5) < 2,
    `the line starts at ${plot.x}, its day at ${Math.min(...middles)}`,
  );
  assert.ok(
    Math.abs(Math.max(...middles) - plot.x - plot.width + 1.5) < 2,
    `the line ends at ${plot.x + plot.width}, its day at ${Math.max(...middles)}`,
  );
}

/** Where each shown floating label of the UI kit's text fields spans across the screen, by its text. */
function kitLabels(page: Page): Promise<{ text: string; left: number; right: number }[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid$="-label-active"], [data-testid$="-label-inactive"]',
      ),
    ]
      .filter((e) => e.innerText.trim() && e.checkVisibility({ opacityProperty: true }))
      .map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const box = range.getBoundingClientRect();
        return { text: e.innerText.trim(), left: box.left, right: box.right };
      }),
  );
}

async function checkScreen(page: Page, account: Account, name: string, options: CheckOptions = {}) {
  await pause(SETTLE_MS);
  await page.screenshot({ path: screenshotPath(`layout-${account.name}-${name}`) });
  const layout = await measureLayout(page, options.scope, options.underRows);
  const faults = [
    ...layout.outside.map((line) => `outside the window: ${line}`),
    ...layout.covered.map((line) => `covered: ${line}`),
  ];
  if (faults.length) throw new Error(faults.join('\n'));
  const half = PHONE_VIEWPORT.width / 2;
  const onStart = (x: number) => (account.rtl ? x > half : x < half);
  for (const x of await backArrows(page)) assert.ok(onStart(x), `${name}: a back arrow at ${Math.round(x)}`);
  for (const label of await kitLabels(page)) {
    const where = `${name}: the field label "${label.text}" at ${Math.round(label.left)} to ${Math.round(label.right)}`;
    assert.ok(label.left >= 0 && label.right <= PHONE_VIEWPORT.width, where);
    assert.ok(onStart(account.rtl ? label.right : label.left), where);
  }
  for (const [caption, value] of options.pairs ?? []) {
    const [c, v] = [await textSpan(page, caption), await textSpan(page, value)];
    // Texts lean to the reading side: their start edges line up, whatever their lengths.
    const edge = (span: { left: number; right: number }) => (account.rtl ? span.right : span.left);
    assert.ok(
      Math.abs(edge(c) - edge(v)) < CAPTION_REACH,
      `${name}: ${value} starts at ${Math.round(edge(v))}, its caption ${caption} at ${Math.round(edge(c))}`,
    );
  }
}

/** How far from the window's reading side a text may start: a screen's inset and an icon's room. */
const READING_SIDE_REACH = 40;

/** The selector's shown text starts on the reading side of the window, whatever its own letters. */
async function assertOnReadingSide(page: Page, account: Account, selector: string): Promise<void> {
  const span = await textSpan(page, selector);
  const fromStart = account.rtl ? PHONE_VIEWPORT.width - span.right : span.left;
  assert.ok(
    fromStart < READING_SIDE_REACH,
    `${selector} starts ${Math.round(fromStart)} from the reading side`,
  );
}

/** The middle of the selector's first shown element lies in the far half of the window. */
async function assertOnFarSide(page: Page, account: Account, selector: string): Promise<void> {
  const box = await page.locator(selector).locator('visible=true').first().boundingBox();
  assert.ok(box, `${selector} is shown`);
  const middle = box.x + box.width / 2;
  const far = account.rtl ? middle < PHONE_VIEWPORT.width / 2 : middle > PHONE_VIEWPORT.width / 2;
  assert.ok(far, `${selector} at ${Math.round(middle)} is not on the far side`);
}

/** Two texts' boxes share no point. */
async function assertApart(page: Page, first: string, second: string): Promise<void> {
  const [a, b] = [await shown(page, first).boundingBox(), await shown(page, second).boundingBox()];
  assert.ok(a && b, `${first} and ${second} are shown`);
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  assert.ok(!overlap, `${first} (${JSON.stringify(a)}) lies under ${second} (${JSON.stringify(b)})`);
}

/** Labels in a scrolled row are shown whole or not at all. */
function cutLabels(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((labelPrefix) => {
    const cut: string[] = [];
    for (const label of document.querySelectorAll<HTMLElement>(`[data-testid^="${labelPrefix}"]`)) {
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      let [left, right] = [text.left, text.right];
      for (let up = label.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      const shownWidth = Math.max(0, right - left);
      if (shownWidth > 0.5 && shownWidth < text.width - 0.5)
        cut.push(`${label.textContent}: ${Math.round(shownWidth)} of ${Math.round(text.width)}`);
    }
    return cut;
  }, prefix);
}

/** The short weekday names of the account's language. */
const weekdayNames = (account: Account) =>
  new Set([0, 1, 2, 3, 4, 5, 6].map((day) => dayjs().locale(account.locale).day(day).format('ddd')));

/** The next request to `path` is refused with a message; `action` sends it and the notice shows. */
async function refusedOnce(page: Page, path: string, action: string): Promise<void> {
  await e2e.stack.control('behaviour', {
    path,
    mode: 'refused',
    count: 1,
    message: 'Refused for the layout check',
  });
  await tap(page, action);
  await waitShown(page, 'snackbar');
}

/** The browser's Back: one screen back inside the app, never off to the page before it. */
async function browserBack(page: Page, expected: string): Promise<void> {
  const appUrl = page.url();
  await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
  await pause(SETTLE_MS);
  assert.equal(page.url(), appUrl, "the browser's Back left the app");
  await waitShown(page, expected);
}

/** A pager's underline stands in the window, under the title of the page shown. */
async function assertIndicatorUnderSelectedTab(page: Page): Promise<void> {
  const line = await shown(page, 'tab-pager-indicator').boundingBox();
  const tab = await page.locator('[role="tab"][aria-selected="true"]:visible').first().boundingBox();
  assert.ok(line && tab, 'the pager shows its underline and a selected title');
  const middle = line.x + line.width / 2;
  assert.ok(
    middle > tab.x && middle < tab.x + tab.width,
    `the underline (${Math.round(line.x)} to ${Math.round(line.x + line.width)}) is under the selected title (${Math.round(tab.x)} to ${Math.round(tab.x + tab.width)})`,
  );
}

/** The first control whose test id begins so and which lies in the window (a pager keeps its other pages). */
async function tapFirstInView(page: Page, prefix: string): Promise<void> {
  const rows = page.locator(`[data-testid^="${prefix}"]:visible`);
  await rows.first().waitFor({ state: 'visible' });
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width) return row.click();
  }
  throw new Error(`no ${prefix} row in the window`);
}

/** Back to the home tab the way a user gets there after a restart. */
async function home(page: Page): Promise<void> {
  await page.goto(e2e.stack.webUrl);
  await waitForTestId(page, NATIVE_HOME);
}

describe('the layout at a phone size', () => {
  for (const account of ACCOUNTS) {
    it(`every main screen, ${account.name}`, async (t: TestContext) => {
      const user = account.user(e2e.stack.config);
      await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
      const page = await openApp(e2e.browser, e2e.stack, t);
      await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
      // One sign-in for every screen: subtests would reset the sample data, and the sign-in with it.
      const failures: string[] = [];
      const screen = async (name: string, fn: () => Promise<void>) => {
        try {
          await fn();
        } catch (error) {
          await page.screenshot({ path: screenshotPath(`layout-${account.name}-${name}-failed`) });
          failures.push(`${name}: ${(error as Error).message.split('\n').slice(0, 12).join('\n')}`);
        }
      };
      await screen('home', () => checkScreen(page, account, 'home'));
      await screen('purchasing', async () => {
        await tap(page, 'Purchase');
        await waitShown(page, 'purchasing-cards');
        await checkScreen(page, account, 'purchasing');
      });
      await screen('dashboard', async () => {
        await tap(page, 'Beta');
        await waitShown(page, 'waste-card');
        await checkScreen(page, account, 'dashboard', {
          pairs: [['[data-testid="count-card-grouping"]', '[data-testid="count-card-row-0-name"]']],
        });
        await checkChart(page, 'chart-value-label-', '[data-testid="line-chart"] svg', 'chart-day-label-');
        // The days are named in the account's language.
        const days = await page.locator('[data-testid^="chart-day-label-"]:visible').allInnerTexts();
        const names = weekdayNames(account);
        assert.ok(
          days.length > 0 && days.every((day) => names.has(day.trim())),
          `the day labels ${days.join(' ')} are not weekdays in "${account.locale}"`,
        );
      });
      await screen('sales feed', async () => {
        await tap(page, 'pos-card-view-more');
        await waitShown(page, 'line-chart-scroll');
        await checkScreen(page, account, 'sales-feed');
        // Scrolled to its latest days: the scroll view, not the whole drawing, stands beside the labels.
        await checkChart(page, 'chart-value-label-', '[data-testid="line-chart-scroll-view"]');
        // Every date shown reads whole: none cut by its slot.
        const cut = await page
          .locator('[data-testid^="chart-day-label-"]:visible')
          .evaluateAll((labels) =>
            labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent),
          );
        assert.deepEqual(cut, [], 'dates cut by their slots');
        await tap(page, 'pos-feed-back');
        await waitShown(page, 'count-card-view-more');
      });
      await screen('count value report', async () => {
        await tap(page, 'count-card-view-more');
        await waitShown(page, 'count-value-column');
        await checkScreen(page, account, 'count-value', {
          pairs: [['[data-testid="count-value-column"]', '[data-testid="count-value-row-0-name"]']],
        });
      });
      await screen('more', async () => {
        await home(page);
        await tap(page, 'More');
        await waitShown(page, 'more-screen');
        await checkScreen(page, account, 'more');
      });
      await screen('receiving', async () => {
        await home(page);
        await tap(page, 'action-receive-order');
        await waitShown(page, 'receive-orders-list');
        await checkScreen(page, account, 'receiving');
      });
      await screen('order details', async () => {
        await page.locator('[data-testid^="receive-order-"]:visible').first().click();
        await waitShown(page, 'order-details-vendor');
        await checkScreen(page, account, 'order-details');
        // A Latin pack and its price read in their own order, a space apart, in either direction.
        const pack = await shown(page, 'order-item-package').boundingBox();
        const price = await shown(page, 'order-item-price').boundingBox();
        assert.ok(pack && price && price.x >= pack.x + pack.width - 1, 'the price follows its pack');
        // The closed section's arrow points down, to open it.
        const turn = await shown(page, 'order-details-expand-button').evaluate((button) => {
          const turned = [...button.querySelectorAll('*')].find(
            (e) => getComputedStyle(e).transform !== 'none',
          );
          return turned ? new DOMMatrix(getComputedStyle(turned).transform).d : 1;
        });
        assert.ok(turn < 0, 'the closed section shows an arrow pointing up');
      });
      await screen('header form', async () => {
        await home(page);
        await tap(page, 'action-receive-order');
        await tap(page, 'receive-orders-cta-manual');
        await page.locator('[data-testid^="supplier-"]:visible').first().click();
        await waitShown(page, 'create-document-number');
        await checkScreen(page, account, 'header-form');
      });
      await screen('document', async () => {
        await page.locator('[data-testid="create-document-number"]:visible').fill('L-1');
        await page.locator('[data-testid="create-document-total-incl-tax"]:visible').fill('0');
        await tap(page, 'create-document-next-button');
        await waitShown(page, 'create-new-doc-lines-match');
        await checkScreen(page, account, 'document');
      });
      await screen('refused save', async () => {
        await refusedOnce(page, '/api/Docs/SaveDocument', 'create-new-doc-save');
        // The notice leaves the bar's buttons free to retry with.
        await checkScreen(page, account, 'refused-save');
        await tap(page, 'snackbar');
        await shown(page, 'snackbar').waitFor({ state: 'hidden', timeout: 2_000 });
      });
      await screen('line editor', async () => {
        await tap(page, 'create-new-doc-add-item');
        await page.locator('[data-testid^="add-item-line-"]:visible').first().click();
        await waitShown(page, 'doc-item-line-doc-qty-field');
        await checkScreen(page, account, 'line-editor');
        // A tap on the price field away from its digits still reaches its input.
        const price = await shown(page, 'doc-item-line-receive-price-field-row').boundingBox();
        assert.ok(price, 'the price field is shown');
        const beside = account.rtl ? price.x + 12 : price.x + price.width - 12;
        await page.mouse.click(beside, price.y + price.height / 2);
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'doc-item-line-receive-price-field',
        );
        // The field's line shows the focus: no browser box drawn over the currency sign beside the digits.
        assert.equal(
          await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle),
          'none',
        );
      });
      await screen('document line', async () => {
        await page.locator('[data-testid="doc-item-line-doc-qty-field"]:visible').fill('2');
        // One of the two did not come: a credit (marked by itself), for the credits page.
        await page.locator('[data-testid="doc-item-line-receive-qty-field"]:visible').fill('1');
        await waitShown(page, 'doc-item-line-credits-qty');
        await tap(page, 'doc-item-line-done');
        await waitShown(page, 'items-line-uom');
        await checkScreen(page, account, 'document-line');
        const unit = await shown(page, 'items-line-uom').boundingBox();
        const price = await shown(page, 'items-line-price-per-item').boundingBox();
        assert.ok(unit && price && price.x >= unit.x + unit.width - 1, 'the price follows its unit');
      });
      await screen('credits page', async () => {
        await tap(page, 'create-new-doc-lines-match');
        await tap(page, 'doc-totals-credits');
        await waitShown(page, 'doc-credits-email');
        await shown(page, 'doc-credits-email').fill(CREDITS_EMAIL);
        await checkScreen(page, account, 'credits', { scope: 'doc-credits-page' });
        const cut = await shown(page, 'doc-credits-email').evaluate(
          (input) => input.scrollWidth > input.clientWidth + 1,
        );
        assert.ok(!cut, `the field cuts the address ${CREDITS_EMAIL}`);
      });
      await screen('scan entry', async () => {
        await home(page);
        await tap(page, 'Purchase');
        await tap(page, 'purchasing-scan');
        await waitShown(page, 'scan-tab-existing');
        await checkScreen(page, account, 'scan-entry', {
          pairs: [['[data-testid="appbar-content"]', '[data-testid^="scan-order-"] div[dir]']],
        });
        await assertIndicatorUnderSelectedTab(page);
      });
      await screen('scan entry by supplier', async () => {
        await tap(page, 'scan-tab-bySupplier');
        await pause(SETTLE_MS);
        await checkScreen(page, account, 'scan-entry-suppliers', {
          pairs: [['[data-testid="appbar-content"]', '[data-testid^="scan-supplier-"] div[dir]']],
        });
        await assertIndicatorUnderSelectedTab(page);
      });
      await screen('order history', async () => {
        await home(page);
        await tap(page, 'action-order-history');
        await waitShown(page, 'by-sent-tab-search');
        await checkScreen(page, account, 'order-history');
        await assertIndicatorUnderSelectedTab(page);
      });
      await screen('cancel sheet', async () => {
        await tapFirstInView(page, 'order-item-');
        await tap(page, 'order-details-more');
        await page
          .getByText(account.texts.CancelOrderPopUp_Title ?? '', { exact: true })
          .first()
          .click();
        await waitShown(page, 'order-cancel-page');
        await checkScreen(page, account, 'cancel-sheet', { scope: 'order-cancel-page' });
      });
      await screen('cancel sheet refused', async () => {
        await shown(page, 'order-cancel-input').fill(account.texts.Delivery_note_popup_cancel ?? '');
        await refusedOnce(page, '/api/Orders/CancelOrder', 'order-cancel-confirm');
        await checkScreen(page, account, 'cancel-sheet-refused', { scope: 'order-cancel-page' });
        await assertOnReadingSide(page, account, '[data-testid="order-cancel-warning"]');
        // The notice leaves the warning and Confirm to read and retry; Confirm stands clear of the edge.
        await assertApart(page, 'snackbar', 'order-cancel-warning');
        await assertApart(page, 'snackbar', 'order-cancel-confirm');
        const confirm = await shown(page, 'order-cancel-confirm').boundingBox();
        assert.ok(
          confirm && confirm.y + confirm.height <= PHONE_VIEWPORT.height - EDGE_ROOM,
          `Confirm ends at ${confirm && confirm.y + confirm.height}`,
        );
      });
      await screen('offline', async () => {
        await home(page);
        await tap(page, 'action-receive-order');
        await waitShown(page, 'receive-orders-list');
        await page.context().setOffline(true);
        try {
          await pause(1500);
          // The notice under the header leaves the back arrow free to tap.
          await checkScreen(page, account, 'offline');
        } finally {
          await page.context().setOffline(false);
        }
      });
      await screen('invoices', async () => {
        await home(page);
        await tap(page, 'action-invoices');
        await pause(1000);
        await checkScreen(page, account, 'invoices');
      });
      await screen('counts', async () => {
        await home(page);
        await tap(page, 'home-inv-count-button');
        await waitShown(page, 'inventory-count-list');
        await checkScreen(page, account, 'counts');
        await assertOnReadingSide(page, account, '[data-testid^="inv-count-desc-"]:not(:empty)');
      });
      await screen('count detail', async () => {
        await tap(page, 'inv-count-item-0');
        await pause(1000);
        await checkScreen(page, account, 'count-detail', {
          pairs: [[`text=${account.texts.App_Item_count ?? ''}`, '[aria-label^="inv-item-"]']],
        });
      });
      await screen("browser's back from the count detail", () => browserBack(page, 'inventory-count-list'));
      await screen('count header', async () => {
        await home(page);
        await tap(page, 'home-inv-count-button');
        await tap(page, 'inv-counts-new-count');
        await waitShown(page, 'new-count-description');
        await checkScreen(page, account, 'count-header');
      });
      await screen('items chart', async () => {
        await page.locator('[data-testid="new-count-description"]:visible').fill('Shelf');
        await tap(page, 'new-count-next-button');
        await waitShown(page, 'item-chart-0');
        await checkScreen(page, account, 'items-chart', {
          pairs: [['[data-testid="appbar-content"]', '[data-testid="item-chart-0"] div[dir]']],
        });
      });
      await screen('item entry', async () => {
        await tap(page, 'item-chart-0');
        await waitShown(page, 'item-count-item-name');
        try {
          await checkScreen(page, account, 'item-entry');
          await assertOnReadingSide(page, account, '[data-testid="item-count-item-name"]');
          await assertOnReadingSide(page, account, '[data-testid^="selected-storage-"]');
        } finally {
          await tap(page, 'item-count-close-button');
          await waitShown(page, 'item-chart-0');
        }
      });
      await screen('storage order', async () => {
        await page.locator('[data-testid="sort-storage-title"]:visible').click();
        await waitShown(page, 'drag-mode-list');
        // The first time, the first row opens by itself to show its buttons, then closes.
        await pause(HINT_MS);
        try {
          await checkScreen(page, account, 'storage-order', { underRows: SWIPE_BUTTONS });
          await assertOnReadingSide(page, account, DRAG_ROW_NAME);
          await assertOnFarSide(page, account, DRAG_HANDLE);
        } finally {
          await tap(page, 'sort-cancel-button');
          await waitShown(page, 'item-chart-0');
        }
      });
      await screen('items chart filter', async () => {
        await tap(page, 'inv-count-filter-button');
        await waitShown(page, 'list-filter');
        await checkScreen(page, account, 'items-chart-filter', { scope: 'list-filter' });
        await tap(page, 'category-select');
        await waitShown(page, 'category-select-list');
        await checkScreen(page, account, 'items-chart-category', { scope: 'category-select-list' });
      });
      await screen('waste events', async () => {
        await home(page);
        await tap(page, 'home-waste-button');
        await waitShown(page, 'waste-events-list');
        await checkScreen(page, account, 'waste-events');
      });
      await screen('waste wizard', async () => {
        await tap(page, 'new-waste-action');
        await waitShown(page, 'waste-next-action');
        await checkScreen(page, account, 'waste-wizard');
        const [label, value] = await page.evaluate((rtl) => {
          const field = [...document.querySelectorAll('[data-testid="waste-wizard-date"]')].find((e) =>
            e.checkVisibility(),
          );
          const text = field?.querySelector('[data-testid$="-label-active"]');
          const input = field?.querySelector('input');
          if (!text || !input) return [NaN, NaN];
          const range = document.createRange();
          range.selectNodeContents(text);
          const box = range.getBoundingClientRect();
          const inputBox = input.getBoundingClientRect();
          const style = getComputedStyle(input);
          return rtl
            ? [box.right, inputBox.right - parseFloat(style.paddingRight)]
            : [box.left, inputBox.left + parseFloat(style.paddingLeft)];
        }, account.rtl);
        assert.ok(Math.abs(label - value) < 3, `the date starts at ${value}, its label at ${label}`);
      });
      await screen('waste quantity', async () => {
        await page
          .locator('[data-testid^="reason-"]:not([data-testid^="reason-text"]):visible')
          .first()
          .click();
        await tap(page, 'waste-next-action');
        await waitShown(page, 'waste-filter-button');
        await page.context().setOffline(true);
        try {
          await pause(1500);
          // The picker's own notice leaves its back arrow free to tap.
          await checkScreen(page, account, 'waste-picker-offline');
        } finally {
          await page.context().setOffline(false);
        }
        await page
          .locator('[data-testid="waste-items-list"] [data-testid^="waste-item-"]:visible')
          .first()
          .click();
        await waitShown(page, 'count-row-0');
        // A typed number floats the unit above it.
        await shown(page, 'count-row-0').pressSequentially('2');
        await checkScreen(page, account, 'waste-quantity');
      });
      await screen('waste report', async () => {
        await home(page);
        await tap(page, 'Beta');
        await tap(page, 'waste-card-view-more');
        await waitShown(page, 'waste-graph');
        await checkScreen(page, account, 'waste-report');
        await checkChart(page, 'waste-axis-label-', '[data-testid="waste-graph"]');
        assert.deepEqual(await cutLabels(page, 'waste-graph-date-'), [], "dates cut at the plot's edge");
        // The chart opens on its latest days.
        const days = page.locator('[data-testid^="waste-graph-date-"]');
        const latest = await days.nth((await days.count()) - 1).boundingBox();
        assert.ok(
          latest && latest.x >= 0 && latest.x + latest.width <= PHONE_VIEWPORT.width,
          `the latest day stands at ${latest?.x}`,
        );
      });
      assert.equal(failures.length, 0, `\n${failures.join('\n\n')}`);
    });
  }
});

it("the browser's Back from the lite invoice details goes back to the invoices", async (t: TestContext) => {
  const page = await openApp(e2e.browser, e2e.stack, t);
  await signIn(page, e2e.stack.config.liteUser);
  await waitForTestId(page, 'lite-main');
  await tap(page, 'lite-tab-invoice');
  await waitShown(page, 'lite-invoices-list');
  await page
    .getByTestId(/^lite-invoice-\d+$/)
    .first()
    .click();
  await waitShown(page, 'lite-invoice-details');
  await page.screenshot({ path: screenshotPath('layout-lite-invoice-details') });
  await browserBack(page, 'lite-invoices-list');
});
