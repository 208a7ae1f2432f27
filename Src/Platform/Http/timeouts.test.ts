/*
 * Checks idle, total and caller-made endings of a request against the fake network, with a mocked
 * clock. Each request gets a responder that never settles, so whatever outcome appears comes from
 * a timer or a cancel.
 */
import { createCancelHandle, createHttpClient, fakeNetwork } from './fake';
import { HttpFailure } from './types';

const IDLE_MS = 1_000;
/**
 * A real setImmediate fires after the queued promise callbacks have run, which lets an outcome
 * settle before it is examined.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// setImmediate stays real because flush would otherwise wait forever on the mocked clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

/** An upload that reports progress when told and is answered when told. */
function upload(options: { signal?: AbortSignal } = {}) {
  let progress: (loaded: number) => void = () => {};
  // The newest responder wins, so each upload is served by its own and drives its own progress
  // callback.
  fakeNetwork.on('POST', '/upload', (request) => {
    progress = (loaded) => request.options.onUploadProgress?.(loaded, 100);
    return new Promise(() => {});
  });
  let outcome: unknown = 'pending';
  createHttpClient('http://x')
    .post('/upload', 'bytes', { idleTimeout: IDLE_MS, ...options })
    .then((reply) => (outcome = reply), (error: unknown) => (outcome = error));
  return { progress: (loaded: number) => progress(loaded), outcome: () => outcome };
}

describe('request time-outs', () => {
  it('an upload that keeps moving is never cut short; one that stalls ends as a time-out', async () => {
    const sending = upload();
    await flush();
    // Ten steps of 999 ms add up to 9,990 ms, far beyond the 1,000 ms limit, yet no single gap
    // reaches it because each progress call restarts the idle timer.
    for (let step = 1; step <= 10; step += 1) {
      jest.advanceTimersByTime(IDLE_MS - 1);
      sending.progress(step * 10);
    }
    await flush();
    expect(sending.outcome()).toBe('pending');
    // The last progress call restarted the timer, so the full 1,000 ms must pass before it
    // expires.
    jest.advanceTimersByTime(IDLE_MS);
    await flush();
    expect(sending.outcome()).toEqual(new HttpFailure('timeout', `no progress for ${IDLE_MS} ms`));
    expect((sending.outcome() as HttpFailure).kind).toBe('timeout');
  });

  it("the caller's cancel still ends it as a cancel", async () => {
    const handle = createCancelHandle();
    const sending = upload({ signal: handle.signal });
    await flush();
    handle.cancel('CANCEL');
    await flush();
    expect((sending.outcome() as HttpFailure).kind).toBe('cancel');
  });

  it('a total time-out ends a request however it moves', async () => {
    fakeNetwork.on('GET', '/slow', () => new Promise(() => {}));
    let outcome: unknown = 'pending';
    createHttpClient('http://x')
      .get('/slow', { timeout: 500 })
      .catch((error: unknown) => (outcome = error));
    jest.advanceTimersByTime(500);
    await flush();
    expect((outcome as HttpFailure).kind).toBe('timeout');
  });
});
