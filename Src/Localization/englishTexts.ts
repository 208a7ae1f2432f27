/*
 * The English dictionary, the one language without an import() loader.
 */
import type { TextDictionary } from './TextDictionary';

export const englishTexts: TextDictionary = {};
