/*
 * Checks which app state changes count as a return of the user, by driving the handler through
 * fakeAppState. A test renders the handler with two mocked stores, plays a list of states and
 * counts the calls. The starting state has to be in place before the render, because the handler
 * reads it while it first renders.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { fakeAppState } from '../Platform/AppStateEvents/fake';
import type { AppStateName } from '../Platform/AppStateEvents/types';
import { AppStateHandler } from './AppStateHandler';

function renderHandler() {
  const userActivityStore = { sendUserActivity: jest.fn(async () => undefined) };
  const mobileDbStore = { syncDataBaseIfUserLogged: jest.fn(async () => undefined) };
  const view = render(
    <AppStateHandler userActivityStore={userActivityStore} mobileDbStore={mobileDbStore} />,
  );
  return { ...view, userActivityStore, mobileDbStore };
}

const move = (...states: AppStateName[]) => states.forEach((state) => act(() => fakeAppState.set(state)));

// Only a step from a state other than active into active counts. For inactive, background, active
// that is the last step alone, so 1; a start in the background counts its first active but not the
// second, so also 1.
it.each<{ name: string; start: AppStateName; moves: AppStateName[]; returns: number }>([
  { name: 'background to active', start: 'active', moves: ['background', 'active'], returns: 1 },
  {
    name: 'inactive to active (a system dialog)',
    start: 'active',
    moves: ['inactive', 'active'],
    returns: 1,
  },
  {
    name: 'through inactive to background and back',
    start: 'active',
    moves: ['inactive', 'background', 'active'],
    returns: 1,
  },
  {
    name: 'going to the background',
    start: 'active',
    moves: ['inactive', 'background', 'inactive'],
    returns: 0,
  },
  { name: 'a repeated active', start: 'active', moves: ['active', 'active'], returns: 0 },
  { name: 'a start in the background', start: 'background', moves: ['active', 'active'], returns: 1 },
  { name: 'two returns', start: 'active', moves: ['background', 'active', 'inactive', 'active'], returns: 2 },
])('$name: $returns return(s)', ({ start, moves, returns }) => {
  // Set before renderHandler: set later, the handler's remembered state would still be the earlier
  // one.
  fakeAppState.state = start;
  const { userActivityStore, mobileDbStore } = renderHandler();

  move(...moves);

  expect(userActivityStore.sendUserActivity).toHaveBeenCalledTimes(returns);
  expect(mobileDbStore.syncDataBaseIfUserLogged).toHaveBeenCalledTimes(returns);
});

it('asks for a keeping refresh for a signed-in user, without the changed-web-user exception', () => {
  const { mobileDbStore } = renderHandler();

  move('background', 'active');

  expect(mobileDbStore.syncDataBaseIfUserLogged).toHaveBeenCalledWith({
    isNeedSaveDb: true,
    isLoginUser: true,
    isWebViewUserChanged: false,
    isRefresh: false,
  });
});

it('stops listening when unmounted', () => {
  const { unmount, userActivityStore } = renderHandler();
  unmount();

  move('background', 'active');

  // The count shows that the effect's cleanup ran, not merely that nothing was sent.
  expect(fakeAppState.listenerCount).toBe(0);
  expect(userActivityStore.sendUserActivity).not.toHaveBeenCalled();
});
