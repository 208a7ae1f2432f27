// Small static server for the web export; unknown paths get index.html so that reloads of app routes work.
// Usage: node scripts/serve.js [root=dist] [port=8089]
const fs = require('node:fs');
const http = require('node:http');
const { Buffer } = require('node:buffer');
const path = require('node:path');

const DEFAULT_PORT = 8089;
const HOST = '127.0.0.1';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file a request path names inside root, or undefined when the path leads outside it. */
function resolveFile(root, requestPath) {
  const file = path.resolve(root, `.${requestPath}`);
  const inside = path.relative(root, file);
  if (inside.startsWith('..') || path.isAbsolute(inside)) return undefined;
  return file;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Reads a script with every `from` in it written as `to`, once per version of the file. */
function scriptRewriter({ from, to }) {
  const cache = new Map();
  return (file, stats) => {
    const cached = cache.get(file);
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.body;
    const body = Buffer.from(fs.readFileSync(file, 'utf8').split(from).join(to));
    cache.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, body });
    return body;
  };
}

/**
 * Serves `root` on 127.0.0.1:`port` (0 takes a free port); resolves to the server once it listens.
 * `replace` writes `to` for every `from` in the scripts it serves (the end-to-end tests' API address).
 * @param {string} root
 * @param {number} [port]
 * @param {{ replace?: { from: string, to: string } }} [options]
 * @returns {Promise<http.Server>}
 */
function serveStatic(root, port = DEFAULT_PORT, { replace } = {}) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const rewrite = replace && scriptRewriter(replace);
  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    let requestPath;
    try {
      requestPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400);
      response.end();
      return;
    }
    const named = resolveFile(base, requestPath);
    if (!named) {
      response.writeHead(403);
      response.end();
      return;
    }
    const directoryIndex = path.join(named, 'index.html');
    const file = isFile(named) ? named : isFile(directoryIndex) ? directoryIndex : index;
    fs.stat(file, (error, stats) => {
      if (error) {
        response.writeHead(404);
        response.end();
        return;
      }
      const extension = path.extname(file).toLowerCase();
      let body;
      try {
        body = rewrite && extension === '.js' ? rewrite(file, stats) : undefined;
      } catch {
        response.writeHead(500);
        response.end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
        'Content-Length': body ? body.length : stats.size,
        // A rebuild must show at the next reload.
        'Cache-Control': 'no-cache',
      });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      if (body) response.end(body);
      else fs.createReadStream(file).pipe(response);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

module.exports = { serveStatic, DEFAULT_PORT };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? DEFAULT_PORT);
  serveStatic(root, port).then(
    (server) => console.log(`serving ${path.resolve(root)} on http://localhost:${server.address().port}/`),
    (error) => {
      console.error(`serve: ${error.message}`);
      process.exit(1);
    },
  );
}
