/*
 * The Spanish dictionary, which loadSpanishTexts fetches through a dynamic import.
 */
import type { TextDictionary } from './TextDictionary';

export const spanishTexts: TextDictionary = {};
