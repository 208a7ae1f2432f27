import fs from 'fs';
import path from 'path';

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

const KEYS_IN_USE = 426;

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
    expect(Object.keys(texts)).toEqual(englishKeys);
  });

  it.each(others)('%s has a text wherever english has one', (_name, texts) => {
    const missing = englishKeys.filter((key) => englishTexts[key].trim() !== '' && !texts[key]?.trim());
    expect(missing).toEqual([]);
  });

  it.each(others)('%s texts carry the same named placeholders as english', (_name, texts) => {
    const mismatches = englishKeys
      .filter((key) => typeof texts[key] === 'string')
      .filter((key) => placeholders(texts[key]).join() !== placeholders(englishTexts[key]).join())
      .map((key) => `${key}: ${placeholders(texts[key]).join() || '-'}`);
    expect(mismatches).toEqual([]);
  });

  it.each(['app_lite_card_article_url', 'app_lite_more_url'])(
    '%s is one address in every language',
    (key) => {
      const differing = others.filter(([, texts]) => texts[key] !== englishTexts[key]).map(([name]) => name);
      expect(differing).toEqual([]);
    },
  );

  it.each(dictionaries)('%s asks the user to type the cancel word it checks for', (_name, texts) => {
    // The cancel sheet enables its confirm button only for this word, letter case aside.
    const word = texts.Delivery_note_popup_cancel?.toLocaleLowerCase() ?? '';
    expect(word).not.toBe('');
    expect(texts.App_to_cancel?.toLocaleLowerCase()).toContain(word);
  });
});

describe('keys the app looks up', () => {
  const sourceRoot = path.resolve(__dirname, '..');
  // A literal first argument of L(...), in any of the three quote forms.
  const literalCall = /(?<![\w$])L\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`)/g;

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  it('are all in the dictionaries', () => {
    const missing = sourceFiles(sourceRoot).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(literalCall)]
        .map((m) => m[1] ?? m[2] ?? m[3])
        .filter((key) => key !== '' && !Object.prototype.hasOwnProperty.call(englishTexts, key))
        .map((key) => `${key} (${path.relative(sourceRoot, file)})`),
    );
    expect(missing).toEqual([]);
  });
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

  it('keeps the two tax totals apart in German', () => {
    expect([L('Total_incl_PE_tax'), L('Total_incl_tax')]).toEqual(['Total incl. tax', 'Total incl. tax']);
    manager.setupLocale('de');
    expect([L('Total_incl_PE_tax'), L('Total_incl_tax')]).toEqual([
      'Summe inkl. Steuern',
      'Gesamt inkl. MwSt',
    ]);
  });

  it('fills zero days back with the digit', () => {
    manager.setupLocale('de');
    expect(L('app_sorry_no_results_in_the_last', { numberOfDaysBack: 0 })).toBe(
      'Leider keine Ergebnisse in den letzten 0 Tagen gefunden',
    );
  });

  it('gives empty text for the empty key', () => {
    expect(L('')).toBe('');
  });

  it('reads Hebrew for the code iw', () => {
    manager.setupLocale('iw');
    expect(L('Login')).toBe('כניסה');
  });
});
