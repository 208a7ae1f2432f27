/*
 * Follows the select field through one round: a tap, the caller's sheet opening, and the sheet
 * closing again. The caller is played by redrawing with another isSelectOpened, and the icon's
 * angle is read after the fake clock has passed the turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SelectWithBottomSheet } from './SelectWithBottomSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const TURN_MS = 225;

/**
 * Flattens the style first, since it is passed as an array.
 */
const iconTurn = () =>
  StyleSheet.flatten(screen.getByTestId('doc-type-icon').props.style).transform?.[0]?.rotate;

function draw(isSelectOpened: boolean, handlers: Record<string, jest.Mock>) {
  return (
    <SelectWithBottomSheet
      label="Doc type"
      selectedOption="Invoice"
      isSelectOpened={isSelectOpened}
      testID="doc-type"
      onFocus={handlers.onFocus}
      onPress={handlers.onPress}
      onBlur={handlers.onBlur}
    />
  );
}

it('turns its icon up on a tap and back when the caller closes its sheet', () => {
  const handlers = { onFocus: jest.fn(), onPress: jest.fn(), onBlur: jest.fn() };
  const view = render(draw(false, handlers));
  expect(screen.getByTestId('doc-type').props.value).toBe('Invoice');

  fireEvent.press(screen.getByTestId('doc-type-field'));
  // Goes 50 ms past the turn so that its last frame has been drawn.
  act(() => jest.advanceTimersByTime(TURN_MS + 50));

  expect(handlers.onFocus).toHaveBeenCalledTimes(1);
  expect(handlers.onPress).toHaveBeenCalledTimes(1);
  expect(iconTurn()).toBe('-180deg');

  // Both redraws are needed: the field notices a close only as a change from open to closed.
  view.rerender(draw(true, handlers));
  view.rerender(draw(false, handlers));
  act(() => jest.advanceTimersByTime(TURN_MS + 50));

  expect(iconTurn()).toBe('0deg');
  expect(handlers.onBlur).toHaveBeenCalledTimes(1);
});
