/*
 * Checks the web page bar: where its home control shows, what its two controls call and report,
 * the environment name and the row layout. `renderBar` mounts it with a two-member store stub and
 * returns the mocks, while analytics is read from the fake's `analyticsCalls` list.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { analyticsCalls } from '../../Platform/Analytics/fake';
import { showsHomeControl, WebViewHeaderComponent } from './WebViewHeaderComponent';

function renderBar(currentUrl: string, environment = '') {
  const store = { currentConfigurationString: environment, setupEnvironment: jest.fn(async () => undefined) };
  const homeMethod = jest.fn();
  const refreshMethod = jest.fn();
  const screen = render(
    <WebViewHeaderComponent
      currentUrl={currentUrl}
      homeMethod={homeMethod}
      refreshMethod={refreshMethod}
      USER_CONFIG_STORE={store}
    />,
  );
  return { screen, store, homeMethod, refreshMethod };
}

describe('WebViewHeaderComponent', () => {
  // Paths match in lower case and at any place, so a full address or a page below home still
  // counts as home. The empty path contains neither home path and so shows the control.
  it.each([
    ['/mobile/app/home', false],
    ['/MOBILE/APP/Dashboard?tab=2', false],
    ['https://app.vantoro.example/mobile/app/home/orders', false],
    ['/mobile/app/orders', true],
    ['', true],
  ])('on %j shows the home control: %s', (path, shown) => {
    expect(showsHomeControl(path)).toBe(shown);
  });

  it('applies the stored environment, shows its name and reports its controls', async () => {
    const { screen, store, homeMethod, refreshMethod } = renderBar('/mobile/app/orders', 'QA');
    // `setupEnvironment` is the last step of the mount effect, so once it has been called the
    // screen event expected below has been sent too.
    await waitFor(() => expect(store.setupEnvironment).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('web-bar-environment')).toHaveTextContent('QA');

    fireEvent.press(screen.getByTestId('web-bar-home'));
    fireEvent.press(screen.getByTestId('web-bar-refresh'));
    expect(homeMethod).toHaveBeenCalledTimes(1);
    expect(refreshMethod).toHaveBeenCalledTimes(1);
    // The press handler starts `track` without awaiting it, hence the wait; the labels must come
    // in the order of the presses.
    await waitFor(() =>
      expect(analyticsCalls.filter((c) => c.kind === 'track').map((c) => c.properties?.label)).toEqual([
        'Home',
        'Refresh',
      ]),
    );
    expect(analyticsCalls).toContainEqual(expect.objectContaining({ kind: 'screen', name: 'Navigation' }));
  });

  it('on the home page leaves the home control out and, in production, the centre empty', () => {
    const { screen } = renderBar('/mobile/app/home');
    expect(screen.queryByTestId('web-bar-home')).toBeNull();
    expect(screen.getByTestId('web-bar-environment')).toHaveTextContent('');
  });

  // Without a home control the environment text is the first item. It stays in the row even when
  // empty: with a single child, `space-between` would put refresh at the start.
  it('puts its first item at the start of the row and refresh at the end', () => {
    const { screen } = renderBar('/mobile/app/home');
    expect(StyleSheet.flatten(screen.getByTestId('web-bar').props.style).justifyContent).toBe(
      'space-between',
    );
  });
});
