/*
 * Guards the dictionaries and the code that looks texts up in them. English is the reference: the
 * other languages are compared with it for keys, order, texts and placeholders. Two further groups
 * read the app's source: one finds literal keys with a regular expression, the other uses the
 * TypeScript compiler to work out which keys a computed argument can hold. Both compare what they
 * find with the English keys. The last group reads a few texts through the language manager,
 * waiting for a dictionary to load before it looks.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

import { chineseTexts } from './chineseTexts';
import { dutchTexts } from './dutchTexts';
import { englishTexts } from './englishTexts';
import { frenchTexts } from './frenchTexts';
import { germanTexts } from './germanTexts';
import { hebrewTexts } from './hebrewTexts';
import { italianTexts } from './italianTexts';
import { L, LanguageManager } from './LanguageManager';
import { spanishTexts } from './spanishTexts';
import type { TextDictionary } from './TextDictionary';

/**
 * Pinned by hand: adding or removing an English key fails the count test until this number is
 * changed with it.
 */
const KEYS_IN_USE = 443;

const others: [string, TextDictionary][] = [
  ['german', germanTexts],
  ['spanish', spanishTexts],
  ['french', frenchTexts],
  ['hebrew', hebrewTexts],
  ['italian', italianTexts],
  ['dutch', dutchTexts],
  ['chinese', chineseTexts],
];
const dictionaries: [string, TextDictionary][] = [['english', englishTexts], ...others];

const englishKeys = Object.keys(englishTexts);

/**
 * The tests sit one folder below Src, so one step up is the root of the source tree.
 */
const sourceRoot = path.resolve(__dirname, '..');

/** The app's own source files under Src/, tests left out. */
function sourceFiles(dir: string): string[] {
  // Calls itself for folders; flatMap joins the nested lists, and the empty list drops files that
  // are not wanted.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The distinct names in sorted order, so a translation may reorder or repeat them: "${b} ${a}
 * ${b}" gives ["a", "b"].
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]))].sort();
}

describe('the eight dictionaries', () => {
  it(`english holds the ${KEYS_IN_USE} keys, each an identifier with a text`, () => {
    expect(englishKeys).toHaveLength(KEYS_IN_USE);
    expect(englishKeys.filter((key) => !/^[A-Za-z_][A-Za-z0-9_]*$/.test(key))).toEqual([]);
    expect(englishKeys.filter((key) => englishTexts[key].trim() === '')).toEqual([]);
  });

  it.each(others)('%s holds the english keys in the same order', (_name, texts) => {
    // Array equality also compares positions, so a key in the wrong place fails just as a missing
    // one does.
    expect(Object.keys(texts)).toEqual(englishKeys);
  });

  it.each(others)('%s has a text wherever english has one', (_name, texts) => {
    const missing = englishKeys.filter((key) => englishTexts[key].trim() !== '' && !texts[key]?.trim());
    expect(missing).toEqual([]);
  });

  it.each(others)('%s texts carry the same named placeholders as english', (_name, texts) => {
    // Keys without a text in this language are passed over, since the two tests above report
    // those. In the result "-" means that the translation has no placeholder.
    const mismatches = englishKeys
      .filter((key) => typeof texts[key] === 'string')
      .filter((key) => placeholders(texts[key]).join() !== placeholders(englishTexts[key]).join())
      .map((key) => `${key}: ${placeholders(texts[key]).join() || '-'}`);
    expect(mismatches).toEqual([]);
  });

  it.each(['app_lite_card_article_url', 'app_lite_more_url'])(
    '%s is one address in every language',
    (key) => {
      // Collects the names of the languages that differ, so that a failure says which ones to look
      // at.
      const differing = others.filter(([, texts]) => texts[key] !== englishTexts[key]).map(([name]) => name);
      expect(differing).toEqual([]);
    },
  );

  it.each(dictionaries)('%s asks the user to type the cancel word it checks for', (_name, texts) => {
    // The cancel sheet enables its confirm button only for this word, letter case aside.
    const word = texts.Delivery_note_popup_cancel?.toLocaleLowerCase() ?? '';
    // Must be checked first: every string contains the empty string, so a missing word would let
    // the next expectation pass.
    expect(word).not.toBe('');
    expect(texts.App_to_cancel?.toLocaleLowerCase()).toContain(word);
  });
});

