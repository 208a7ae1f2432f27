/*
 * Renders SnackbarHost and posts messages through the real showSnackbar, so the tests cover the
 * path from facility through channel to screen. Fake timers let them step to either side of a
 * message's duration. They check colours, hiding times, replacement and the room kept under the
 * snackbar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { theme } from '../../SharedComponents/Theme';

import type * as SnackbarFacility from './index';
import { SNACKBAR_LONG_MS, SNACKBAR_SHORT_MS, SnackbarHost } from './SnackbarHost';
import type { SnackbarMessage } from './types';

// Jest replaces the facility with its recording fake; the host needs the real one.
const { showSnackbar: show } = jest.requireActual<typeof SnackbarFacility>('./index');

const FORBIDDEN = 'Action failed, please try again later or contact support if the issue persists';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function post(message: SnackbarMessage) {
  // Publishing sets state in the mounted host, so act flushes the render before the test looks at
  // the screen. Render the host before calling this.
  act(() => show(message));
}

/** The colour the element is drawn on: its own background or that of the nearest ancestor that has one. */
function backgroundBehind(element: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Styles may be nested arrays, which flatten merges; it gives undefined for an unstyled node,
    // hence the optional chain.
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

it('shows a message in the given colours, findable by its test id in the app theme', () => {
  // The app's theme: its surface drops the test id given to the kit's snackbar.
  render(
    <PaperProvider theme={theme}>
      <SnackbarHost />
    </PaperProvider>,
  );
  expect(screen.queryByTestId('snackbar')).toBeNull();

  post({ text: FORBIDDEN, backgroundColor: 'red', textColor: 'white', duration: 'long' });

  const text = screen.getByText(FORBIDDEN);
  expect(screen.getByTestId('snackbar')).toContainElement(text);
  expect(backgroundBehind(text)).toBe('red');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'white' });
});

it.each([
  { name: 'short', duration: 'short' as const, ms: SNACKBAR_SHORT_MS },
  { name: 'long', duration: 'long' as const, ms: SNACKBAR_LONG_MS },
  { name: 'no-duration', duration: undefined, ms: SNACKBAR_SHORT_MS },
])('hides a $name message after about $ms ms', ({ duration, ms }) => {
  render(<SnackbarHost />);
  post({ text: 'Saved', duration });

  // Looks 500 ms before and 500 ms after the limit: a short message still shows at 3500 ms and is
  // gone at 4500 ms.
  act(() => jest.advanceTimersByTime(ms - 500));
  expect(screen.getByText('Saved')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Saved')).toBeNull();
});

it('replaces the message on screen and gives the new one its full time', () => {
  render(<SnackbarHost />);
  post({ text: 'First', duration: 'short' });
  act(() => jest.advanceTimersByTime(SNACKBAR_SHORT_MS - 1000));

  post({ text: 'Second', duration: 'short' });
  // Now 6000 ms after 'First' and 3000 ms after 'Second'. A timer carried over from 'First' would
  // have fired at 4000 ms and hidden 'Second' too early.
  act(() => jest.advanceTimersByTime(SNACKBAR_SHORT_MS - 1000));

  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  // Brings 'Second' to 5000 ms, past its own 4000 ms.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Second')).toBeNull();
});

it('stands above the bottom action bar and closes when tapped', () => {
  const BAR_HEIGHT = 56;
  render(<SnackbarHost footHeight={BAR_HEIGHT} />);
  post({ text: FORBIDDEN, backgroundColor: 'red', duration: 'long' });

  const foot = screen.getByTestId('snackbar');
  // At least, not exactly, 56: the host adds the safe-area inset to the bar height.
  expect(StyleSheet.flatten(foot.props.style).bottom).toBeGreaterThanOrEqual(BAR_HEIGHT);
  fireEvent.press(foot);
  // No time has been advanced, so the press alone closed the message.
  expect(screen.queryByText(FORBIDDEN)).toBeNull();
});
