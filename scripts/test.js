// npm test: the type check, the linter, the unit tests and the end-to-end tests, one after the other, stopping
// at the first that fails; prints each one's wall time as it ends and all of them at the end.
const path = require('node:path');
const { spawn } = require('node:child_process');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/** The package scripts, in order. */
const STAGES = ['typecheck', 'lint', 'jest', 'e2e'];

function runStage(stage) {
  return new Promise((resolve, reject) => {
    const child = spawn(NPM, ['run', stage], { cwd: PROJECT_ROOT, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const times = [];
  let failed;
  for (const stage of STAGES) {
    const startedAt = Date.now();
    const code = await runStage(stage);
    const ms = Date.now() - startedAt;
    times.push({ stage, ms, code });
    console.log(`\n[${stage}] ${code === 0 ? 'passed' : `failed (exit code ${code})`} in ${seconds(ms)}\n`);
    if (code !== 0) {
      failed = code;
      break;
    }
  }
  const total = times.reduce((sum, { ms }) => sum + ms, 0);
  console.log('Wall time of each stage:');
  for (const { stage, ms, code } of times) {
    console.log(`  ${stage.padEnd(9)} ${seconds(ms).padStart(8)}${code === 0 ? '' : '  failed'}`);
  }
  console.log(`  ${'total'.padEnd(9)} ${seconds(total).padStart(8)}`);
  process.exitCode = failed ?? 0;
}

// Ctrl-C reaches the running stage too; this process waits for it to end and reports.
process.on('SIGINT', () => {});
main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
