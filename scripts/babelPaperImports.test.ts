/*
 * Checks that the mappings of babelPaperImports.js cover the app: it scans the sources under Src
 * for names imported from react-native-paper and fails with those that have no mapping, each
 * beside a file that imports it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const { mappings } = require('../babelPaperImports.js') as { mappings: Record<string, unknown> };

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The names the app's code imports, as values, from the UI kit's index. */
function kitImports(): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of sourcesUnder(join(ROOT, 'Src'))) {
    const code = readFileSync(file, 'utf8');
    for (const [, typeOnly, list] of code.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g,
    )) {
      // A whole "import type" statement leaves nothing in the bundle, so it needs no mapping; the
      // same goes for single names marked "type" below.
      if (typeOnly) continue;
      for (const part of list.split(',').map((name) => name.trim())) {
        // For "Button as PaperButton" the key is Button, the name the mappings use. A name found
        // in several files keeps the last path.
        if (part && !part.startsWith('type '))
          names.set(part.split(/\s+as\s+/)[0], file.slice(ROOT.length + 1));
      }
    }
  }
  return names;
}

it('knows the module of every UI kit name the app imports, so no release bundle pulls in the whole kit', () => {
  const names = kitImports();
  // Without this floor, a pattern that stopped matching would give an empty map and the check
  // below would pass.
  expect(names.size).toBeGreaterThan(10);
  const unknown = [...names]
    .filter(([name]) => !(name in mappings))
    .map(([name, file]) => `${name} (${file})`);
  expect(unknown).toEqual([]);
});
