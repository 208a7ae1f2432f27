/*
 * Drives the debounced callback on fake timers and checks that two quick calls end in one run with
 * the last text, or in none after a cancel or an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTrailingDebounce } from './useTrailingDebounce';

const DELAY_MS = 100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, (debounced: { cancel(): void }, unmount: () => void) => void, string[]]>([
  ['runs once with the last text after the wait', () => {}, ['ab']],
  ['drops the waiting call when cancelled', (debounced) => debounced.cancel(), []],
  ['drops the waiting call when its screen closes', (_debounced, unmount) => unmount(), []],
])('%s', (_case, interrupt, expected) => {
  const calls: string[] = [];
  const { result, unmount } = renderHook(() =>
    useTrailingDebounce((text: string) => calls.push(text), DELAY_MS),
  );

  act(() => {
    // The timer of "a" would fire at 100 ms but is cleared at 99 by "ab", whose own timer is due
    // at 199.
    result.current('a');
    jest.advanceTimersByTime(DELAY_MS - 1);
    result.current('ab');
  });
  // Interrupts while "ab" is still waiting; the clock then moves the full delay, so a surviving
  // timer would show up in `calls`.
  interrupt(result.current, unmount);
  act(() => jest.advanceTimersByTime(DELAY_MS));

  expect(calls).toEqual(expected);
});
