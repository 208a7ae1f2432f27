import { action, makeObservable, observable } from 'mobx';

export const LOCALE_SEPARATOR_STORE = 'LOCALE_SEPARATOR_STORE';

const PLAIN_DECIMAL_POINT = '.';
const PLAIN_GROUP_SEPARATOR = ',';
/** A number text with nothing around it (the plain form, while being typed too). */
const BARE_NUMBER = /^-?[\d.]*$/;
const FIRST_NUMBER = /-?\d+(?:\.\d*)?/;

/** The two marks a user may type as a decimal mark, whatever the account's. */
const DECIMAL_MARKS = ['.', ','] as const;

function withoutAll(text: string, characters: readonly string[]): string {
  return characters.reduce((rest, character) => rest.split(character).join(''), text);
}

/**
 * A typed number in the plain form ("1234.5"), whichever account typed it: a lone "." or "," is the decimal
 * mark; when both are typed the last one is, and the others group digits ("1.234,56" and "1,234.56" are
 * 1234.56). What follows a second decimal mark is dropped. A group separator that is no decimal mark (a blank,
 * an apostrophe) is removed. Other characters stay, so a reader can take the number at the start.
 */
export function plainNumberText(typed: string, groupSeparator?: string): string {
  let text = typed.trim();
  if (groupSeparator && !(DECIMAL_MARKS as readonly string[]).includes(groupSeparator)) {
    text = withoutAll(text, [groupSeparator]);
  }
  const found = decimalMark(text);
  if (!found) return text;
  const whole = withoutAll(text.slice(0, found.at), DECIMAL_MARKS);
  const [fraction] = text.slice(found.at + 1).split(found.mark);
  return `${whole}.${fraction}`;
}

/** Where the decimal mark of a typed text stands: the last mark typed, or the first of a lone kind. */
function decimalMark(text: string): { mark: string; at: number } | undefined {
  const lastPoint = text.lastIndexOf('.');
  const lastComma = text.lastIndexOf(',');
  if (lastPoint < 0 && lastComma < 0) return undefined;
  const mark = lastPoint > lastComma ? '.' : ',';
  const other = mark === '.' ? ',' : '.';
  return { mark, at: text.indexOf(mark, text.lastIndexOf(other) + 1) };
}

/** A typed text without a second decimal mark and what follows it, which reading drops. */
export function withoutDroppedDecimals(typed: string): string {
  const found = decimalMark(typed);
  if (!found) return typed;
  const second = typed.indexOf(found.mark, found.at + 1);
  return second < 0 ? typed : typed.slice(0, second);
}

/** The number a typed text means (see `plainNumberText`), read from its start; null when there is none. */
export function readTypedNumber(
  typed: string | number | null | undefined,
  groupSeparator?: string,
): number | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : null;
  if (typed === null || typed === undefined) return null;
  const value = Number.parseFloat(plainNumberText(typed, groupSeparator));
  return Number.isNaN(value) ? null : value;
}

/**
 * The account's decimal and group separators, and the conversions between the plain form
 * ("1234.5"), the typed form ("1234,5") and the shown form ("1.234,5").
 */
export class LocaleSeparatorStore {
  static readonly persistedFields = ['decimalSeparator', 'groupSeparator'] as const;

  /** The decimal point of the plain form. */
  readonly defaultDecimalSeparator = PLAIN_DECIMAL_POINT;
  readonly defaultGroupSeparator = PLAIN_GROUP_SEPARATOR;
  decimalSeparator = PLAIN_DECIMAL_POINT;
  groupSeparator = PLAIN_GROUP_SEPARATOR;

  constructor() {
    makeObservable(this, {
      decimalSeparator: observable,
      groupSeparator: observable,
      setDecimalSeparator: action,
      setGroupSeparator: action,
    });
  }

  async setDecimalSeparator(separator?: string | null): Promise<void> {
    this.decimalSeparator = separator ?? this.defaultDecimalSeparator;
  }

  setGroupSeparator(separator?: string | null): void {
    this.groupSeparator = separator ?? this.defaultGroupSeparator;
  }

  /** A plain number text, or a text holding one beside a sign or unit, in the shown form. */
  convertToLocaleString(text: string | number): string {
    const plain = String(text);
    if (BARE_NUMBER.test(plain)) return this.localeNumber(plain);
    // Only the first number changes: a sign or a unit around it may hold points, commas or brackets.
    const found = FIRST_NUMBER.exec(plain);
    if (!found) return plain;
    const end = found.index + found[0].length;
    return plain.slice(0, found.index) + this.localeNumber(found[0]) + plain.slice(end);
  }

  private localeNumber(plain: string): string {
    const [whole, ...rest] = plain.split(PLAIN_DECIMAL_POINT);
    // A second decimal point was just typed: drop it and leave the rest as it is.
    if (rest.length > 1) return plain.slice(0, -1);
    const fraction = rest[0] ?? '';
    const group = this.groupSeparator;
    const grouped = withoutAll(whole, [group]).replace(
      /(\d)(?=(\d{3})+(?!\d))/g,
      (digit: string) => digit + group,
    );
    return grouped + (rest.length > 0 ? this.decimalSeparator : '') + fraction;
  }

  /** What the user typed, read with either decimal mark, in the typed form: the account's mark, no grouping. */
  convertLocaleStringToNumber(text: string): string {
    return plainNumberText(text, this.groupSeparator).replace(PLAIN_DECIMAL_POINT, this.decimalSeparator);
  }

  /** A typed text, read with either decimal mark, in the plain form. */
  convertLocaleStringToFloatNumber(text: string): string {
    return plainNumberText(text, this.groupSeparator);
  }

  /** The number a typed text means; null for an empty text or one that holds no number. */
  readTypedNumber(text: string | number | null | undefined): number | null {
    return readTypedNumber(text, this.groupSeparator);
  }

  /** What a typed quantity stores: 0 for an empty text or one that holds no number, else the number at its start (3kg reads 3). */
  typedQuantity(text: string): number {
    return this.readTypedNumber(text) ?? 0;
  }

  /** The separators stay after a logout until the next login sets them. */
  clean(): void {}
}
