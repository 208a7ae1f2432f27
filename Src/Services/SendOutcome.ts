import type { ApiResponse } from './ApiResponse';

/** What became of a send, from the request client to the screen. */
export const SendOutcomeKind = {
  /** The server did it; the reply is its answer. */
  Done: 'done',
  /** The server answered no; its text, when it gave one. */
  Refused: 'refused',
  /** It never left the phone. */
  NotSent: 'notSent',
  /** It left, but no answer came: it may or may not have been carried out. */
  NoReply: 'noReply',
  /** The sign-in it belonged to has ended (a logout or a refused token): nothing of it is shown. */
  SignedOut: 'signedOut',
  /** Another send of the same guard was still running: this one was not started. */
  Busy: 'busy',
  /** It could not be delivered and is kept on the phone to be sent later. */
  Kept: 'kept',
} as const;

/** Why a request got no answer: the server was silent past the time-out, or could not be reached. */
export type NoReplyReason = 'timeout' | 'unreachable' | 'cancelled' | 'unreadable';
/** Why a count is kept: it will go when the connection returns, or is first looked for on the server. */
export type KeptReason = 'offline' | 'checking';

export type SendOutcome<T = ApiResponse> =
  | { kind: typeof SendOutcomeKind.Done; reply: T }
  | {
      kind: typeof SendOutcomeKind.Refused;
      /** The server's own words; absent when it gave none. */
      message?: string | null;
      errorCode?: number | null;
      reply?: T;
    }
  | { kind: typeof SendOutcomeKind.NotSent }
  | { kind: typeof SendOutcomeKind.NoReply; reason: NoReplyReason }
  | { kind: typeof SendOutcomeKind.SignedOut }
  | { kind: typeof SendOutcomeKind.Busy }
  | { kind: typeof SendOutcomeKind.Kept; reason: KeptReason };

export const done = <T>(reply: T): SendOutcome<T> => ({ kind: SendOutcomeKind.Done, reply });

export const refused = <T = ApiResponse>(
  message?: string | null,
  errorCode?: number | null,
  reply?: T,
): SendOutcome<T> => ({ kind: SendOutcomeKind.Refused, message, errorCode, reply });

export const BUSY: SendOutcome<never> = Object.freeze({ kind: SendOutcomeKind.Busy });
export const NOT_SENT: SendOutcome<never> = Object.freeze({ kind: SendOutcomeKind.NotSent });
export const SIGNED_OUT: SendOutcome<never> = Object.freeze({ kind: SendOutcomeKind.SignedOut });

/** A reply envelope read as an outcome: only `IsSuccess` true is done; anything else is a refusal. */
export function outcomeOfReply<T extends ApiResponse>(reply: T): SendOutcome<T> {
  if (reply.IsSuccess === true) return done(reply);
  return refused(reply.ErrorMessage, reply.ErrorCode, reply);
}

export function isDone<T>(outcome: SendOutcome<T>): outcome is { kind: 'done'; reply: T } {
  return outcome.kind === SendOutcomeKind.Done;
}

/** The same outcome without its reply, for a caller that answers with another shape. */
export function withoutReply<T, U>(outcome: SendOutcome<T>, reply: U): SendOutcome<U> {
  if (outcome.kind === SendOutcomeKind.Done) return done(reply);
  if (outcome.kind === SendOutcomeKind.Refused)
    return refused<U>(outcome.message, outcome.errorCode);
  return outcome;
}

/**
 * Whether a look-up's reply says the object is gone: refused for the object itself, not for the sign-in
 * (a refused token says nothing of the object).
 */
export function saysGone(reply: ApiResponse | undefined): boolean {
  return reply?.IsSuccess === false && reply.IsTokenValid !== false && !reply.IsDoLogout;
}

/**
 * A delete or cancel that was refused or went unanswered may have been carried out by an earlier try whose
 * reply was lost: when the object's state says it already happened, that is the success asked for. A
 * state that cannot be read leaves the outcome as it was.
 */
export async function doneUnlessStillThere(
  outcome: SendOutcome,
  hasAlreadyHappened: () => Promise<boolean>,
): Promise<SendOutcome> {
  if (outcome.kind !== SendOutcomeKind.Refused && outcome.kind !== SendOutcomeKind.NoReply) return outcome;
  try {
    return (await hasAlreadyHappened()) ? done({ IsSuccess: true }) : outcome;
  } catch {
    return outcome;
  }
}
