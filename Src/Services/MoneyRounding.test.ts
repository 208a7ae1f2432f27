/*
 * Pins roundToCents with a table of amounts and expected results, from ordinary prices to ties,
 * negative amounts and exponent form.
 */
import { roundToCents } from './MoneyRounding';

describe('roundToCents', () => {
  it.each([
    ['a price of the lines list', 12.3456, 12.35],
    ['a row total', 3 * (12.35 - 2.47), 29.64],
    ['a price row of three at 0.335', 0.335, 0.34],
    ['a credit of 3 × (2 − 0.335)', 3 * (2 - 0.335), 5],
    ['a credit of 42.895', 42.895, 42.9],
    ['a waste line of 11.5 × 14.65', 11.5 * 14.65, 168.48],
    ['a tie the binary form holds just below', 1.005, 1.01],
    ['a transfer total', 2.125, 2.13],
    ['a negative amount, away from zero', -1250.567, -1250.57],
    ['a negative tie', -0.125, -0.13],
    ['less than half a cent below zero', -0.004, 0],
    ['an amount in exponent form', 1.5e-7, 0],
    ['a whole amount', 7, 7],
  ])('%s: %p gives %p', (_name, amount, cents) => {
    // toBe compares with Object.is, which separates 0 from -0, so the -0.004 row also proves that
    // no negative zero comes back.
    expect(roundToCents(amount)).toBe(cents);
  });
});
