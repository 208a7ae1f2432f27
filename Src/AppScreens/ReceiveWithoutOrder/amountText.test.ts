/*
 * Checks the form of e-mail addresses and the cap on percents against tables of typed texts.
 */
import { cappedPercentText } from './amountText';
import { isEmailAddress } from './CreateNewDoc/emailAddress';

describe('typed values', () => {
  it.each([
    ['a@b.c', true],
    ['dana.k@farm.co.uk', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a b@c.d', false],
    ['a@b.c ', false],
    ['a@@b.c', false],
  ])('%j has the form of an e-mail address: %p', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  // Only 150 is replaced; "12,5" keeps its comma and "" stays empty although it reads as 0.
  it.each([
    ['150', '100'],
    ['100', '100'],
    ['12,5', '12,5'],
    ['', ''],
  ])('the percent %j is shown as %j', (typed, shown) => {
    expect(cappedPercentText(typed)).toBe(shown);
  });
});
