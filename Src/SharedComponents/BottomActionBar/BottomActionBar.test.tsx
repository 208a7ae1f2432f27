/*
 * Renders the bar with different props and checks which actions and texts are drawn, in which
 * colour, and which handlers a touch reaches. Colours stand for the enabled and disabled looks, so
 * they are read from the flattened text styles. The cases also pin how the flags interact: which
 * action each one greys, and what hides an action altogether.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BottomActionBar } from './BottomActionBar';

const ENABLED = '#28bd8b';
const DISABLED = '#8492a6';

/**
 * Climbs from an element to the nearest ancestor with an `onTouchStart` handler, starting with the
 * element itself. It throws when none is found, so a bar without the handler fails with a clear
 * message.
 */
function touchTarget(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && !node.props.onTouchStart) node = node.parent;
  if (!node) throw new Error('No touch handler around the element');
  return node;
}

/**
 * A style may be an array or nested; flattening lets the later entries win, giving the colour in
 * effect.
 */
const colorOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style).color;

it('draws its texts upper-cased and reports each action', () => {
  const handlers = { onPress: jest.fn(), secondaryAction: jest.fn(), additionalAction: jest.fn() };
  render(
    <BottomActionBar
      {...handlers}
      actionText="Save"
      actionId="save"
      actionAccessibilityLabel="Save count"
      secondaryActionText="Cancel"
      secondActionId="cancel"
      additionalActionText="Clear"
      additionalActionId="clear"
      infoText="3 Items counted"
      infoTextId="info"
    />,
  );

  expect(screen.getByTestId('save')).toHaveTextContent('SAVE');
  expect(screen.getByLabelText('Save count')).toBeTruthy();
  expect(screen.getByTestId('cancel')).toHaveTextContent('CANCEL');
  expect(screen.getByTestId('clear')).toHaveTextContent('CLEAR');
  expect(screen.getByTestId('info')).toHaveTextContent('3 Items counted');
  expect(colorOf(screen.getByText('SAVE'))).toBe(ENABLED);

  fireEvent.press(screen.getByTestId('save'));
  fireEvent.press(screen.getByTestId('cancel'));
  // Pressed through its text rather than its id: the event climbs to the handler around it.
  fireEvent.press(screen.getByText('CLEAR'));
  expect(handlers.onPress).toHaveBeenCalledTimes(1);
  expect(handlers.secondaryAction).toHaveBeenCalledTimes(1);
  expect(handlers.additionalAction).toHaveBeenCalledTimes(1);
});

it('a disabled main action says why on touch but never acts', () => {
  const onPress = jest.fn();
  const disabledTouch = jest.fn();
  render(
    <BottomActionBar
      disabled
      actionText="Save"
      actionId="save"
      onPress={onPress}
      disabledTouch={disabledTouch}
      additionalActionText="Clear"
    />,
  );

  // A disabled touch area lets the touch through to the bar, as the device does.
  fireEvent(touchTarget(screen.getByTestId('save')), 'touchStart');
  // The touch and the press are separate events here: the first must reach `disabledTouch`, the
  // second must not reach `onPress`.
  fireEvent.press(screen.getByTestId('save'));

  expect(disabledTouch).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
  expect(colorOf(screen.getByText('SAVE'))).toBe(DISABLED);
  // `disabled` greys the additional action along with the main one.
  expect(colorOf(screen.getByText('CLEAR'))).toBe(DISABLED);
});

// The flag works for one action only: the main action keeps its enabled colour.
it('gives the secondary action its own disabled look', () => {
  render(<BottomActionBar actionText="Save" secondaryActionText="Cancel" disabledSecondaryAction />);

  expect(colorOf(screen.getByText('CANCEL'))).toBe(DISABLED);
  expect(colorOf(screen.getByText('SAVE'))).toBe(ENABLED);
});

// A missing text does not hide the main action, which is drawn empty; only the flag removes it.
it.each([
  { name: 'main action hidden', props: { isActionHidden: true, actionId: 'main' }, main: false },
  { name: 'no action text', props: { actionId: 'main' }, main: true },
])('$name: main action drawn is $main', ({ props, main }) => {
  render(<BottomActionBar infoText="Info" {...props} />);

  expect(!!screen.queryByTestId('main')).toBe(main);
  if (main) expect(screen.getByTestId('main')).toHaveTextContent('');
  // Shows that the bar itself was drawn, so a missing main action is not just an empty render.
  expect(screen.getByText('Info')).toBeTruthy();
});

// Unlike the main action, the secondary one needs a text: a handler alone does not draw it.
it.each([
  { name: 'hidden by flag', props: { secondaryActionText: 'Cancel', isSecondaryActionHidden: true } },
  { name: 'without text', props: { secondaryAction: () => undefined } },
])('secondary action not drawn when $name', ({ props }) => {
  render(<BottomActionBar secondActionId="cancel" {...props} />);

  expect(screen.queryByTestId('cancel')).toBeNull();
});

// Hiding the information text leaves the error and the main action in place, so the flag must not
// remove the whole bar.
it('hides the information text on request and shows the reason error', () => {
  render(<BottomActionBar infoText="Info" infoTextId="info" isHideInfoText isError actionText="Save" />);

  expect(screen.queryByTestId('info')).toBeNull();
  expect(screen.getByText('Please enter Reason field')).toBeTruthy();
  expect(screen.getByText('SAVE')).toBeTruthy();
});
