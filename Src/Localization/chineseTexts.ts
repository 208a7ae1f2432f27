/*
 * Holds the Chinese dictionary, a read-only record from key to text.
 */
import type { TextDictionary } from './TextDictionary';

export const chineseTexts: TextDictionary = {};
