/*
 * Exercises the real device adapter against a hand-made expo-notifications double that records
 * listeners and serves one settable last response. The test reads that response through
 * getInitialMessage, then fires the recorded response listeners by hand to see which taps get
 * through.
 */
import type { PushMessaging } from './types';

type Listener = (event: unknown) => void;
/**
 * Jest hoists the mock factories above these variables and only lets them refer to outer names
 * that begin with "mock".
 */
const mockListeners: { received: Listener[]; response: Listener[] } = { received: [], response: [] };
let mockLastResponse: unknown = null;

jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }), { virtual: true });
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  addNotificationReceivedListener: (l: Listener) => {
    mockListeners.received.push(l);
    return { remove: () => {} };
  },
  addNotificationResponseReceivedListener: (l: Listener) => {
    mockListeners.response.push(l);
    return { remove: () => {} };
  },
  getLastNotificationResponse: () => mockLastResponse,
}));

// The shared set-up swaps this module for its fake; here the device adapter itself is under test.
const { pushMessaging } = jest.requireActual<{ pushMessaging: PushMessaging }>('./index');

function notification(identifier: string, title: string) {
  // The numeric entry is there to be dropped: 7 is not a string, so only title 'd' survives the
  // conversion.
  return { request: { identifier, content: { title, body: 'body', data: { title: 'd', extra: 7 } } } };
}

it('hands out the notice that opened the app once, and does not pass it on again as a tap', async () => {
  mockLastResponse = { notification: notification('opening', 'Opened') };
  const taps: unknown[] = [];
  pushMessaging.onMessageOpened((m) => taps.push(m));

  expect(await pushMessaging.getInitialMessage()).toEqual({
    notification: { title: 'Opened', body: 'body' },
    data: { title: 'd' },
  });
  // The double still returns the same response, so undefined here comes from the adapter's own
  // flag.
  expect(await pushMessaging.getInitialMessage()).toBeUndefined();

  mockListeners.response.forEach((l) => l({ notification: notification('opening', 'Opened') }));
  mockListeners.response.forEach((l) => l({ notification: notification('later', 'Tapped') }));
  expect(taps).toEqual([{ notification: { title: 'Tapped', body: 'body' }, data: { title: 'd' } }]);
});
