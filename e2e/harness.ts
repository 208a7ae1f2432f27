// The stack the end-to-end tests and the web benchmark drive: the web export, a static server for it, the
// development API with a throw-away account, and Debian's Chromium at a phone's size.
import { accessSync, constants, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { readConfig, type DevServerConfig } from '../devserver/config';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../scripts/serve';
import { ensureWebExport, PROJECT_ROOT } from '../scripts/webExport';

/** The API port is written into the e2e build, so it is fixed; it differs from npm start's. */
const DEFAULT_API_PORT = 56490;
export const ARTIFACTS_DIR = join(PROJECT_ROOT, 'e2e', 'artifacts');
// Where git, the linter and the type check already look away.
export const WEB_EXPORT_PATH = join(PROJECT_ROOT, 'web-build', 'e2e');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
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
  control(action: 'behaviour' | 'reset' | 'switches', body: object): Promise<unknown>;
  close(): Promise<void>;
}

function readPort(name: string, text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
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
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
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

/** Builds the web export when stale, then starts the development API and the static server. */
export async function startStack(log: (line: string) => void = () => {}): Promise<Stack> {
  const apiPort = readPort('E2E_API_PORT', process.env.E2E_API_PORT, DEFAULT_API_PORT);
  // localhost on both sides, as npm start does: the framed sample web application keeps its cookie.
  const apiUrl = `http://localhost:${apiPort}`;
  await ensureWebExport({ outDir: WEB_EXPORT_PATH, apiUrl, log });

  const config = readConfig({});
  let devServer: DevServer;
  try {
    devServer = await startDevServer({ config, port: apiPort, databasePath: ':memory:' });
  } catch (error) {
    if ((error as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(`Port ${apiPort} is in use; stop what runs there or set E2E_API_PORT.`);
    }
    throw error;
  }
  let web: Server;
  try {
    web = await serveStatic(WEB_EXPORT_PATH, 0);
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
