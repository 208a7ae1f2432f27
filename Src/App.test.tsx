import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import App from './App';
import { L } from './Localization/LanguageManager';
import { navigationRef } from './Navigation/NavigationRef';
import { prepareSignedInApp } from './Navigation/prepareSignedInApp';
import { PublicStackRoutes } from './Navigation/Routes';
// Loaded with the file, as the bundle would have it, so that no test's time goes to loading these modules.
import './Navigation/SignedInParts';
import { analyticsCalls } from './Platform/Analytics/fake';
import { fakeNetwork } from './Platform/Http/fake';
import { fakeKeyValueStore } from './Platform/KeyValueStore/fake';
import { StorageKeys } from './Services/StorageKeys';
import { logService, stores } from './Stores/RootStore';

// The database runs on better-sqlite3 in Jest.
jest.mock('./Platform/Sqlite', () => require('./Platform/Sqlite/node'));

// The root navigator, able to throw while drawing when a test asks.
const mockCrash = { on: false };
jest.mock('./Navigation/MainStack', () => {
  const { createElement } = require('react');
  const actual = jest.requireActual('./Navigation/MainStack');
  return {
    MainStack: function MainStack() {
      if (mockCrash.on) throw new Error('Cannot read property items of undefined');
      return createElement(actual.MainStack);
    },
  };
});

// The whole start-up runs, against a server that does not answer.
const START_UP_MS = 10000;
const loginScreen = () => screen.findByTestId('login-screen', {}, { timeout: START_UP_MS });

/** The root stack's routes, each with the route names of the navigator it holds. */
function rootRoutes() {
  const root = navigationRef.getRootState() as NavigationState | undefined;
  return root?.routes.map((route) => ({
    name: route.name,
    routeNames: (route.state as NavigationState | undefined)?.routeNames,
  }));
}
const currentRouteName = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;

afterEach(() => {
  mockCrash.on = false;
  jest.restoreAllMocks();
});

// The clock runs as usual, but the start-up screen's launch-image timer, which outlives the screen on
// purpose, and the log sender's can be dropped once the file is done.
beforeAll(() => jest.useFakeTimers({ advanceTimers: true }));
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('App', () => {
  it('restores the stores before the log sender and analytics start, even past a corrupt entry', async () => {
    fakeKeyValueStore.data.set(
      'USER_ACTIVITY_STORE',
      JSON.stringify({ lastSyncDate: '2026-12-01T08:00:00Z' }),
    );
    fakeKeyValueStore.data.set('SALES_STORE', '{"salesValues": {');
    // Valid JSON of the wrong shape: the lists count as absent, the rest of the entry is restored.
    fakeKeyValueStore.data.set(
      'INVENTORY_COUNTS_STORE',
      JSON.stringify({ invCountItems: 'oops', keptCountsInProgress: 5, description: 'Freezer' }),
    );
    const seenAtStart: string[] = [];
    jest.spyOn(logService, 'subscribe').mockImplementation(async () => {
      seenAtStart.push(stores.USER_ACTIVITY_STORE.lastSyncDate);
    });
    const unsubscribe = jest.spyOn(logService, 'unsubscribe');

    const { unmount } = render(<App />);
    await loginScreen();

    expect(seenAtStart).toEqual(['2026-12-01T08:00:00Z']);
    // The signed-in stores are restored as their part is prepared, once the login screen is up.
    const { signedInStores } = await prepareSignedInApp();
    expect(signedInStores.INVENTORY_COUNTS_STORE.description).toBe('Freezer');
    expect(signedInStores.INVENTORY_COUNTS_STORE.invCountItems).toEqual([]);
    expect(analyticsCalls.filter((c) => c.kind === 'setup')).toHaveLength(1);
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('starts on the login screen with texts and inputs capped at their designed size', async () => {
    render(<App />);
    await loginScreen();
    // The start-up screen replaced itself: the root holds the logged-out stack alone, with all its routes.
    expect(rootRoutes()).toEqual([{ name: 'PublicStack', routeNames: Object.values(PublicStackRoutes) }]);
    const texts = screen.getAllByText(/\S/);
    expect(texts.length).toBeGreaterThan(3);
    // The UI kit's own components (helper texts, buttons) bring their own cap; none is left without one.
    for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.5);
    expect(screen.getByText(L('New_at_vantoro_q')).props.maxFontSizeMultiplier).toBe(1);
    render(<TextInput testID="plain-input" />);
    expect(screen.getByTestId('plain-input').props.maxFontSizeMultiplier).toBe(1);
  });

  it('opens a signed-in full user on the web application, with the logged-in routes', async () => {
    fakeKeyValueStore.data.set(StorageKeys.IsLoggedInWebview, 'true');
    render(<App />);
    await waitFor(() => expect(currentRouteName()).toBe('WebViewScreen'), { timeout: START_UP_MS });
    expect(rootRoutes()).toEqual([
      {
        name: 'LoggedInStack',
        routeNames: expect.arrayContaining([
          'WebViewScreen',
          'BarcodeScannerScreen',
          'BlogWebView',
          'PosFeedScreen',
        ]),
      },
    ]);
  });

  it('opens a signed-in full user with the native home on the home tab', async () => {
    fakeKeyValueStore.data.set(StorageKeys.IsLoggedInWebview, 'true');
    fakeNetwork.reply('GET', '/api/App/GetAppData', { IsSuccess: true, IsShowNativeHome: true });
    render(<App />);
    await waitFor(() => expect(currentRouteName()).toBe('HomeScreen'), { timeout: START_UP_MS });
    expect(rootRoutes()?.map((r) => r.name)).toEqual(['LoggedInStack']);
  });

  it('logs a crash once, shows the crash screen, and starts over on try again', async () => {
    const addLog = jest.spyOn(logService, 'addLog');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockCrash.on = true;
    render(<App />);

    expect(await screen.findByText('Oops!')).toBeTruthy();
    const crashes = addLog.mock.calls.filter(([, message]) => message.startsWith('App crashed!'));
    expect(crashes).toHaveLength(1);
    const [type, message] = crashes[0];
    expect(type).toBe('Error');
    expect(message).toMatch(
      /^App crashed! Error: Cannot read property items of undefined, StackTrace: [\s\S]*MainStack/,
    );

    mockCrash.on = false;
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await loginScreen();
    expect(screen.queryByText('Oops!')).toBeNull();
  });
});
