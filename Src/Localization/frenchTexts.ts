/*
 * The French dictionary, which loadFrenchTexts fetches through a dynamic import.
 */
import type { TextDictionary } from './TextDictionary';

export const frenchTexts: TextDictionary = {};
