// Jest has no bundle splitting: each dictionary file is there at once, unless a test holds its load.
import { chineseTexts } from '../Src/Localization/chineseTexts';
import { dutchTexts } from '../Src/Localization/dutchTexts';
import { frenchTexts } from '../Src/Localization/frenchTexts';
import { germanTexts } from '../Src/Localization/germanTexts';
import { hebrewTexts } from '../Src/Localization/hebrewTexts';
import { italianTexts } from '../Src/Localization/italianTexts';
import { spanishTexts } from '../Src/Localization/spanishTexts';
import type { TextDictionary } from '../Src/Localization/TextDictionary';
import type { TextsLoader } from '../Src/Localization/dictionaryFiles';

interface HeldLoad {
  file: string;
  answer: () => void;
  fail: (error: Error) => void;
}

export const fakeDictionaryFiles = {
  /** While set, loads wait in `held` until a test answers or fails them. */
  hold: false,
  held: [] as HeldLoad[],
  /** The files asked for, in order. */
  loads: [] as string[],
  /** Answers what is still held, so that no load outlives its test. */
  reset() {
    this.hold = false;
    for (const load of this.held.splice(0)) load.answer();
    this.loads = [];
  },
};

function file(name: string, texts: TextDictionary): TextsLoader {
  return () => {
    fakeDictionaryFiles.loads.push(name);
    if (!fakeDictionaryFiles.hold) return Promise.resolve(texts);
    return new Promise<TextDictionary>((resolve, reject) => {
      fakeDictionaryFiles.held.push({ file: name, answer: () => resolve(texts), fail: reject });
    });
  };
}

export const loadGermanTexts = file('germanTexts', germanTexts);
export const loadSpanishTexts = file('spanishTexts', spanishTexts);
export const loadFrenchTexts = file('frenchTexts', frenchTexts);
export const loadHebrewTexts = file('hebrewTexts', hebrewTexts);
export const loadDutchTexts = file('dutchTexts', dutchTexts);
export const loadChineseTexts = file('chineseTexts', chineseTexts);
export const loadItalianTexts = file('italianTexts', italianTexts);
