/*
 * The Dutch dictionary, which loadDutchTexts fetches through a dynamic import.
 */
import type { TextDictionary } from './TextDictionary';

export const dutchTexts: TextDictionary = {};
