import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type * as SnackbarFacility from './index';
import { SNACKBAR_LONG_MS, SNACKBAR_SHORT_MS, SnackbarHost } from './SnackbarHost';
import type { SnackbarMessage } from './types';

// Jest replaces the facility with its recording fake; the host needs the real one.
const { showSnackbar: show } = jest.requireActual<typeof SnackbarFacility>('./index');

const FORBIDDEN = 'Action failed, please try again later or contact support if the issue persists';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function post(message: SnackbarMessage) {
  act(() => show(message));
}

it('shows a message in the given colours', () => {
  render(<SnackbarHost />);
  expect(screen.queryByTestId('snackbar')).toBeNull();

  post({ text: FORBIDDEN, backgroundColor: 'red', textColor: 'white', duration: 'long' });

  expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style)).toMatchObject({
    backgroundColor: 'red',
  });
  expect(StyleSheet.flatten(screen.getByText(FORBIDDEN).props.style)).toMatchObject({ color: 'white' });
});

it.each([
  { name: 'short', duration: 'short' as const, ms: SNACKBAR_SHORT_MS },
  { name: 'long', duration: 'long' as const, ms: SNACKBAR_LONG_MS },
  { name: 'no-duration', duration: undefined, ms: SNACKBAR_SHORT_MS },
])('hides a $name message after about $ms ms', ({ duration, ms }) => {
  render(<SnackbarHost />);
  post({ text: 'Saved', duration });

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
  act(() => jest.advanceTimersByTime(SNACKBAR_SHORT_MS - 1000));

  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Second')).toBeNull();
});
