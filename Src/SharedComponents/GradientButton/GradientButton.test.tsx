/*
 * Checks the button's upper-cased label, its tap callback, its label colours and how it switches
 * between the enabled and disabled look across renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GradientButton } from './GradientButton';

it.each([
  { text: 'log in', shown: 'LOG IN' },
  { text: 'Log in qa', shown: 'LOG IN QA' },
])('shows "$text" as "$shown" and reports taps', ({ text, shown }) => {
  const action = jest.fn();
  render(<GradientButton text={text} action={action} id="login" accessibilityLabel="Log in" />);

  expect(screen.getByTestId('login')).toHaveTextContent(shown);
  fireEvent.press(screen.getByLabelText('Log in'));
  expect(action).toHaveBeenCalledTimes(1);
});

it('dark mode draws the label in another colour than the light one', () => {
  const labelColour = (isDarkMode: boolean) => {
    // Each call renders its own button and unmounts it after reading the colour, so the lookup by
    // text never meets two labels.
    const view = render(<GradientButton text="Send" isDarkMode={isDarkMode} />);
    const colour: unknown = StyleSheet.flatten(screen.getByText('SEND').props.style).color;
    view.unmount();
    return colour;
  };
  expect(labelColour(false)).toBeTruthy();
  expect(labelColour(true)).not.toBe(labelColour(false));
});

it('follows isDisabled without being recreated, and keeps its flag when isDisabled goes absent', () => {
  const action = jest.fn();
  const button = (isDisabled?: boolean) => (
    <GradientButton text="Agree" action={action} id="agree" isDisabled={isDisabled} />
  );
  render(button(true));

  // Disabled: no touch area and no identifier.
  expect(screen.queryByTestId('agree')).toBeNull();
  // The label is still drawn while disabled, so the press is aimed at it; nothing around it
  // handles touches.
  fireEvent.press(screen.getByText('AGREE'));
  expect(action).not.toHaveBeenCalled();

  screen.rerender(button(false));
  fireEvent.press(screen.getByTestId('agree'));
  expect(action).toHaveBeenCalledTimes(1);

  // Rerendering keeps the component's state, which is what carries the flag: true then absent
  // stays disabled, false then absent stays enabled. A fresh render would lose it.
  screen.rerender(button(true));
  screen.rerender(button(undefined));
  expect(screen.queryByTestId('agree')).toBeNull();

  screen.rerender(button(false));
  screen.rerender(button(undefined));
  expect(screen.getByTestId('agree')).toBeTruthy();
});
