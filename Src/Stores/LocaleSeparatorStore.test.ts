/*
 * Checks both directions of number conversion: plain text such as "1234.5" to the account's shown
 * form, and typed text back to a number. Most tables run on a store from `storeWith`, and the
 * typed-number tables run for both separator pairs, because the meaning of a typed mark must not
 * depend on the account. The last group covers missing settings and what a clean leaves in place.
 */
import { LocaleSeparatorStore } from './LocaleSeparatorStore';

/**
 * The decimal setter is async but awaits nothing, so its value is in place before the call returns
 * and `void` is enough.
 */
function storeWith(decimal: string, group: string) {
  const store = new LocaleSeparatorStore();
  void store.setDecimalSeparator(decimal);
  store.setGroupSeparator(group);
  return store;
}

describe('with "." as decimal and "," as group separator', () => {
  const store = storeWith('.', ',');

  it.each([
    ['1234567.891', '1,234,567.891'],
    ['1234', '1,234'],
    ['1234.', '1,234.'],
    ['-1234.5', '-1,234.5'],
    ['0.50', '0.50'],
    ['', ''],
    ['1.2.', '1.2'],
    ['1.2.3', '1.2.'],
    ['$1234.5', '$1,234.5'],
    ['1234567 kg', '1,234,567 kg'],
    ['12.5 kg', '12.5 kg'],
  ])('shows %p as %p', (plain, shown) => {
    expect(store.convertToLocaleString(plain)).toBe(shown);
  });

  it('shows a number value like its plain text', () => {
    expect(store.convertToLocaleString(1234.5)).toBe('1,234.5');
  });

  // The number is taken out and put back between untouched text, so the point after "лв" and the
  // 5.5 in brackets stay as they are.
  it.each([
    ['лв.12.57', 'лв.12.57'],
    ['1.5 case (5.5 kg)', '1.5 case (5.5 kg)'],
    ['1234.5 case (5.5 kg)', '1,234.5 case (5.5 kg)'],
  ])('changes only the number of %p', (text, shown) => {
    expect(store.convertToLocaleString(text)).toBe(shown);
  });
});

describe('with "," as decimal and "." as group separator', () => {
  const store = storeWith(',', '.');

  it.each([
    ['1234567.891', '1.234.567,891'],
    ['1234.5', '1.234,5'],
    ['.5', ',5'],
    ['1.2.', '1.2'],
  ])('shows %p as %p', (plain, shown) => {
    expect(store.convertToLocaleString(plain)).toBe(shown);
  });

  it.each([
    ['лв.12.57', 'лв.12,57'],
    ['$1234.5', '$1.234,5'],
    ['1.5 case (5.5 kg)', '1,5 case (5.5 kg)'],
    ['-2.25 kg.', '-2,25 kg.'],
  ])('changes only the number of %p', (text, shown) => {
    expect(store.convertToLocaleString(text)).toBe(shown);
  });
});

describe.each([
  ['.', ','],
  [',', '.'],
])('reading typed numbers with %p as decimal and %p as group separator', (decimal, group) => {
  const store = storeWith(decimal, group);

  // A lone mark is the decimal mark even where the account groups with it, so "1.234" reads 1.234
  // in both runs. In "12.3.4" the first point counts and the rest is dropped, which gives 12.3.
  it.each([
    ['1234', 1234],
    ['1.5', 1.5],
    ['1,5', 1.5],
    ['1.234', 1.234],
    ['1,234', 1.234],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.234.567,8', 1234567.8],
    ['12.3.4', 12.3],
    [' 2,5 ', 2.5],
    [',5', 0.5],
    ['5.', 5],
    ['-1,5', -1.5],
    ['3kg', 3],
    ['', null],
    ['.', null],
    [',', null],
    ['-', null],
    ['abc', null],
  ])('reads %p as %p', (typed, expected) => {
    expect(store.readTypedNumber(typed)).toBe(expected);
  });

  // "1.234,5" first becomes the plain "1234.5", then its point is swapped for the account's mark.
  // Reading that result again must give the plain text back.
  it.each([
    ['1.5', `1${decimal}5`],
    ['1,5', `1${decimal}5`],
    ['1.234,5', `1234${decimal}5`],
    ['1,234.5', `1234${decimal}5`],
    ['1.', `1${decimal}`],
    ['', ''],
  ])('keeps typed %p as %p in the account form', (typed, typedForm) => {
    expect(store.convertLocaleStringToNumber(typed)).toBe(typedForm);
    expect(store.convertLocaleStringToFloatNumber(typedForm)).toBe(typedForm.replace(decimal, '.'));
  });
});

it('removes a group separator that is no decimal mark', () => {
  const store = storeWith('.', "'");
  // The apostrophe is removed before the decimal mark is looked for, which leaves "1234.5".
  expect(store.readTypedNumber("1'234.5")).toBe(1234.5);
});

describe('separator settings', () => {
  it('falls back to "." and "," when the account sends none, and keeps them on clean', async () => {
    const store = storeWith(',', '.');
    await store.setDecimalSeparator(null);
    store.setGroupSeparator(undefined);
    expect([store.decimalSeparator, store.groupSeparator]).toEqual(['.', ',']);

    store.setGroupSeparator("'");
    store.clean();
    expect(store.groupSeparator).toBe("'");
  });
});
