/*
 * Checks that a guard lets one send through at a time and frees itself however that send ends.
 * Promises resolved by hand hold a send open while a second one is tried. The last test ends the
 * sign-in in mid-send, to show that a late finish cannot free a guard which a newer send holds.
 */
import { SignInSession } from '../Services/SignInSession';
import { SendGuard } from './SendGuard';

describe('SendGuard', () => {
  it('a second run while the first is on its way sends nothing', async () => {
    const guard = new SendGuard();
    // A placeholder until `send` is called; the promise's executor then swaps in the real
    // `resolve` at once, before `run` returns.
    let finish: (value: string) => void = () => {};
    const send = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(send);
    const second = guard.run(send);
    expect(guard.isSending).toBe(true);
    await expect(second).resolves.toBeUndefined();
    // `runOutcome` goes through the same `run`, so it is refused too, but gets the busy outcome in
    // place of undefined.
    await expect(guard.runOutcome(() => Promise.resolve({ kind: 'done', reply: 1 }))).resolves.toEqual({
      kind: 'busy',
    });
    finish('sent');
    await expect(first).resolves.toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.isSending).toBe(false);
  });

  it('is free again after a send that failed', async () => {
    const guard = new SendGuard();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(guard.run(() => Promise.resolve(2))).resolves.toBe(2);
  });
});

describe('SendGuard and its sign-in', () => {
  it("is free for the next sign-in once its sign-in ends; the ended send's end touches nothing", async () => {
    const session = new SignInSession();
    const guard = new SendGuard(session);
    let finishA: () => void = () => {};
    const sendA = guard.run(() => new Promise<string>((resolve) => (finishA = () => resolve('A'))));
    expect(guard.isSending).toBe(true);
    // Ending the session calls the guard's release directly, so the flag is down before A has
    // settled.
    session.end();
    expect(guard.isSending).toBe(false);

    let finishB: () => void = () => {};
    const sendB = guard.run(() => new Promise<string>((resolve) => (finishB = () => resolve('B'))));
    expect(guard.isSending).toBe(true);
    // A ran as holder 1, the session's end moved the number to 2 and B took 3. A's release
    // compares 1 with 3 and leaves the guard alone.
    finishA();
    await expect(sendA).resolves.toBe('A');
    // B's send still holds the guard: a second tap of B sends nothing.
    expect(guard.isSending).toBe(true);
    await expect(guard.run(() => Promise.resolve('again'))).resolves.toBeUndefined();
    finishB();
    await expect(sendB).resolves.toBe('B');
    expect(guard.isSending).toBe(false);
  });
});
