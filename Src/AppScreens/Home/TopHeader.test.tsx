/*
 * Checks which line carries the user name and which callback a tap on the header reaches. Each
 * table row gives the flags, the expected name line and the expected tap target, and the test
 * renders the header once per row. The callbacks are Jest mocks, so a tap is judged by call
 * counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TopHeader } from './TopHeader';

/**
 * Fixes the props that do not vary, lets the case choose the three flags, and returns the mocks
 * for the test to count calls on.
 */
function renderHeader(flags: {
  isSingleLocation: boolean;
  isAvailableSwitchLocation: boolean;
  isHqUser: boolean;
}) {
  const actions = {
    onRefreshPress: jest.fn(),
    onSwitchUserPress: jest.fn(),
    onChangeLocationPress: jest.fn(),
  };
  render(
    <TopHeader
      userName="Dana Cook"
      locationName="Harbour Café"
      isTablet={false}
      isShowRefresh={false}
      id="home-user-name"
      accessibilityLabel="home-user-name"
      {...flags}
      {...actions}
    />,
  );
  return actions;
}

describe('TopHeader', () => {
  it.each([
    [
      'a single location',
      { isSingleLocation: true, isAvailableSwitchLocation: false, isHqUser: false },
      'Dana Cook',
      null,
    ],
    [
      'a single location with connected users',
      { isSingleLocation: true, isAvailableSwitchLocation: true, isHqUser: false },
      'Dana Cook',
      'switch',
    ],
    [
      'a chain buyer',
      { isSingleLocation: false, isAvailableSwitchLocation: false, isHqUser: false },
      'Signed in as: Dana Cook',
      'location',
    ],
    [
      'a head-office chain user',
      { isSingleLocation: false, isAvailableSwitchLocation: true, isHqUser: true },
      'Dana Cook',
      'location',
    ],
  ] as const)('names the user and routes the tap for %s', (_case, flags, userLine, tap) => {
    const actions = renderHeader(flags);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent(userLine);
    // The header renders at most one of these two touchables, so the first one found is the tap
    // target.
    const target =
      screen.queryByTestId('home-header-switch-user') ?? screen.queryByTestId('home-header-change-location');
    // A single location without connected users gets a plain view, so there is nothing to press.
    if (tap === null) {
      expect(target).toBeNull();
      return;
    }
    fireEvent.press(target!);
    // Both callbacks are counted, so a tap that reached the wrong one, or both, would fail.
    expect(actions.onSwitchUserPress).toHaveBeenCalledTimes(tap === 'switch' ? 1 : 0);
    expect(actions.onChangeLocationPress).toHaveBeenCalledTimes(tap === 'location' ? 1 : 0);
  });
});
