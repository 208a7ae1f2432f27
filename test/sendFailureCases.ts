// The ways a writing action's request fails, shared by the screens' tables of what the user is then told.
import { type FakeOutcome } from '../Src/Platform/Http/fake';
import { HttpFailure } from '../Src/Platform/Http/types';
import { shownAlerts } from '../Src/Platform/NativeAlert/fake';
import { fakeReachability } from '../Src/Platform/Reachability/fake';
import { shownSnackbars } from '../Src/Platform/Snackbar/fake';
import type { SendOutcome } from '../Src/Services/SendOutcome';

export const SERVER_REFUSAL = 'Refused by the server';

export interface SendFailureCase {
  case: 'offline' | 'refused' | 'no reply';
  /** What the fake network answers the writing request. */
  network: () => FakeOutcome;
  /** What the request client then answers, for a test with a fake service. */
  outcome: SendOutcome;
  /** The phone reports no connection. */
  isOffline: boolean;
  /** The text the user reads, unless the action has its own for this case. */
  text: string;
}

export const SEND_FAILURES: SendFailureCase[] = [
  {
    case: 'offline',
    network: () => new HttpFailure('network', 'Network Error'),
    outcome: { kind: 'notSent' },
    isOffline: true,
    text: 'No connection. Nothing was sent; try again once you are online.',
  },
  {
    case: 'refused',
    network: () => ({ status: 200, data: { IsSuccess: false, ErrorMessage: SERVER_REFUSAL } }),
    outcome: {
      kind: 'refused',
      message: SERVER_REFUSAL,
      reply: { IsSuccess: false, ErrorMessage: SERVER_REFUSAL },
    },
    isOffline: false,
    text: SERVER_REFUSAL,
  },
  {
    case: 'no reply',
    network: () => new HttpFailure('timeout', 'timeout of 10000ms exceeded'),
    outcome: { kind: 'noReply', reason: 'timeout' },
    isOffline: false,
    text: 'The server did not answer in time.',
  },
];

export function goOfflineFor(failure: SendFailureCase): void {
  if (failure.isOffline) fakeReachability.set({ isConnected: false, isInternetReachable: false });
}

/** Every message the user has been shown: alerts (title and message) and notices. */
export function shownMessages(): string[] {
  return [
    ...shownAlerts.map((alert) => [alert.title, alert.message].filter(Boolean).join(' / ')),
    ...shownSnackbars.map((snackbar) => snackbar.text),
  ];
}

/** One message, the expected one, and nothing of the platform's own error text. */
export function expectOneMessage(expected: string): void {
  const messages = shownMessages();
  expect(messages).toEqual([expect.stringContaining(expected)]);
  for (const message of messages) expect(message).not.toMatch(/Network Error|timeout of/);
}
