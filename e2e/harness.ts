// The stack the end-to-end tests and the web benchmark drive: the web export, a static server for it, the
// development API with a throw-away account, and Debian's Chromium at a phone's size.
import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';
import { after, before, beforeEach, test, type TestContext } from 'node:test';
import { runInThisContext } from 'node:vm';

import { chromium, type Browser, type BrowserContext, type FrameLocator, type Page } from 'playwright-core';

import { readConfig, type DevServerConfig, type SampleSignIn } from '../devserver/config';
import { samplePagePng } from '../devserver/pngImage';
import type { LoggedRequest } from '../devserver/requestLog';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../scripts/serve';
import {
  E2E_API_PLACEHOLDER,
  E2E_WEB_EXPORT_DIR,
  ensureE2eWebExport,
  PROJECT_ROOT,
} from '../scripts/webExport';

export const ARTIFACTS_DIR = join(PROJECT_ROOT, 'e2e', 'artifacts');
// Where git, the linter and the type check already look away.
export const WEB_EXPORT_PATH = E2E_WEB_EXPORT_DIR;
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const NATIVE_HOME = 'native-home-screen';
export const WEB_HOME = 'web-home-web-view';
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Stack {
  /** The page to open, e.g. http://localhost:40123/. */
  webUrl: string;
  /** The API as the app reaches it. */
  apiUrl: string;
  config: DevServerConfig;
  devServer: DevServer;
  /** Calls one of the development API's test switches. */
  control(action: 'behaviour' | 'reset' | 'switches' | 'catalog', body: object): Promise<unknown>;
  close(): Promise<void>;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH names no executable: ${configured}`);
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export function launchChromium(): Promise<Browser> {
  // Chromium's sandbox cannot start as root (CI containers); as a normal user it stays on.
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    args: isRoot ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS,
  });
}

/** A fresh phone-sized browser context: empty storage, as on a first start. */
export function newPhoneContext(
  browser: Browser,
  options: { locale?: string } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

/** The page's uncaught errors, for the message of a failing test. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export function screenshotPath(name: string): string {
  const dir = join(ARTIFACTS_DIR, 'screenshots');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

/**
 * Builds the web export when stale, then starts the development API and the static server, each on a free
 * port, so that test files run side by side: each has its own API and throw-away account.
 */
export async function startStack(log: (line: string) => void = () => {}): Promise<Stack> {
  await ensureE2eWebExport(log);
  const config = readConfig({});
  const devServer = await startDevServer({ config, port: 0, databasePath: ':memory:' });
  // localhost on both sides, as npm start does: the framed sample web application keeps its cookie.
  const apiUrl = `http://localhost:${devServer.port}`;
  let web: Server;
  try {
    web = await serveStatic(WEB_EXPORT_PATH, 0, { replace: { from: E2E_API_PLACEHOLDER, to: apiUrl } });
  } catch (error) {
    await devServer.close();
    throw error;
  }
  const webUrl = `http://localhost:${(web.address() as AddressInfo).port}/`;

  return {
    webUrl,
    apiUrl,
    config,
    devServer,
    async control(action, body) {
      const response = await fetch(`${devServer.url}/__dev/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const reply: unknown = await response.json();
      if (!response.ok)
        throw new Error(`/__dev/${action} answered ${response.status}: ${JSON.stringify(reply)}`);
      return reply;
    },
    async close() {
      web.closeAllConnections();
      await new Promise<void>((resolve) => web.close(() => resolve()));
      await devServer.close();
    },
  };
}

/** The stack and browser a test file shares, started once for the file. */
export interface E2eFile {
  readonly stack: Stack;
  readonly browser: Browser;
  /** A test with the file's time limit. */
  it(name: string, fn: (t: TestContext) => Promise<void>): void;
}

const STACK_FRAME = /\(?((?:file:\/\/)?[^\s()]+):(\d+):(\d+)\)?$/;

/**
 * Defines a test as if test() were called where `it` was: node:test reports a test at the place its test() call
 * comes from, and the files' tests run side by side, so a failure must name its own file, not this one.
 */
function testDefinedAtCaller(
  name: string,
  options: { timeout: number },
  fn: (t: TestContext) => Promise<void>,
) {
  // 0 is the message, 1 this function, 2 `it`, 3 its caller (positions as in the source: tsx maps them).
  const match = STACK_FRAME.exec(new Error().stack?.split('\n')[3]?.trim() ?? '');
  if (!match) {
    test(name, options, fn);
    return;
  }
  const [, file, line, column] = match;
  // The call sits on the caller's line and column of that file.
  const defineThere: (
    define: typeof test,
    name: string,
    options: { timeout: number },
    fn: (t: TestContext) => Promise<void>,
  ) => void = runInThisContext(
    `(define, name, options, fn) =>\n${' '.repeat(Number(column) - 1)}define(name, options, fn)`,
    { filename: file, lineOffset: Number(line) - 2 },
  );
  defineThere(test, name, options, fn);
}

/** Starts the stack and Chromium before the file's tests, resets the sample data before each one. */
export function setUpStack({ timeoutMs }: { timeoutMs: number }): E2eFile {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack((line) => console.log(line));
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await stack?.close();
  });
  beforeEach(async () => {
    await stack?.control('reset', {});
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The stack has not started: use it inside a test');
    return value;
  };
  return {
    get stack() {
      return started(stack);
    },
    get browser() {
      return started(browser);
    },
    it(name, fn) {
      testDefinedAtCaller(name, { timeout: timeoutMs }, fn);
    },
  };
}

/** How long a screen may take to appear; a first render after a sign-in bundles fonts and images. */
export const SCREEN_TIMEOUT_MS = 20_000;
const POLL_MS = 100;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function waitUntil(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await pause(POLL_MS);
  }
}
/** The server counts as done with a burst of requests once none arrived for this long. */
const SERVER_QUIET_MS = 800;

export interface OpenAppOptions {
  /** Runs on the fresh context before the page opens. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Page errors that do not fail the test. */
  ignoredErrors?: RegExp;
}

/** Opens the app in a fresh phone-sized context, closed again when the test ends; the page must not throw. */
export async function openApp(
  browser: Browser,
  stack: Stack,
  t: TestContext,
  { prepare, ignoredErrors }: OpenAppOptions = {},
): Promise<Page> {
  const context = await newPhoneContext(browser);
  t.after(() => context.close());
  await prepare?.(context);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  t.after(() =>
    assert.deepEqual(
      errors.filter((message) => !ignoredErrors?.test(message)),
      [],
      'the page threw',
    ),
  );
  await page.goto(stack.webUrl);
  return page;
}

/** The shown element of the test id: the screens below the top one stay in the page, hidden. */
export const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

export async function waitShown(page: Page, testId: string): Promise<void> {
  await shown(page, testId).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

/** Taps a control once it shows; the screens slide in. */
export async function tap(page: Page, testId: string): Promise<void> {
  await waitShown(page, testId);
  await shown(page, testId).click();
}

/** Which of the keys the page's local storage holds. */
export function storedKeys(page: Page, keys: string[]): Promise<string[]> {
  return page.evaluate((names) => names.filter((name) => localStorage.getItem(name) !== null), keys);
}

/**
 * The browser's document scanner is a file chooser: fill it with one page. The test takes chooser dialogs
 * over (page.on('filechooser')), so the headless browser does not cancel them before they are filled.
 */
export async function choosePage(page: Page, seed: number): Promise<void> {
  const chooser = page.locator('input[type="file"]');
  await chooser.waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
  await chooser.setInputFiles({
    name: `page-${seed}.png`,
    mimeType: 'image/png',
    buffer: samplePagePng(seed),
  });
}

export async function waitForTestId(page: Page, testId: string, timeout = SCREEN_TIMEOUT_MS): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

export async function signIn(page: Page, user: { userName: string; password: string }): Promise<void> {
  await waitForTestId(page, 'login-button');
  await page.getByTestId('login-username').fill(user.userName);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
}

export type Json = Record<string, unknown>;

/** A token of the mobile API for the user, taken outside the app. */
export async function apiToken(stack: Stack, user: SampleSignIn): Promise<string> {
  const reply = await fetch(`${stack.devServer.url}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: user.userName,
      password: user.password,
      grant_type: 'password',
      LanguageID: '2',
    }),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** Calls the mobile API as the user, outside the app: a POST of the body where there is one, else a GET. */
export async function callApi(stack: Stack, user: SampleSignIn, path: string, body?: object): Promise<Json> {
  const reply = await fetch(`${stack.devServer.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${await apiToken(stack, user)}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as Json;
}

/** Sets account switches of a sample user; they reach the app with its next login data. */
export function setSwitches(
  stack: Stack,
  user: SampleSignIn,
  switches: Record<string, boolean>,
): Promise<unknown> {
  return stack.control('switches', { userName: user.userName, switches });
}

/** The sample web application inside the web view that carries this test id. */
export function webAppFrame(page: Page, webViewTestId: string): FrameLocator {
  return page.frameLocator(`[data-testid="${webViewTestId}"] iframe`);
}

/** One entry of the sample page's log of the bridge messages it sent and received. */
export interface BridgeLogEntry {
  direction: 'sent' | 'received';
  action: string;
  /** As the page shows it: an arrow, the name and, when there was one, the payload as JSON. */
  text: string;
}

export function bridgeLog(frame: FrameLocator): Promise<BridgeLogEntry[]> {
  return frame.getByTestId('bridge-log-entry').evaluateAll((items) =>
    items.map((item) => ({
      direction: item.getAttribute('data-direction') as 'sent' | 'received',
      action: item.getAttribute('data-action') ?? '',
      text: item.textContent ?? '',
    })),
  );
}

/** What reached the development API and its web application so far, oldest first. */
export async function recordedRequests(stack: Stack): Promise<LoggedRequest[]> {
  const response = await fetch(`${stack.devServer.url}/__dev/requests`);
  const reply = (await response.json()) as { requests: LoggedRequest[] };
  return reply.requests;
}

/** Waits until the app has sent no request for a while, e.g. after the full refresh of a sign-in. */
export async function waitForServerQuiet(stack: Stack, timeout = SCREEN_TIMEOUT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  let lastSeq = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const requests = await recordedRequests(stack);
    const seq = requests.at(-1)?.seq ?? 0;
    if (seq !== lastSeq) {
      lastSeq = seq;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= SERVER_QUIET_MS) {
      return;
    }
    await pause(POLL_MS);
  }
  throw new Error(`The app kept sending requests for ${timeout} ms`);
}

/** Frames in a row over which an element must keep its box to count as come to rest. */
const STILL_FRAMES = 10;

/**
 * Waits until the element is in the page and has stopped moving: the same box over several drawn frames,
 * so that an opening or closing animation has ended. Returns that box (none when it takes no space).
 */
export async function waitForStill(
  page: Page,
  testId: string,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  const element = page.getByTestId(testId).first();
  await element.waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  let last = await element.boundingBox();
  for (let still = 0; still < STILL_FRAMES;) {
    if (Date.now() > deadline) throw new Error(`${testId} kept moving`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const box = await element.boundingBox();
    still = JSON.stringify(box) === JSON.stringify(last) ? still + 1 : 0;
    last = box;
  }
  return last;
}

/** Signs in and waits until the full refresh that follows is over and its waiting splash gone. */
export async function signInAndSettle(
  page: Page,
  stack: Stack,
  user: SampleSignIn,
  homeTestId: string,
): Promise<void> {
  await signIn(page, user);
  await waitForTestId(page, homeTestId);
  await waitForServerQuiet(stack);
  await page.getByTestId('web-home-waiting').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
}

/** Holds the replies of a path for a while, so that a test can look at the screen while it waits. */
export async function delayReplies(page: Page, path: string, ms: number): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** While the progress bar shows, the action bar stays in the window (the bar has its own small height). */
export async function assertBarInViewWhileBusy(
  page: Page,
  progressId: string,
  actionId: string,
): Promise<void> {
  await waitForTestId(page, progressId);
  const action = await page.getByTestId(actionId).boundingBox();
  assert.ok(action && action.y + action.height <= PHONE_VIEWPORT.height, `the action lies at ${action?.y}`);
}
