/*
 * The German dictionary, which loadGermanTexts fetches through a dynamic import.
 */
import type { TextDictionary } from './TextDictionary';

export const germanTexts: TextDictionary = {};
