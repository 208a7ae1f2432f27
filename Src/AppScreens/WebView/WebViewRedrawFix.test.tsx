/*
 * Checks on which devices the redraw marker appears and that its height flips with each interval,
 * using a fake device and fake timers.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fakeDevice } from '../../Platform/DeviceInfo/fake';
import { REDRAW_INTERVAL_MS, WebViewRedrawFix } from './WebViewRedrawFix';

afterEach(() => jest.useRealTimers());

describe('WebViewRedrawFix', () => {
  // Each case misses one half of the condition: Android without a tablet, a tablet without
  // Android.
  it.each([
    ['an Android phone', 'android', false],
    ['an iPad', 'ios', true],
  ] as const)('on %s draws nothing', (_case, os, tablet) => {
    fakeDevice.os = os;
    fakeDevice.tablet = tablet;
    const screen = render(<WebViewRedrawFix />);
    expect(screen.queryByTestId('web-view-redraw-marker')).toBeNull();
  });

  it('on an Android tablet changes the marker every 100 ms, and stops when gone', () => {
    // Installed before rendering, since the interval starts in an effect.
    jest.useFakeTimers();
    fakeDevice.tablet = true;
    const screen = render(<WebViewRedrawFix />);
    const height = () => StyleSheet.flatten(screen.getByTestId('web-view-redraw-marker').props.style).height;
    expect(height()).toBe(0);
    act(() => jest.advanceTimersByTime(REDRAW_INTERVAL_MS));
    expect(height()).toBe(0.1);
    act(() => jest.advanceTimersByTime(REDRAW_INTERVAL_MS));
    expect(height()).toBe(0);

    // An interval left running after this would still be counted below.
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
