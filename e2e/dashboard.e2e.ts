// The dashboard tab against the development API: the cards show the server's figures in the account's
// currency and number separators (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { SampleSignIn } from '../devserver/config';
import {
  callApi,
  type Json,
  NATIVE_HOME,
  openApp,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setSwitches,
  setUpStack,
  signIn,
  waitForServerQuiet,
  waitForTestId,
} from './harness';

const TEST_TIMEOUT_MS = 90_000;
const COMPACT_UNITS = [
  { value: 1e6, symbol: 'M' },
  { value: 1e3, symbol: 'k' },
];

const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

interface NumberStyle {
  currencySign: string;
  decimal: string;
  group: string;
}

/** A money amount as the account writes it, from the server's plain number. */
function money(value: number, style: NumberStyle): string {
  const [whole, fraction] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, style.group);
  return `${value < 0 ? '- ' : ''}${style.currencySign}${grouped}${style.decimal}${fraction}`;
}

/** A compact amount with at most two decimals and no trailing zeros ("1.25k"), in the account's style. */
function compactMoney(value: number, style: NumberStyle): string {
  const unit = COMPACT_UNITS.find((candidate) => value >= candidate.value) ?? { value: 1, symbol: '' };
  const digits = String(Number((value / unit.value).toFixed(2)));
  return `${style.currencySign}${digits.replace('.', style.decimal)}${unit.symbol}`;
}

/** The three reports as the server gives them to this user. */
async function reportsFor(user: SampleSignIn): Promise<{ sales: Json; countValues: Json[]; waste: Json }> {
  const get = async (path: string) => {
    const body = await callApi(e2e.stack, user, path);
    assert.equal(body.IsSuccess, true, path);
    return body;
  };
  return {
    sales: (await get('/api/Sales/GetPOSReport')).POSReportData as Json,
    countValues: (await get('/api/Counts/GetCountValueReport')).CountValues as Json[],
    waste: await get('/api/waste/GetWasteWeeklyReport'),
  };
}

/** Waits for the figure to read as expected: a card shows zeros until its report has arrived. */
async function expectText(page: Page, testId: string, expected: unknown): Promise<void> {
  const element = page.getByTestId(testId).first();
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  let shown = await element.innerText();
  while (shown !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    shown = await element.innerText();
  }
  assert.equal(shown, expected, testId);
}

/** Opens the dashboard tab and waits until each card has its report. */
async function openDashboard(page: Page): Promise<void> {
  await page.getByTestId('Beta').click();
  await waitForTestId(page, 'dashboard');
  for (const figure of ['pos-card-yesterday-total', 'count-card-total', 'waste-card-week-total']) {
    await waitForTestId(page, figure);
  }
}

const accounts = [
  {
    name: 'the demo account, in dollars with a decimal point',
    user: () => e2e.stack.config.demoUser,
    style: { currencySign: '$', decimal: '.', group: ',' },
    needsTerms: false,
  },
  {
    name: 'the bakery, in euros with a decimal comma',
    user: () => e2e.stack.config.termsUser,
    style: { currencySign: '€', decimal: ',', group: '.' },
    needsTerms: true,
  },
];

describe('the dashboard', () => {
  for (const { name, user: userOf, style, needsTerms } of accounts) {
    it(`shows the server’s figures for ${name}`, async (t) => {
      const user = userOf();
      await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
      const page = await openApp(e2e.browser, e2e.stack, t);
      await signIn(page, user);
      if (needsTerms) {
        await waitForTestId(page, 'agreement-switch');
        await page.getByTestId('agreement-switch').click();
        await page.getByTestId('agreement-agree-button').click();
      }
      await waitForTestId(page, NATIVE_HOME);
      await waitForServerQuiet(e2e.stack);

      await openDashboard(page);

      const { sales, countValues, waste } = await reportsFor(user);
      assert.equal(sales.IsShowEmptyState, false, 'the account has sales');
      await expectText(page, 'pos-card-yesterday-total', money(sales.YesterdayTotal as number, style));
      const week = sales.IsShowLastWeek ? sales.LastWeekTotal : sales.ThisWeekTotal;
      await expectText(page, 'pos-card-week-total', money(week as number, style));
      await waitForTestId(page, 'pos-card-trend');

      // The card adds up the snapshots of the newest count date.
      const newest = countValues.filter((value) => value.DateString === countValues[0].DateString);
      const countTotal = newest.reduce((sum, value) => sum + (value.TotalValue as number), 0);
      await expectText(page, 'count-card-date', countValues[0].DateString);
      await expectText(page, 'count-card-total', money(countTotal, style));

      for (const [id, key] of [
        ['today', 'TodayTotal'],
        ['yesterday', 'YesterdayTotal'],
        ['week', 'ThisWeekTotal'],
      ]) {
        await expectText(page, `waste-card-${id}-total`, compactMoney(waste[key] as number, style));
      }
      await page.getByTestId('waste-card').scrollIntoViewIfNeeded();
      await page.screenshot({
        path: screenshotPath(`dashboard-${style.currencySign === '€' ? 'euro' : 'dollar'}`),
      });
    });
  }
});
