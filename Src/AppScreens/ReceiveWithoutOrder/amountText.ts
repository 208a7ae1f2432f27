import { readTypedNumber } from '../../Stores/LocaleSeparatorStore';

/** What an amount field keeps of a typed text: digits, signs and decimal marks. */
export function keepAmountCharacters(text: string): string {
  return text.replace(/[^0-9+\-,.]/g, '');
}

/**
 * The amount of a field's text: the number at its start, read with either decimal mark (a sign allowed);
 * 0 for an empty text or one that does not start with a number.
 */
export function readAmount(text: string | number | null | undefined): number {
  return readTypedNumber(text) ?? 0;
}

const MAX_PERCENT = 100;

/** A percent above 100 is taken as 100. */
export function cappedPercentText(text: string): string {
  return readAmount(text) > MAX_PERCENT ? String(MAX_PERCENT) : text;
}
