// The web start-up against its floor (run: npm run bench:web). In one run and one browser, page loads of the
// app and of the floor (the smallest page of this stack with the login screen's fields and button, built here)
// take turns, each a first start in a fresh browser context; the app's loads are split into their phases.
// Then the signed-in start: the page opened again in a context where the demo user is signed in.
// BENCH_RUNS sets the number of page loads of each kind (default 7).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  launchChromium,
  NATIVE_HOME,
  newPhoneContext,
  signIn,
  startStack,
  waitForServerQuiet,
  waitForTestId,
  WEB_EXPORT_PATH,
  type Stack,
} from '../e2e/harness';
import { serveStatic } from '../scripts/serve';
import { START_UP_MARK_PREFIX } from '../Src/Services/StartUpMarks';
import { median, readRuns } from './benchKit';
import { buildFloor } from './webFloor';

const DEFAULT_RUNS = 7;
const SCREEN_TIMEOUT_MS = 30_000;
const KIB = 1024;
/** The goal: the app's login screen at most this many times the floor's. */
const GOAL_RATIO = 1.5;

// Evaluated in the page, as text: the TypeScript runner would wrap a function's inner names in a helper that
// the page lacks. Records when the first script has run and when the screens are first drawn.
const PAGE_RECORDER = `(() => {
  const seen = (window.__startUp = {});
  document.addEventListener('load', (event) => {
    if (event.target.tagName === 'SCRIPT' && seen.scriptRun === undefined) seen.scriptRun = performance.now();
  }, true);
  const watched = { firstRender: '#root > *', loginScreen: '[data-testid="login-screen"]' };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
})()`;
// The time since the start of navigation once the fields and the button are shown and the fields take input.
const LOGIN_USABLE_AT = `(() => {
  const userName = document.querySelector('[data-testid="login-username"]');
  const button = document.querySelector('[data-testid="login-button"]');
  const shown = [userName, button].every((element) => element && element.getBoundingClientRect().height > 0);
  return shown && !userName.disabled && performance.now();
})()`;
const HOME_SHOWN_AT = `(() => {
  const home = document.querySelector('[data-testid="${NATIVE_HOME}"]');
  return !!home && home.getBoundingClientRect().height > 0 && performance.now();
})()`;
// What the page recorded, the end of its first script's download and the app's start-up marks.
const PAGE_TIMINGS = `(() => {
  const download = performance.getEntriesByType('resource').find((entry) => entry.initiatorType === 'script');
  const marks = performance.getEntriesByType('mark')
    .filter((mark) => mark.name.startsWith('${START_UP_MARK_PREFIX}'))
    .map((mark) => [mark.name.slice(${START_UP_MARK_PREFIX.length}), mark.startTime]);
  return { ...window.__startUp, scriptLoaded: download ? download.responseEnd : undefined, marks };
})()`;

interface PageTimings {
  scriptLoaded?: number;
  scriptRun?: number;
  firstRender?: number;
  loginScreen?: number;
  marks: [string, number][];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

function kib(bytes: number): string {
  return `${(bytes / KIB).toFixed(1)} KiB`;
}

function printBundleSize(name: string, dir: string): void {
  const files = filesUnder(dir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const scriptBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`${name} (${relative(process.cwd(), dir)}):`);
  console.log(`  JavaScript: ${kib(scriptBytes)} (${kib(gzipped)} gzipped) in ${scripts.length} file(s)`);
  // Loaded with the page: the script that the page names; the others load when the app asks for them.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const firstScripts = scripts.filter((file) => html.includes(`/${relative(dir, file)}`));
  const firstBytes = firstScripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const firstGzipped = firstScripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`    loaded with the page: ${kib(firstBytes)} (${kib(firstGzipped)} gzipped)`);
}

const round = (ms: number) => Math.round(ms);

function describe(times: number[]): string {
  const rounded = times.map(round);
  return (
    `median ${round(median(times))} ms ` +
    `(min ${Math.min(...rounded)}, max ${Math.max(...rounded)}; each: ${rounded.join(', ')})`
  );
}

