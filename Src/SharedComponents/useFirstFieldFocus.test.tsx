/*
 * Checks that the hook lets the first focus run once, gives it up when the user has chosen a
 * field, and allows it again for another sheet key.
 */
import { renderHook } from '@testing-library/react-native';

import { useFirstFieldFocus } from './useFirstFieldFocus';

describe('the first focus of a sheet', () => {
  it.each([
    ['happens once', [], 1],
    ['never after the user chose a field', ['user'], 0],
  ])('%s', (_name, before, focused) => {
    const { result } = renderHook(() => useFirstFieldFocus());
    const focus = jest.fn();
    // The user's choice comes before any `focusFirst`, so both calls below must do nothing.
    if (before.includes('user')) result.current.onFieldFocus();

    result.current.focusFirst(focus);
    result.current.focusFirst(focus);

    expect(focus).toHaveBeenCalledTimes(focused);
  });

  it('starts over for another item in the same sheet, and stays put for a redraw', () => {
    const { result, rerender } = renderHook<ReturnType<typeof useFirstFieldFocus>, { item: number }>(
      ({ item }) => useFirstFieldFocus(item),
      {
        initialProps: { item: 1 },
      },
    );
    const focus = jest.fn();
    result.current.focusFirst(focus);

    // An equal key returns the same memoised object, so its done flag survives the redraw; key 2
    // below makes a new object with the flag cleared.
    rerender({ item: 1 });
    result.current.focusFirst(focus);
    expect(focus).toHaveBeenCalledTimes(1);

    rerender({ item: 2 });
    result.current.focusFirst(focus);
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
