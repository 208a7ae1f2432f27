/*
 * Renders the error boundary with its real crash screen around a component that throws on demand,
 * then checks what is reported, what the user sees and how the app recovers. The crash is switched
 * through a prop, so one rendered tree goes from healthy to crashed and back. The app-state
 * handler sits inside the boundary as well, which lets the last test count its listeners across a
 * crash and a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppStateHandler } from '../../Navigation/AppStateHandler';
import { fakeAppState } from '../../Platform/AppStateEvents/fake';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorBoundaryScreen } from './ErrorBoundaryScreen';

/**
 * Throws while rendering, the kind of failure an error boundary catches; an error thrown in a
 * press handler would not reach it.
 */
function CrashingScreen({ crash }: { crash: boolean }) {
  if (crash) throw new Error('Cannot read property name of undefined');
  return <Text>Start-up</Text>;
}

function makeApp() {
  const logService = { addLog: jest.fn() };
  const userActivityStore = { sendUserActivity: jest.fn(async () => undefined) };
  const mobileDbStore = { syncDataBaseIfUserLogged: jest.fn(async () => undefined) };
  // Wired as the root wires it.
  const sendLogError = (error: Error, componentStack: string) =>
    logService.addLog('Error', `App crashed! Error: ${error.message}, StackTrace: ${componentStack}`);
  // Returns a fresh element over the same mocks, so a rerender updates the mounted boundary
  // instead of replacing it, and its error state survives.
  const app = (crash: boolean) => (
    <ErrorBoundary FallbackComponent={ErrorBoundaryScreen} onError={sendLogError}>
      <AppStateHandler userActivityStore={userActivityStore} mobileDbStore={mobileDbStore} />
      <CrashingScreen crash={crash} />
    </ErrorBoundary>
  );
  return { app, logService, userActivityStore, mobileDbStore };
}

beforeEach(() => {
  // React reports every caught error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('logs one crash record with the message and the component stack and shows the crash screen', () => {
  const { app, logService } = makeApp();
  render(app(false));

  screen.rerender(app(true));

  expect(logService.addLog).toHaveBeenCalledTimes(1);
  const [type, text] = logService.addLog.mock.calls[0];
  expect(type).toBe('Error');
  // The component stack, as React reports it, ends the text.
  expect(text).toMatch(/^App crashed! Error: Cannot read property name of undefined, StackTrace: \s*at \S+/);
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText("It's not you, it's us")).toBeTruthy();
  // The message goes to the log alone; a user must not meet it on the screen.
  expect(screen.queryByText(/Cannot read property/)).toBeNull();
  expect(screen.queryByText('Start-up')).toBeNull();
});

it('gives the handler an Error when something else is thrown', () => {
  const onError = jest.fn();
  function ThrowsText(): React.ReactElement {
    throw 'bad state';
  }
  render(
    <ErrorBoundary FallbackComponent={ErrorBoundaryScreen} onError={onError}>
      <ThrowsText />
    </ErrorBoundary>,
  );

  // The thrown string has no message of its own, so the boundary wraps it and 'bad state' becomes
  // the message of a new Error.
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad state' }), expect.any(String));
});

it('try again draws the app anew, and only the new app-state handler listens', () => {
  const { app, userActivityStore, mobileDbStore } = makeApp();
  render(app(false));
  screen.rerender(app(true));
  // The fallback replaces the children, so the handler's unmount must already have removed its
  // listener.
  expect(fakeAppState.listenerCount).toBe(0);

  // Turning the crash off does not leave the fallback, since the error stays in the boundary's
  // state until the button clears it. Without this step the retry would throw again at once.
  screen.rerender(app(false));
  fireEvent.press(screen.getByText('TRY AGAIN'));

  expect(screen.getByText('Start-up')).toBeTruthy();
  expect(fakeAppState.listenerCount).toBe(1);
  act(() => fakeAppState.set('background'));
  act(() => fakeAppState.set('active'));
  // One return to the foreground gives one call; a listener left over from the first handler would
  // make it two.
  expect(userActivityStore.sendUserActivity).toHaveBeenCalledTimes(1);
  expect(mobileDbStore.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(1);
});