/** Opens the page and resolves to the time, in the page, at which `usableAt` first held. */
async function openUntil(page: Page, url: string, usableAt: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // Measured in the page, so that the driver's own delays do not count.
  const usable = await page.waitForFunction(usableAt, undefined, { polling: 'raf', timeout: SCREEN_TIMEOUT_MS });
  return (await usable.jsonValue()) as number;
}

/** A first start in a fresh context: the time to a usable login screen, and what the page recorded. */
async function firstStart(browser: Browser, url: string): Promise<{ usable: number; timings: PageTimings }> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(PAGE_RECORDER);
    const page = await context.newPage();
    const usable = await openUntil(page, url, LOGIN_USABLE_AT);
    return { usable, timings: (await page.evaluate(PAGE_TIMINGS)) as PageTimings };
  } finally {
    await context.close();
  }
}

/** The app's phases, in the order of their median end, each with its median end and its length. */
function printPhases(runs: { usable: number; timings: PageTimings }[]): void {
  const ends = new Map<string, number[]>();
  const add = (name: string, time: number | undefined) => {
    if (time !== undefined) ends.set(name, [...(ends.get(name) ?? []), time]);
  };
  for (const { usable, timings } of runs) {
    add('script loaded', timings.scriptLoaded);
    add('script run', timings.scriptRun);
    add('first render (the start-up screen)', timings.firstRender);
    for (const [name, time] of timings.marks) add(name, time);
    add('login screen drawn', timings.loginScreen);
    add('login screen usable', usable);
  }
  const phases = [...ends].map(([name, times]) => ({ name, end: median(times) })).sort((a, b) => a.end - b.end);
  console.log('app phases (median end since the page was opened, and the time since the phase before):');
  const width = Math.max(...phases.map((phase) => phase.name.length));
  let before = 0;
  for (const { name, end } of phases) {
    console.log(`  ${name.padEnd(width)}  ${String(round(end)).padStart(5)} ms  (+${round(end - before)})`);
    before = end;
  }
}

/** A context in which the demo user has signed in once and the refresh that follows is over. */
async function signedInContext(browser: Browser, stack: Stack): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(stack.webUrl);
  await signIn(page, stack.config.demoUser);
  await waitForTestId(page, NATIVE_HOME, SCREEN_TIMEOUT_MS);
  await waitForServerQuiet(stack);
  await page.close();
  return context;
}

function serve(dir: string): Promise<{ url: string; server: Server }> {
  return serveStatic(dir, 0).then((server) => ({
    server,
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
  }));
}

async function main(): Promise<void> {
  const runs = readRuns(DEFAULT_RUNS);
  const stack = await startStack((line) => console.log(line));
  const floor = await buildFloor().catch(async (error: unknown) => {
    await stack.close();
    throw error;
  });
  const floorSite = await serve(floor.outDir);
  const browser = await launchChromium();
  try {
    printBundleSize('app', WEB_EXPORT_PATH);
    printBundleSize('floor', floor.outDir);
    const appRuns: { usable: number; timings: PageTimings }[] = [];
    const floorTimes: number[] = [];
    // Taking turns, so that a busy moment of the machine falls on both.
    for (let run = 0; run < runs; run += 1) {
      floorTimes.push((await firstStart(browser, floorSite.url)).usable);
      appRuns.push(await firstStart(browser, stack.webUrl));
    }
    const appTimes = appRuns.map((run) => run.usable);
    const ratio = median(appTimes) / median(floorTimes);
    console.log(`open to usable login screen, ${runs} run(s) each:`);
    console.log(`  floor: ${describe(floorTimes)}`);
    console.log(`  app:   ${describe(appTimes)}`);
    console.log(
      `  app / floor: ${ratio.toFixed(2)}x (goal at most ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})`,
    );
    printPhases(appRuns);

    const context = await signedInContext(browser, stack);
    try {
      const homeTimes: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const page = await context.newPage();
        homeTimes.push(await openUntil(page, stack.webUrl, HOME_SHOWN_AT));
        await page.close();
      }
      console.log(`signed-in start (demo user), open to the native home, ${runs} run(s): ${describe(homeTimes)}`);
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    floorSite.server.closeAllConnections();
    await new Promise<void>((resolve) => floorSite.server.close(() => resolve()));
    floor.remove();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
