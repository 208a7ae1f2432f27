/*
 * Tests the static server over real HTTP against temporary folders. The first server checks how
 * request paths become files, the app page or an error status; the second checks the replacement
 * of an address in scripts. Each listens on a free port, which the request helpers read back from
 * the server, so they work only after the beforeAll hooks have run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serve';

let base: string;
let server: Server;

/** A raw GET, so that the path reaches the server exactly as written (fetch would tidy "..") */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const port = (server.address() as AddressInfo).port;
    request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'] ?? '', body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-'));
  // The root sits one level down, so that the files written beside it below are real targets for
  // paths that climb out.
  const root = join(base, 'dist');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
  // A sibling whose name starts like the root's, which a plain prefix test would let through.
  mkdirSync(join(base, 'dist-private'));
  writeFileSync(join(base, 'dist-private', 'secret.txt'), 'secret');
  writeFileSync(join(base, 'outside.txt'), 'outside');
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  // Waits for the server to finish with its connections before its folder is deleted.
  await new Promise((resolve) => server.close(resolve));
  rmSync(base, { recursive: true, force: true });
});

// URL parsing removes a plain "..", so /../outside.txt becomes /outside.txt, which is not in the
// root and gets the app page. It leaves %2f alone; decoding then yields /../outside.txt, which
// resolves outside the root and gives 403. The last path is cut off inside a UTF-8 sequence, so
// decoding throws and gives 400.
it.each`
  path                                  | status | type                 | body
  ${'/_expo/app.js'}                    | ${200} | ${'text/javascript'} | ${'console.log(1)'}
  ${'/'}                                | ${200} | ${'text/html'}       | ${'<html>app</html>'}
  ${'/LoggedInStack/WebViewScreen?x=1'} | ${200} | ${'text/html'}       | ${'<html>app</html>'}
  ${'/../outside.txt'}                  | ${200} | ${'text/html'}       | ${'<html>app</html>'}
  ${'/..%2foutside.txt'}                | ${403} | ${''}                | ${''}
  ${'/..%2fdist-private%2fsecret.txt'}  | ${403} | ${''}                | ${''}
  ${'/%E0%A4%A'}                        | ${400} | ${''}                | ${''}
`('GET $path answers $status', async ({ path, status, type, body }) => {
  const reply = await get(path);

  expect(reply.status).toBe(status);
  // Compares the start only, since the server adds "; charset=utf-8" to text types.
  expect(reply.type.startsWith(type)).toBe(true);
  expect(reply.body).toBe(body);
});

describe('with an address to write in', () => {
  let rewriting: Server;
  let root: string;

  const getFrom = (path: string) =>
    new Promise<{ length: number; body: string }>((resolve, reject) => {
      const port = (rewriting.address() as AddressInfo).port;
      request({ host: '127.0.0.1', port, path }, (response) => {
        let body = '';
        // Keeps a multi-byte character whole when its bytes arrive in two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ length: Number(response.headers['content-length']), body }));
      })
        .on('error', reject)
        .end();
    });

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'serve-rewrite-'));
    // The page names the same address as the script, to show that only .js files are rewritten.
    writeFileSync(join(root, 'index.html'), '<p>http://api.invalid</p>');
    writeFileSync(join(root, 'app.js'), 'a("http://api.invalid/token");b("http://api.invalid")');
    rewriting = await serveStatic(root, 0, {
      replace: { from: 'http://api.invalid', to: 'http://localhost:4€' },
    });
  });

  afterAll(async () => {
    await new Promise((resolve) => rewriting.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  it('writes it into every place of a script, with the length of what it sends, and leaves pages alone', async () => {
    const script = await getFrom('/app.js');
    expect(script.body).toBe('a("http://localhost:4€/token");b("http://localhost:4€")');
    // The € takes three bytes but counts as one character, so with two of them the byte length is
    // 4 more than the string length. A Content-Length taken from the string would fail here.
    expect(script.length).toBe(Buffer.byteLength(script.body));
    expect((await getFrom('/')).body).toBe('<p>http://api.invalid</p>');
  });

  it('serves a rebuilt script anew', async () => {
    // Fills the server's cache of rewritten scripts, so that the next request has an old copy to
    // reject.
    await getFrom('/app.js');
    // The new text is 29 bytes against 53 before, so the cached copy is dropped for its size even
    // if both writes share a modification time. This overwrites the script the test above reads,
    // so it has to come after it.
    writeFileSync(join(root, 'app.js'), 'rebuilt("http://api.invalid")');
    expect((await getFrom('/app.js')).body).toBe('rebuilt("http://localhost:4€")');
  });
});
