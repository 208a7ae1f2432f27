// Opening the items chart and searching it in the browser build, over a catalog of 500 and of 5,000
// countable items (run: npm run bench:items). BENCH_RUNS sets the openings per size (default 5).
// Goal: the larger catalog costs less than twice the smaller one.
import type { Page } from 'playwright-core';

import {
  launchChromium,
  newPhoneContext,
  setSwitches,
  signInAndSettle,
  startStack,
  waitForTestId,
  type Stack,
} from '../e2e/harness';
import { median, readRuns } from './benchKit';

const SIZES = [500, 5_000];
const DEFAULT_RUNS = 5;
const NATIVE_HOME = 'native-home-screen';
/** Names are "Stock item 00001" and on: this matches ten of them at either size. */
const SEARCH_TEXT = 'item 0004';
const SEARCH_MATCHES = 10;
const WAIT_MS = 60_000;
// Evaluated in the page, as text (see webStartup.bench.ts).
const FIRST_ROW_SHOWN = `(() => {
  const row = document.querySelector('[data-testid="item-chart-0"]');
  return !!row && row.getBoundingClientRect().height > 0;
})()`;
const rowsShown = (count: number) =>
  `[...document.querySelectorAll('[data-testid^="item-chart-"]')].filter((row) => /^item-chart-\\d+$/.test(row.getAttribute('data-testid'))).length === ${count}`;

async function timed(action: () => Promise<void>, done: string, page: Page): Promise<number> {
  const start = Date.now();
  await action();
  await page.waitForFunction(done, undefined, { timeout: WAIT_MS, polling: 'raf' });
  return Date.now() - start;
}

/** Opens the chart from the count header, then searches it; back to the header afterwards. */
async function openAndSearch(page: Page): Promise<{ open: number; search: number }> {
  const open = await timed(() => page.getByTestId('new-count-next-button').click(), FIRST_ROW_SHOWN, page);
  const search = await timed(
    // Forced: the shared input row marks its wrapper as a disabled button, which the check takes for the input.
    () => page.getByTestId('item-chart-search-input').fill(SEARCH_TEXT, { force: true }),
    rowsShown(SEARCH_MATCHES),
    page,
  );
  await page.getByTestId('item-chart-back-button').click();
  await waitForTestId(page, 'new-count-next-button');
  return { open, search };
}

async function measure(stack: Stack, size: number, runs: number) {
  await stack.control('reset', {});
  const user = stack.config.demoUser;
  await stack.control('catalog', { userName: user.userName, itemCount: size });
  await setSwitches(stack, user, { IsShowNativeHome: true });
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await signInAndSettle(page, stack, user, NATIVE_HOME);
    await page.getByTestId('home-inv-count-button').click();
    await page.getByTestId('inv-counts-new-count').click();
    await waitForTestId(page, 'new-count-next-button');
    // The first opening loads fonts and code; it is not counted.
    await openAndSearch(page);
    const opens: number[] = [];
    const searches: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { open, search } = await openAndSearch(page);
      opens.push(open);
      searches.push(search);
    }
    return { open: median(opens), search: median(searches) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const runs = readRuns(DEFAULT_RUNS);
  const stack = await startStack((line) => console.log(line));
  try {
    const results = [];
    for (const size of SIZES) {
      const result = await measure(stack, size, runs);
      results.push({ size, ...result });
      console.log(
        `${size} items: first rows ${result.open} ms, search applied ${result.search} ms (median of ${runs}; the search includes its 350 ms typing pause)`,
      );
    }
    const [small, large] = results;
    const ratio = (large.open + large.search) / (small.open + small.search);
    console.log(`${large.size} items cost ${ratio.toFixed(2)} × what ${small.size} cost (goal: under 2)`);
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
