/*
 * The Italian dictionary, which loadItalianTexts fetches through a dynamic import.
 */
import type { TextDictionary } from './TextDictionary';

export const italianTexts: TextDictionary = {};
