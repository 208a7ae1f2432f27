/*
 * Pins the rounding and formatting helpers to tables of inputs and results. The toBe comparison is
 * strict, so the tables fix the return type too: totalRound gives a number for whole values and a
 * string for others.
 */
import { lerp, nFormatter, roundToFive, roundWithMantissa, totalRound } from './NumberFunctions';

describe('roundWithMantissa', () => {
  it.each([
    [2.5, 2.5],
    [1.125, 1.125],
    [1.1256, 1.13],
    [-1.1256, -1.13],
    [7, 7],
    [1.10001, 1.1],
    // The shortest text of this one is "1.5e-7": eight decimals, not one.
    [1.5e-7, 0],
  ])('%p gives %p', (value, expected) => {
    expect(roundWithMantissa(value)).toBe(expected);
  });
});

describe('totalRound', () => {
  it.each([
    [7, 7],
    [-3, -3],
    [2.5, '2.5'],
    [1.125, '1.125'],
    [1.1256, '1.126'],
    [0.00001, '0.000'],
  ])('%p gives %p', (value, expected) => {
    expect(totalRound(value)).toBe(expected);
  });

  it('fixes on the exact binary value, so 1.0005 stays below the tie', () => {
    expect(totalRound(1.0005)).toBe('1.000');
  });
});

describe('nFormatter', () => {
  // Suffixes are chosen by comparing with positive thresholds, so -2500 gets none. Trailing zeros
  // go only after a decimal point: 2.00 becomes 2, while 1000 keeps its zeros.
  it.each([
    [950, 2, '950'],
    [1250, 2, '1.25k'],
    [1500, 2, '1.5k'],
    [2_000_000, 2, '2M'],
    [999_999, 2, '1000k'],
    [-2500, 2, '-2500'],
    [1499, 0, '1k'],
    [1500, 0, '2k'],
    [3e9, 1, '3G'],
    [1000, 2, '1k'],
  ])('%p with %p decimals gives %p', (value, digits, expected) => {
    expect(nFormatter(value, digits)).toBe(expected);
  });
});

describe('roundToFive', () => {
  // 98 still steps by 5, but 99 already steps by 50, and both reach 100. Rounding is upward, so -7
  // gives ceil(-1.4) * 5 = -5.
  it.each([
    [0, 0],
    [12, 15],
    [98, 100],
    [99, 100],
    [123, 150],
    [998, 1000],
    [1250, 1500],
    [9999, 10000],
    [12_345, 15_000],
    [-7, -5],
  ])('%p gives %p', (value, expected) => {
    expect(roundToFive(value)).toBe(expected);
  });
});

describe('lerp', () => {
  // A fraction of 2 runs past the end: -1 * 10 + 2 * 20 = 30.
  it.each([
    [10, 20, 0, 10],
    [10, 20, 1, 20],
    [10, 20, 2, 30],
  ])('from %p to %p at %p gives %p', (start, end, fraction, expected) => {
    expect(lerp(start, end, fraction)).toBe(expected);
  });
});
