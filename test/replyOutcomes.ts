import type { ApiResponse } from '../Src/Services/ApiResponse';
import { type SendOutcome, outcomeOfReply } from '../Src/Services/SendOutcome';

/** A reply envelope as the request client's outcome; no reply is a send the server did not answer. */
export function outcomeOf(reply: object | undefined | null): SendOutcome {
  if (!reply) return { kind: 'noReply', reason: 'unreachable' };
  // Already an outcome: a test that gives one means exactly that.
  if ('kind' in reply) return reply as SendOutcome;
  return outcomeOfReply(reply as ApiResponse);
}

/**
 * The service as a store sees it: the named writing requests answer outcomes, while the test keeps giving
 * their fakes reply envelopes (and checks their calls) as before.
 */
export function withOutcomes<S extends object>(service: S, writing: readonly (keyof S & string)[]): S {
  const adapted = { ...service } as Record<string, unknown>;
  for (const name of writing) {
    const send = service[name] as unknown as (...args: unknown[]) => Promise<object | undefined>;
    adapted[name] = async (...args: unknown[]) => outcomeOf(await send(...args));
  }
  return adapted as S;
}

/** The documents service's requests that answer an outcome rather than a reply. */
export const DOCUMENT_WRITING_REQUESTS = [
  'sendDoc',
  'lockDoc',
  'unlockDoc',
  'deleteDoc',
  'sendCreditReminderToVendor',
] as const;
