import { action, makeObservable, observable } from 'mobx';

export const LOCALE_SEPARATOR_STORE = 'LOCALE_SEPARATOR_STORE';

const PLAIN_DECIMAL_POINT = '.';
const PLAIN_GROUP_SEPARATOR = ',';

function removeAll(text: string, character: string): string {
  return text.split(character).join('');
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

  /** A plain number text (optionally with a sign or unit around it) in the shown form. */
  convertToLocaleString(text: string | number): string {
    const plain = String(text);
    const [whole, ...rest] = plain.split(PLAIN_DECIMAL_POINT);
    // A second decimal point was just typed: drop it and leave the rest as it is.
    if (rest.length > 1) return plain.slice(0, -1);
    const fraction = rest[0] ?? '';
    const group = this.groupSeparator;
    const grouped = removeAll(whole, group).replace(
      /(\d)(?=(\d{3})+(?!\d))/g,
      (digit: string) => digit + group,
    );
    return grouped + (rest.length > 0 ? this.decimalSeparator : '') + fraction;
  }

  /**
   * What the user typed, in the typed form. `lastSeparatorKey` is the separator key pressed last;
   * it counts as the decimal mark when the text holds no account decimal separator.
   */
  convertLocaleStringToNumber(text: string, lastSeparatorKey?: string): string {
    const decimal = this.decimalSeparator;
    const mark = lastSeparatorKey === decimal || text.includes(decimal) ? decimal : lastSeparatorKey;
    if (!mark || !text.includes(mark)) return removeAll(text, this.groupSeparator);
    const [whole, fraction] = text.split(mark);
    const cleanFraction = lastSeparatorKey ? removeAll(fraction, lastSeparatorKey) : fraction;
    return removeAll(whole, this.groupSeparator) + decimal + cleanFraction;
  }

  /** A typed-form text in the plain form; the "." is always written ("1234" gives "1234."). */
  convertLocaleStringToFloatNumber(text: string): string {
    const [whole, fraction = ''] = text.split(this.decimalSeparator);
    return removeAll(whole, this.groupSeparator) + PLAIN_DECIMAL_POINT + fraction;
  }

  /** The separators stay after a logout until the next login sets them. */
  clean(): void {}
}
