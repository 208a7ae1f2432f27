/** What an amount field keeps of a typed text: digits, signs and decimal marks. */
export function keepAmountCharacters(text: string): string {
  return text.replace(/[^0-9+\-,.]/g, '');
}

/**
 * The amount of a field's text: the number at its start (a sign allowed, a decimal comma read as a point);
 * 0 for an empty text or one that does not start with a number.
 */
export function readAmount(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (text === null || text === undefined) return 0;
  const value = Number.parseFloat(String(text).trim().replace(',', '.'));
  return Number.isNaN(value) ? 0 : value;
}
