// npm start: the browser build of the app and the local development API it talks to, on this machine.
// Settings: WEB_PORT (default 8089) and DEV_API_PORT (default 56489, the devserver's own setting).
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DEFAULT_API_PORT = 56489;
const API_READY_TIMEOUT_MS = 30_000;
const API_POLL_MS = 200;

function fail(message) {
  console.error(message);
  process.exit(1);
}

function readPort(name, text, fallback) {
  // Unset and empty both mean the default. The text "0" is not empty, so it reaches the range
  // check and is refused, as are "abc" (NaN) and "80.5".
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    fail(`${name} must be a port number, not "${text}".`);
  return port;
}

/**
 * Polls until the API answers, giving false when the process exits first or 30 seconds pass. Any
 * HTTP status counts as ready, even a 404, because fetch rejects only when no response comes.
 */
async function waitForApi(url, devserver) {
  const deadline = Date.now() + API_READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // exitCode is null while the process runs, so an early exit ends the wait at once instead of
    // at the deadline.
    if (devserver.exitCode !== null) return false;
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, API_POLL_MS));
    }
  }
  return false;
}

async function main() {
  // Comes before the requires below, because tsx is itself one of the installed dependencies.
  if (!fs.existsSync(path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'))) {
    fail('The dependencies are not installed. Run "npm ci" first, then "npm start" again.');
  }
  const { ensureWebExport } = require('./webExport');
  const { serveStatic, DEFAULT_PORT: DEFAULT_WEB_PORT } = require('./serve');
  const devserverConfig = path.join(PROJECT_ROOT, 'devserver', 'config.ts');
  // The devserver's config is TypeScript, so it is loaded through tsx; the second argument is the
  // file the load is resolved from.
  const { readConfig } = require('tsx/cjs/api').require(devserverConfig, path.join(__dirname, 'start.js'));

  const webPort = readPort('WEB_PORT', process.env.WEB_PORT, DEFAULT_WEB_PORT);
  const apiPort = readPort('DEV_API_PORT', process.env.DEV_API_PORT, DEFAULT_API_PORT);
  // localhost for both, so that the framed sample web application keeps its sign-in cookie.
  const apiUrl = `http://localhost:${apiPort}`;
  const webUrl = `http://localhost:${webPort}/`;

  // The API address is built into the bundle, so a changed DEV_API_PORT no longer matches the
  // settings stored with the last build and causes a new one.
  const { built } = await ensureWebExport({ outDir: 'dist', apiUrl, log: (line) => console.log(line) });
  if (!built) console.log('The web build in dist/ is up to date.');

  const devserver = spawn(path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/server.ts'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, DEV_API_PORT: String(apiPort) },
    stdio: 'inherit',
  });
  let web;
  let stopping = false;
  // Shuts both servers down, once, whichever of a signal, a failure or the API's exit comes first.
  // It sets exitCode rather than calling process.exit, so the process ends when the servers have
  // closed. web is still undefined if the stop comes before the web server starts.
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    web?.close();
    if (devserver.exitCode === null) devserver.kill('SIGTERM');
    process.exitCode = code;
  };
  devserver.once('exit', (code) => {
    // An exit that stop itself caused is expected; only an unplanned one is reported and takes the
    // web server down.
    if (!stopping) {
      console.error(`The development API stopped (exit code ${code}).`);
      stop(1);
    }
  });
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  if (!(await waitForApi(`http://127.0.0.1:${apiPort}/`, devserver))) {
    // If the API exited by itself, its exit handler has already called stop and this call does
    // nothing; after a timeout, this is what ends the API.
    stop(1);
    return;
  }
  try {
    web = await serveStatic(path.join(PROJECT_ROOT, 'dist'), webPort);
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${webPort} is in use; stop the other server or set WEB_PORT.`
        : `The web server could not start: ${error.message}`,
    );
    stop(1);
    return;
  }
  const demo = readConfig().demoUser;
  // Only the built-in password is printed; one set through the environment stays out of the
  // terminal.
  const password = demo.isBuiltIn ? demo.password : '(the password set in DEV_DEMO_PASSWORD)';
  console.log(
    [
      '',
      `Vantoro mobile is running. Open ${webUrl} in a browser (a phone-sized window suits it best).`,
      `Sign in as ${demo.userName} / ${password}, or with one of the other sample sign-ins above`,
      '(each with its currency, decimal mark, language and direction, and its way to the native screens).',
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );
}

main().catch((error) => fail(error.message));
