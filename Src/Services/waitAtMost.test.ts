/*
 * Runs `waitAtMost` with a 1000 ms limit on a fake clock, for work that fulfils, rejects or stays
 * pending.
 */
import { waitAtMost } from './waitAtMost';

describe('waitAtMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fulfils in time', () => Promise.resolve('done'), true],
    ['rejects in time', () => Promise.reject(new Error('failed')), true],
    ['never settles', () => new Promise(() => {}), false],
  ])('says whether the work settled when it %s, and never rejects', async (_case, work, inTime) => {
    let answer: boolean | undefined;
    void waitAtMost(work(), 1000).then((settled) => (answer = settled));
    await jest.advanceTimersByTimeAsync(999);
    // Pending work has no answer at 999 ms; the next millisecond reaches the limit and gives
    // false.
    expect(answer).toBe(inTime ? true : undefined);
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(inTime);
  });
});
