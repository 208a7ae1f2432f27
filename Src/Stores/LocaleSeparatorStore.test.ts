import { LocaleSeparatorStore } from './LocaleSeparatorStore';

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

  it.each([
    ['1,5', ',', '1.5'],
    ['1,5', '.', '15'],
    ['1,234.5', '.', '1234.5'],
    ['12.3.4', '.', '12.3'],
  ])('reads typed %p with last key %p as %p', (typed, key, result) => {
    expect(store.convertLocaleStringToNumber(typed, key)).toBe(result);
  });

  it.each([
    ['1,234.5', '1234.5'],
    ['1,234', '1234.'],
    ['', '.'],
  ])('turns %p into plain %p', (typed, plain) => {
    expect(store.convertLocaleStringToFloatNumber(typed)).toBe(plain);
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
    ['1.5', '.', '1,5'],
    ['1,5', ',', '1,5'],
    ['1.5', ',', '15'],
    ['1.234,5', ',', '1234,5'],
    ['1,5', undefined, '1,5'],
    ['1.5', undefined, '15'],
  ])('reads typed %p with last key %p as %p', (typed, key, result) => {
    expect(store.convertLocaleStringToNumber(typed, key)).toBe(result);
  });

  it.each([
    ['1.234,5', '1234.5'],
    ['1234,5', '1234.5'],
    ['1,2,3', '1.2'],
  ])('turns %p into plain %p', (typed, plain) => {
    expect(store.convertLocaleStringToFloatNumber(typed)).toBe(plain);
  });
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
