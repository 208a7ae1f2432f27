import { HttpFailure, type HttpRequestOptions } from './types';

type Timer = ReturnType<typeof setTimeout>;

/** A pending time-out alone never keeps a Node process (tests, benchmarks) alive; devices have no `unref`. */
function later(run: () => void, ms: number): Timer {
  const timer = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/**
 * Sends with the request's time-outs: `timeout` ms in all, or `idleTimeout` ms without upload progress
 * (so a large upload that keeps moving is never cut short). A request past either ends as a `timeout`
 * failure; the caller's own cancel still ends it as a `cancel`.
 */
export async function sendWithTimeouts<T>(
  options: HttpRequestOptions,
  send: (options: HttpRequestOptions) => Promise<T>,
): Promise<T> {
  const { timeout, idleTimeout, signal: callerSignal, onUploadProgress } = options;
  if (!timeout && !idleTimeout) return send(options);

  const controller = new AbortController();
  let expired: string | undefined;
  const expire = (reason: string) => {
    expired = reason;
    controller.abort(reason);
  };
  let idleTimer: Timer | undefined;
  const armIdle = () => {
    clearTimeout(idleTimer);
    if (idleTimeout) idleTimer = later(() => expire(`no progress for ${idleTimeout} ms`), idleTimeout);
  };
  const totalTimer = timeout ? later(() => expire(`timeout of ${timeout}ms exceeded`), timeout) : undefined;
  armIdle();
  const followCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) followCaller();
  else callerSignal?.addEventListener('abort', followCaller);
  try {
    // Progress is listened to only where it is wanted: a listener changes how a browser sends the request.
    const onProgress =
      idleTimeout || onUploadProgress
        ? (loaded: number, total: number) => {
            armIdle();
            onUploadProgress?.(loaded, total);
          }
        : undefined;
    return await send({ ...options, signal: controller.signal, onUploadProgress: onProgress });
  } catch (error) {
    if (expired !== undefined) throw new HttpFailure('timeout', expired);
    throw error;
  } finally {
    clearTimeout(totalTimer);
    clearTimeout(idleTimer);
    callerSignal?.removeEventListener('abort', followCaller);
  }
}
