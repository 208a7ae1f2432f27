// The browser export that talks to the local development API, rebuilt only when it is missing or stale.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const STAMP_FILE = '.vantoro-build.json';
const LOG_TAIL_LINES = 40;
const LOCK_POLL_MS = 250;
/**
 * The end-to-end tests' build. Each test file has a development API of its own on a port of its own, so the
 * build carries this stand-in for the API address and each file's static server writes its API into the
 * scripts it serves (see serve.js). `.invalid` never resolves: a page left unfilled fails at once.
 */
const E2E_WEB_EXPORT_DIR = path.join(PROJECT_ROOT, 'web-build', 'e2e');
const E2E_API_PLACEHOLDER = 'http://e2e-api.invalid';
/** Set by the end-to-end runner once it has built for the run: the files then use that build as it is. */
const E2E_BUILT_FOR_RUN = 'VANTORO_E2E_BUILT';
/** What the bundle is built from; anything newer than the last build makes it stale. */
const SOURCES = [
  'Src',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'babelPaperImports.js',
  'assets',
];

/** The build settings: the app starts in DEV, and DEV is the server at apiUrl. */
function devBuildSettings(apiUrl) {
  return { EXPO_PUBLIC_DEFAULT_ENV: 'DEV', EXPO_PUBLIC_DEV_API_URL: apiUrl };
}

function newestTime(entry) {
  let stats;
  try {
    stats = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of fs.readdirSync(entry)) newest = Math.max(newest, newestTime(path.join(entry, name)));
  return newest;
}

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the export in outDir must be built again, or undefined when it is up to date. */
function staleReason(outDir, settings) {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return 'there is no web build yet';
  const stamp = readStamp(outDir);
  if (!stamp || JSON.stringify(stamp.settings) !== JSON.stringify(settings)) {
    return 'the web build was made with other settings';
  }
  const newest = Math.max(...SOURCES.map((entry) => newestTime(path.join(PROJECT_ROOT, entry))));
  if (newest > stamp.startedAt) return 'the sources changed since the last web build';
  return undefined;
}

/** Each set of settings has a bundler cache of its own (see ensureWebExport). */
function cacheDirFor(settings) {
  const digest = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  return path.join(PROJECT_ROOT, 'node_modules', '.cache', 'vantoro-web-export', digest);
}

function runExport(outDir, settings) {
  const cacheDir = cacheDirFor(settings);
  fs.mkdirSync(cacheDir, { recursive: true });
  const logFile = path.join(cacheDir, 'export.log');
  const log = fs.openSync(logFile, 'w');
  const child = spawn(
    path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...settings, TMPDIR: cacheDir, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', log, log],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      fs.closeSync(log);
      if (code === 0) {
        resolve();
        return;
      }
      const tail = fs.readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-LOG_TAIL_LINES).join('\n');
      reject(
        new Error(`expo export failed (${signal ?? `exit code ${code}`}); the end of ${logFile}:\n${tail}`),
      );
    });
  });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Runs build holding a lock file beside outDir, so that processes started together build once. */
async function withBuildLock(target, build) {
  const lockFile = `${target}.lock`;
  fs.mkdirSync(path.dirname(lockFile), { recursive: true });
  for (;;) {
    try {
      fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let holder = '';
    try {
      holder = fs.readFileSync(lockFile, 'utf8');
    } catch {
      continue;
    }
    // A holder that died (Ctrl-C during a build) leaves its lock behind; an empty one is still being written.
    if (holder && !isRunning(Number(holder))) fs.rmSync(lockFile, { force: true });
    else await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
  }
  try {
    return await build();
  } finally {
    fs.rmSync(lockFile, { force: true });
  }
}

/**
 * Makes sure outDir holds a web export built with the DEV settings for apiUrl; resolves to { built, reason }.
 * The bundler writes the settings into the code it caches, and its cache key ignores them: so each set of
 * settings gets a cache of its own, and no other build (a release one included) picks them up.
 * @param {{ outDir: string, apiUrl: string, log?: (line: string) => void }} options
 * @returns {Promise<{ built: boolean, reason: string }>}
 */
async function ensureWebExport({ outDir, apiUrl, log = () => {} }) {
  const target = path.resolve(PROJECT_ROOT, outDir);
  const settings = devBuildSettings(apiUrl);
  if (!staleReason(target, settings)) return { built: false, reason: 'up to date' };
  return withBuildLock(target, async () => {
    // Another process may have built it while this one waited for the lock.
    const reason = staleReason(target, settings);
    if (!reason) return { built: false, reason: 'up to date' };
    log(`Building the web app (${reason}); this takes half a minute or so on a fresh machine...`);
    const startedAt = Date.now();
    await runExport(target, settings);
    fs.writeFileSync(path.join(target, STAMP_FILE), JSON.stringify({ settings, startedAt }, null, 2));
    return { built: true, reason };
  });
}

function scriptsUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(file);
    return file.endsWith('.js') ? [file] : [];
  });
}

/**
 * Makes sure the end-to-end build is there and carries the API stand-in; within a run of the end-to-end
 * runner the build it made is used as it is, so that no file rebuilds under the others' feet.
 * @param {(line: string) => void} [log]
 * @returns {Promise<{ built: boolean, reason: string }>}
 */
async function ensureE2eWebExport(log = () => {}) {
  const result =
    process.env[E2E_BUILT_FOR_RUN] === '1'
      ? { built: false, reason: 'built for this run' }
      : await ensureWebExport({ outDir: E2E_WEB_EXPORT_DIR, apiUrl: E2E_API_PLACEHOLDER, log });
  const scriptsDir = path.join(E2E_WEB_EXPORT_DIR, '_expo');
  const carries =
    fs.existsSync(scriptsDir) &&
    scriptsUnder(scriptsDir).some((file) => fs.readFileSync(file, 'utf8').includes(E2E_API_PLACEHOLDER));
  if (!carries) {
    throw new Error(
      `The end-to-end build in ${E2E_WEB_EXPORT_DIR} has no script that names ${E2E_API_PLACEHOLDER}; ` +
        'delete the folder and run the tests again.',
    );
  }
  return result;
}

module.exports = {
  ensureWebExport,
  ensureE2eWebExport,
  devBuildSettings,
  PROJECT_ROOT,
  E2E_WEB_EXPORT_DIR,
  E2E_API_PLACEHOLDER,
  E2E_BUILT_FOR_RUN,
};
