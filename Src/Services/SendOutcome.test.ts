/*
 * Checks that a refused delete becomes done only when a follow-up look-up is refused for the
 * object itself, not for the sign-in.
 */
import { SendOutcomeKind, doneUnlessStillThere, refused, saysGone } from './SendOutcome';

describe('a retried delete checked against the object', () => {
  it.each([
    [
      'the object is gone',
      { IsSuccess: false, ErrorMessage: 'Document 7 was not found.' },
      SendOutcomeKind.Done,
    ],
    ['the object is still there', { IsSuccess: true }, SendOutcomeKind.Refused],
    [
      'the look-up is refused for the sign-in',
      { IsSuccess: false, IsTokenValid: false },
      SendOutcomeKind.Refused,
    ],
    ['the look-up logs out', { IsSuccess: false, IsDoLogout: true }, SendOutcomeKind.Refused],
    ['the look-up gets no reply', undefined, SendOutcomeKind.Refused],
  ])('is told as done only when %s says so', async (_case, lookUp, kind) => {
    // An undefined look-up makes saysGone false, since its IsSuccess is not false, so the refusal
    // stands just as it does for a found object.
    const outcome = await doneUnlessStillThere(refused('Not allowed'), async () => saysGone(lookUp));
    expect(outcome.kind).toBe(kind);
  });
});
