/*
 * The Hebrew dictionary, which loadHebrewTexts fetches through a dynamic import.
 */
import type { TextDictionary } from './TextDictionary';

export const hebrewTexts: TextDictionary = {};
