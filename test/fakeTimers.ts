import { act } from '@testing-library/react-native';

/**
 * Animations, menus and list batching finish on timers: run them on fake timers and flush what is left
 * inside `act` after each test, so that nothing updates a screen once its test has ended.
 */
export function runAnimationsOnFakeTimers() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

const TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Every test of the file runs on `now`'s day, with real timers: "today" cannot change during a run. */
export function runOnFixedDate(now: Date) {
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: [...TIMERS] }));
  afterEach(() => jest.useRealTimers());
}
