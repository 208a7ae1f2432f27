// npm run e2e: makes the end-to-end build once, then runs the test files side by side, each file with its own
// development API, throw-away account and Chromium. Arguments name files to run (default: all of e2e/);
// E2E_CONCURRENCY sets how many files run at a time.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const { ensureE2eWebExport, E2E_BUILT_FOR_RUN, PROJECT_ROOT } = require('./webExport');

const E2E_DIR = path.join(PROJECT_ROOT, 'e2e');
// Measured: a file keeps about 0.4 of a core busy on average (its Chromium mostly waits on screens and the
// API), but a page start takes a core or two; two files for every three cores leaves room for those.
const FILES_PER_CORE = 2 / 3;
// A file's Chromium with its pages, and its test process: about 0.55 GB at their peak.
const BYTES_PER_FILE = 1024 ** 3;

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** How many files run at once: E2E_CONCURRENCY, else what the cores and the memory allow. */
function concurrency(env, fileCount) {
  const text = env.E2E_CONCURRENCY;
  if (text) {
    const count = Number(text);
    if (!Number.isInteger(count) || count < 1)
      fail(`E2E_CONCURRENCY must be a whole number of at least 1, not "${text}".`);
    return Math.min(count, fileCount);
  }
  const byCores = Math.round(os.availableParallelism() * FILES_PER_CORE);
  const byMemory = Math.floor(os.totalmem() / BYTES_PER_FILE);
  return Math.max(1, Math.min(byCores, byMemory, fileCount));
}

/** The named files, else every test file; the longest first (by size), so that it does not start last. */
function testFiles(args) {
  const files = args.length
    ? args.map((arg) => path.resolve(arg))
    : fs
        .readdirSync(E2E_DIR)
        .filter((name) => name.endsWith('.e2e.ts'))
        .map((name) => path.join(E2E_DIR, name));
  for (const file of files) if (!fs.existsSync(file)) fail(`No such test file: ${file}`);
  const size = (file) => fs.statSync(file).size;
  return files.sort((a, b) => size(b) - size(a) || a.localeCompare(b));
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  const startedAt = Date.now();
  const { built } = await ensureE2eWebExport((line) => console.log(line));
  if (built) console.log(`Web build made in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
  const parallel = concurrency(process.env, files.length);
  console.log(
    `End-to-end: ${files.length} file(s), ${parallel} at a time (${os.availableParallelism()} cores; E2E_CONCURRENCY sets it).`,
  );
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${parallel}`,
      ...files.map((file) => path.relative(PROJECT_ROOT, file)),
    ],
    { cwd: PROJECT_ROOT, env: { ...process.env, [E2E_BUILT_FOR_RUN]: '1' }, stdio: 'inherit' },
  );
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.once('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

main().catch((error) => fail(error.message));