describe('keys the app looks up', () => {
  // A literal first argument of L(...), in any of the three quote forms.
  const literalCall = /(?<![\w$])L\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`)/g;

  it('are all in the dictionaries', () => {
    // The lookbehind keeps names that merely end in L, such as "URL(", from matching, while
    // "manager.L(" does match. Template strings containing "$" are not matched here; the compiler
    // check below takes the computed ones.
    const missing = sourceFiles(sourceRoot).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(literalCall)]
        .map((m) => m[1] ?? m[2] ?? m[3])
        .filter((key) => key !== '' && !Object.prototype.hasOwnProperty.call(englishTexts, key))
        .map((key) => `${key} (${path.relative(sourceRoot, file)})`),
    );
    expect(missing).toEqual([]);
  });
});

describe('keys the app picks at run time', () => {
  const projectRoot = path.resolve(sourceRoot, '..');
  // Building a typed program over the screens and their imports takes a few seconds.
  const TYPE_CHECK_TIMEOUT_MS = 60_000;
  // Reply fields whose text the app looks up as a key as it stands (a failed scan's reason).
  const SERVER_KEY_FIELDS = new Set(['Reason', 'reason']);

  /** The calls of L, as a function or as the manager's method, whose key is not written in the call. */
  function runTimeLookups(file: ts.SourceFile): ts.Expression[] {
    const found: ts.Expression[] = [];
    const visit = (node: ts.Node) => {
      // Accepts both `L(key)` and `anything.L(key)`, by name alone, without checking what L refers
      // to.
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const callee = node.expression;
        const named = ts.isIdentifier(callee)
          ? callee
          : ts.isPropertyAccessExpression(callee)
            ? callee.name
            : null;
        const key = node.arguments[0];
        // Keys written as plain strings or as templates without substitutions are skipped, as the
        // text search above covers them.
        if (named?.text === 'L' && !ts.isStringLiteralLike(key)) found.push(key);
      }
      // Goes on below a call that matched too, so a lookup nested inside another's arguments is
      // also found.
      ts.forEachChild(node, visit);
    };
    visit(file);
    return found;
  }

  // Parses syntax only, without types, which is enough to see whether a file has such lookups and
  // much cheaper than a program.
  function parse(file: string): ts.SourceFile {
    return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  }

  /**
   * Each key the lookups can be given that the dictionaries lack, and each lookup whose key is not a
   * fixed set of literals (an `as const` table, a string enum, a choice between literals).
   */
  function faults(files: string[], options: ts.CompilerOptions, base: string): string[] {
    const program = ts.createProgram(files, options);
    const checker = program.getTypeChecker();
    return files.flatMap((file) => {
      const source = program.getSourceFile(file);
      if (!source) throw new Error(`${file} is not in the program`);
      return runTimeLookups(source).flatMap((key) => {
        // The type of these fields is an open string, which would be reported below. They are
        // exempted by property name, and only when the key is written as a property access.
        if (ts.isPropertyAccessExpression(key) && SERVER_KEY_FIELDS.has(key.name.text)) return [];
        // The compiler counts lines from zero, editors from one.
        const line = source.getLineAndCharacterOfPosition(key.getStart()).line + 1;
        const where = `${path.relative(base, file)}:${line} ${key.getText()}`;
        const type = checker.getTypeAtLocation(key);
        // A key with a single possible value has no union type, so it is wrapped to be handled
        // like the others.
        const members = type.isUnion() ? type.types : [type];
        // One open member is enough to fail the whole lookup: a plain `string` could hold a key
        // that no dictionary has.
        if (!members.every((member) => member.isStringLiteral()))
          return [`${where}: not a fixed set of keys`];
        // For a table whose values are "Save" and "No_such_key", both are members of the type, and
        // only "No_such_key" is left after the filter.
        return members
          .map((member) => (member as ts.StringLiteralType).value)
          .filter((value) => !Object.prototype.hasOwnProperty.call(englishTexts, value))
          .map((value) => `${where}: ${value}`);
      });
    });
  }

  it(
    'are all in the dictionaries',
    () => {
      const config = ts.getParsedCommandLineOfConfigFile(path.join(projectRoot, 'tsconfig.json'), undefined, {
        ...ts.sys,
        // Turns an unreadable configuration into a failed test that carries the compiler's own
        // message.
        onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
          throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
        },
      });
      if (!config) throw new Error('tsconfig.json could not be read');
      // The manager's own L passes its caller's key on.
      const picking = sourceFiles(sourceRoot)
        .filter((file) => file !== path.join(__dirname, 'LanguageManager.ts'))
        .filter((file) => runTimeLookups(parse(file)).length > 0);
      // Only files with computed keys are handed to the program as roots; it brings in their
      // imports by itself to resolve the types.
      expect(faults(picking, config.options, sourceRoot)).toEqual([]);
    },
    TYPE_CHECK_TIMEOUT_MS,
  );

  it(
    'are caught when a table, a choice or an open text can give a key the dictionaries lack',
    () => {
      // The compiler reads its input from disk, so the sample has to be a real file; a fresh
      // temporary folder keeps it out of the source tree.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lookups-'));
      const file = path.join(dir, 'Picker.ts');
      fs.writeFileSync(
        file,
        [
          'declare function L(key: string): string;',
          "const COUNT_TYPES = { daily: 'Save', weekly: 'No_such_key' } as const;",
          "enum Tabs { Home = 'App_Home', Gone = 'Gone_tab' }",
          'export function texts(kind: keyof typeof COUNT_TYPES, tab: Tabs, late: boolean, name: string, scan: { Reason: string }) {',
          "  return [L('Save'), L(COUNT_TYPES[kind]), L(tab), L(late ? 'Save' : 'Missing_too'), L(name), L(scan.Reason)];",
          '}',
        ].join('\n'),
      );
      try {
        // All six lookups are on the sample's fifth line. "Save" is a literal and `scan.Reason` is
        // exempt, so four faults remain, in the order of the calls.
        expect(faults([file], { strict: true, target: ts.ScriptTarget.ESNext }, dir)).toEqual([
          'Picker.ts:5 COUNT_TYPES[kind]: No_such_key',
          'Picker.ts:5 tab: Gone_tab',
          "Picker.ts:5 late ? 'Save' : 'Missing_too': Missing_too",
          'Picker.ts:5 name: not a fixed set of keys',
        ]);
      } finally {
        // Removes the sample even when the expectation fails.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    TYPE_CHECK_TIMEOUT_MS,
  );
});

describe('texts through the language manager', () => {
  const manager = LanguageManager.getInstance();

  beforeEach(() => {
    manager.setupLocale('en');
  });

  it('shows one backslash in the email or mobile label', () => {
    expect(L('Email_mobile')).toBe('Email \\ Mobile');
    expect(L('Email_mobile').match(/\\/g)).toHaveLength(1);
  });

  it('keeps the two tax totals apart in German', async () => {
    // The English texts are identical, so only another language can show that the two keys are not
    // mixed up.
    expect([L('Total_incl_PE_tax'), L('Total_incl_tax')]).toEqual(['Total incl. tax', 'Total incl. tax']);
    manager.setupLocale('de');
    await manager.textsReady();
    expect([L('Total_incl_PE_tax'), L('Total_incl_tax')]).toEqual([
      'Summe inkl. Steuern',
      'Gesamt inkl. MwSt',
    ]);
  });

  it('fills zero days back with the digit', async () => {
    manager.setupLocale('de');
    await manager.textsReady();
    // Zero is falsy, so a filler that tested the value for truth would leave a gap in this
    // sentence.
    expect(L('app_sorry_no_results_in_the_last', { numberOfDaysBack: 0 })).toBe(
      'Leider keine Ergebnisse in den letzten 0 Tagen gefunden',
    );
  });

  it('gives empty text for the empty key', () => {
    expect(L('')).toBe('');
  });

  it('reads Hebrew for the code iw', async () => {
    manager.setupLocale('iw');
    // Without this wait the label would still be the English one.
    await manager.textsReady();
    expect(L('Login')).toBe('כניסה');
  });
});
