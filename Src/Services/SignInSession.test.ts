/*
 * Checks how work is tied to the owner it began under: capture remembers the owner's counter, end
 * moves that counter on, and the earlier check then answers false for good. The tracker cases
 * build on this, joining that check to the tracker's own numbers for the newest load, the loads
 * still running and the generation that reset advances. Every case makes its own owners, so the
 * app-wide sign-in is not touched.
 */
import { LoadTracker, OwnerToken, SignInSession } from './SignInSession';

describe('SignInSession', () => {
  it('drops work begun before the sign-in ended', () => {
    const session = new SignInSession();
    const before = session.capture();
    expect(before()).toBe(true);
    session.end();
    expect(before()).toBe(false);
    expect(session.capture()()).toBe(true);
  });
});

describe('OwnerToken', () => {
  it.each([
    ['its own end', (own: OwnerToken) => own.end()],
    ["its sign-in's end", (_: OwnerToken, session: SignInSession) => session.end()],
  ])('drops work begun before %s; work begun after belongs', (_, end) => {
    const session = new SignInSession();
    const own = new OwnerToken(session);
    const before = own.capture();
    end(own, session);
    // When only the sign-in ends, the token's own counter is still 0; the check fails through the
    // parent's check that capture took along.
    expect(before()).toBe(false);
    expect(own.capture()()).toBe(true);
  });

  it('tells its listeners of its own end until they stop listening', () => {
    const own = new OwnerToken();
    const listener = jest.fn();
    const stop = own.onEnd(listener);
    own.end();
    stop();
    own.end();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('LoadTracker', () => {
  it.each([
    ['the newer settles first', ['new', 'old']],
    ['the older settles first', ['old', 'new']],
  ])('of two overlapping loads only the newer writes (%s), the spinner goes off at the last', (_, order) => {
    const tracker = new LoadTracker(new SignInSession());
    const loads = { old: tracker.begin(), new: tracker.begin() };
    expect(loads.old.isCurrent).toBe(false);
    expect(loads.new.isCurrent).toBe(true);
    const [first, second] = order as ('old' | 'new')[];
    // The first settle takes the running count from 2 to 1, the second from 1 to 0, so the last
    // one returns true even when it is the outdated load.
    expect(loads[first].settle()).toBe(false);
    expect(tracker.isLoading).toBe(true);
    expect(loads[second].settle()).toBe(true);
    expect(tracker.isLoading).toBe(false);
  });

  it("a load of an ended sign-in neither writes nor settles the next sign-in's spinner", () => {
    const session = new SignInSession();
    const tracker = new LoadTracker(session);
    const early = tracker.begin();
    session.end();
    tracker.reset();
    const next = tracker.begin();
    expect(early.isCurrent).toBe(false);
    // The reset raised the generation to 1, so this settle returns before it can lower the count
    // that now belongs to the next load.
    expect(early.settle()).toBe(false);
    expect(tracker.isLoading).toBe(true);
    expect(next.isCurrent).toBe(true);
    expect(next.settle()).toBe(true);
  });

  it.each([
    ['the next sign-in\'s load settles first', ['next', 'early'], [false, true]],
    ['the ended sign-in\'s load settles first', ['early', 'next'], [false, true]],
  ])(
    'without a clean, the spinner goes off when the last load settles, of either sign-in (%s)',
    (_, order, expected) => {
      const session = new SignInSession();
      const tracker = new LoadTracker(session);
      // The comma expression fixes the order: early begins, the sign-in ends, then next begins.
      // Without a reset both loads share one generation and one running count of 2.
      const loads = { early: tracker.begin(), next: (session.end(), tracker.begin()) };
      expect(loads.early.isCurrent).toBe(false);
      expect(loads.next.isCurrent).toBe(true);
      expect((order as ('early' | 'next')[]).map((name) => loads[name].settle())).toEqual(expected);
    },
  );

  it('settling one load twice counts once', () => {
    const tracker = new LoadTracker(new SignInSession());
    const a = tracker.begin();
    tracker.begin();
    expect(a.settle()).toBe(false);
    // Without the settled flag this call would take the count from 1 to 0 while the second load
    // still runs.
    expect(a.settle()).toBe(false);
    expect(tracker.isLoading).toBe(true);
  });
});
