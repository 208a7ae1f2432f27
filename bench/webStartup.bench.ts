// Size of the web bundle and the time from opening the page to a usable login screen (run: npm run bench:web).
// BENCH_RUNS sets the number of page loads (default 7); each is a first start in a fresh browser context.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, newPhoneContext, startStack, WEB_EXPORT_PATH } from '../e2e/harness';
import { median, readRuns } from './benchKit';

const DEFAULT_RUNS = 7;
const LOGIN_TIMEOUT_MS = 30_000;
const KIB = 1024;
// Evaluated in the page, as text: the TypeScript runner would wrap a function's inner names in a helper that
// the page lacks. Gives the time since the start of navigation once the fields and the button are shown.
const LOGIN_USABLE_AT = `(() => {
  const userName = document.querySelector('[data-testid="login-username"]');
  const button = document.querySelector('[data-testid="login-button"]');
  const shown = [userName, button].every((element) => element && element.getBoundingClientRect().height > 0);
  return shown && !userName.disabled && performance.now();
})()`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

function kib(bytes: number): string {
  return `${(bytes / KIB).toFixed(1)} KiB`;
}

function printBundleSize(): void {
  const files = filesUnder(WEB_EXPORT_PATH);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const scriptBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`web export (${relative(process.cwd(), WEB_EXPORT_PATH)}):`);
  console.log(`  JavaScript: ${scripts.length} file(s), ${kib(scriptBytes)} (${kib(gzipped)} gzipped)`);
  console.log(`  everything: ${files.length} files, ${kib(total)}`);
}

async function main(): Promise<void> {
  const runs = readRuns(DEFAULT_RUNS);
  const stack = await startStack((line) => console.log(line));
  const browser = await launchChromium();
  try {
    printBundleSize();
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.goto(stack.webUrl, { waitUntil: 'commit' });
      // Measured in the page, so that the driver's own delays do not count.
      const usableAt = await page.waitForFunction(LOGIN_USABLE_AT, undefined, {
        polling: 'raf',
        timeout: LOGIN_TIMEOUT_MS,
      });
      times.push((await usableAt.jsonValue()) as number);
      await context.close();
    }
    const rounded = times.map((time) => Math.round(time));
    console.log(
      `open to usable login screen, ${runs} run(s): median ${Math.round(median(times))} ms ` +
        `(min ${Math.min(...rounded)}, max ${Math.max(...rounded)}; each: ${rounded.join(', ')})`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
