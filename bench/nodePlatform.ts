// Loads the app's stores in plain Node: each platform facility resolves to its test double, as under Jest.
// Imported first by a benchmark, before any module of the app.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const platformRoot = path.resolve(__dirname, '../Src/Platform');
const NODE_DRIVERS: Record<string, string> = { Sqlite: 'node' };

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = function (request, parent, ...rest) {
  if (parent?.filename && request.startsWith('.')) {
    const target = path.resolve(path.dirname(parent.filename), request);
    const facility = path.relative(platformRoot, target);
    if (!facility.startsWith('..') && !facility.includes(path.sep) && facility !== '') {
      const double = path.join(target, NODE_DRIVERS[facility] ?? 'fake');
      // A facility without a double (build settings, text scale) loads as it is.
      if (fs.existsSync(`${double}.ts`) || fs.existsSync(`${double}.tsx`))
        return resolve.call(this, double, parent, ...rest);
    }
  }
  return resolve.call(this, request, parent, ...rest);
};
