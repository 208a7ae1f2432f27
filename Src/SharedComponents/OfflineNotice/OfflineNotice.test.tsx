/*
 * Drives the offline strip through a fake reachability source and checks when the notice is on
 * screen: after change reports, on an offline start, and when a report overtakes the first fetch
 * answer. The last case checks that unmounting ends the subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { flushPromises } from '../../../test/flushPromises';
import { fakeReachability, reachability } from '../../Platform/Reachability/fake';
import type { ReachabilityState } from '../../Platform/Reachability/types';
import { OfflineNotice } from './OfflineNotice';

const OFFLINE: ReachabilityState = { isConnected: false, isInternetReachable: false };
const ONLINE: ReachabilityState = { isConnected: true, isInternetReachable: true };
const NOTICE = 'No Internet Connection';

// Two cases replace methods of the shared reachability object; left in place, those mocks would
// reach later cases.
afterEach(() => jest.restoreAllMocks());

const flush = () => act(flushPromises);

it('comes and goes with the connection', async () => {
  render(<OfflineNotice />);
  await flush();
  expect(screen.queryByText(NOTICE)).toBeNull();

  act(() => fakeReachability.set(OFFLINE));
  expect(screen.getByText(NOTICE)).toBeTruthy();

  act(() => fakeReachability.set({ isConnected: null, isInternetReachable: null }));
  expect(screen.queryByText(NOTICE)).toBeNull();

  // The strip is already gone here, so it is brought back first; otherwise the online report would
  // prove nothing.
  act(() => fakeReachability.set(OFFLINE));
  act(() => fakeReachability.set(ONLINE));
  expect(screen.queryByText(NOTICE)).toBeNull();
});

it('shows the strip at once when the device starts offline', async () => {
  fakeReachability.state = OFFLINE;
  render(<OfflineNotice />);

  expect(await screen.findByText(NOTICE)).toBeTruthy();
});

it('keeps a change reported before the first answer arrives', async () => {
  let answer: (state: ReachabilityState) => void = () => undefined;
  // The promise hands out its resolve function, so the test decides when the first fetch settles.
  jest.spyOn(reachability, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<OfflineNotice />);

  act(() => fakeReachability.set(OFFLINE));
  // This late online answer must lose, as the listener has already run.
  answer(ONLINE);
  await flush();

  expect(screen.getByText(NOTICE)).toBeTruthy();
});

it('stops listening when unmounted', () => {
  const unsubscribe = jest.fn();
  jest.spyOn(reachability, 'addListener').mockReturnValue(unsubscribe);
  const { unmount } = render(<OfflineNotice />);

  unmount();

  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
