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
