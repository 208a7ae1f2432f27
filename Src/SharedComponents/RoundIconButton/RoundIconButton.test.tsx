/*
 * Presses the button in its enabled and disabled forms and checks how often the action runs and
 * which colour the icon gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RoundIconButton } from './RoundIconButton';

it('reports taps while enabled', () => {
  const action = jest.fn();
  render(<RoundIconButton iconName="add" iconColor="#153555" action={action} testID="add" />);

  fireEvent.press(screen.getByTestId('add'));

  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByProps({ name: 'add', color: '#153555' })).toBeTruthy();
});

it('keeps its test id and label while disabled, shows a white icon and ignores taps', () => {
  const action = jest.fn();
  const button = (isDisabled?: boolean) => (
    <RoundIconButton
      iconName="add"
      iconColor="#153555"
      action={action}
      isDisabled={isDisabled}
      testID="add"
      accessibilityLabel="Add"
    />
  );
  render(button(true));

  fireEvent.press(screen.getByTestId('add'));
  expect(action).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Add')).toBeTruthy();
  // The icon colour passed in, #153555, gives way to white while disabled.
  expect(screen.UNSAFE_getByProps({ name: 'add', color: '#FFFFFF' })).toBeTruthy();

  // The same mounted button gets a new prop, which shows that the disabled state follows later
  // changes and is not fixed at the first render.
  screen.rerender(button(false));
  fireEvent.press(screen.getByTestId('add'));
  expect(action).toHaveBeenCalledTimes(1);
});
