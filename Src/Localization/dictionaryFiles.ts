import type { TextDictionary } from './TextDictionary';

/** Gives the dictionary of one language. */
export type TextsLoader = () => Promise<TextDictionary>;

// Each dictionary but English behind an import() of its own: the web export makes each a file, fetched only
// for the language chosen; on devices they come from the one bundle.
export const loadGermanTexts: TextsLoader = () => import('./germanTexts').then((file) => file.germanTexts);
export const loadSpanishTexts: TextsLoader = () => import('./spanishTexts').then((file) => file.spanishTexts);
export const loadFrenchTexts: TextsLoader = () => import('./frenchTexts').then((file) => file.frenchTexts);
export const loadHebrewTexts: TextsLoader = () => import('./hebrewTexts').then((file) => file.hebrewTexts);
export const loadDutchTexts: TextsLoader = () => import('./dutchTexts').then((file) => file.dutchTexts);
export const loadChineseTexts: TextsLoader = () => import('./chineseTexts').then((file) => file.chineseTexts);
export const loadItalianTexts: TextsLoader = () => import('./italianTexts').then((file) => file.italianTexts);
