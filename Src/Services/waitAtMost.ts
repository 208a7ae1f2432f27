/**
 * Waits for `work` to settle, but no longer than `limitMs`: resolves to true when it settled in time (fulfilled
 * or rejected alike), false when the limit came first. Never rejects, so that no start-up step or logout can
 * hang on something that never answers.
 */
export function waitAtMost(work: Promise<unknown>, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  // In Node (tests, benchmarks) a pending limit must not keep the process alive; elsewhere there is no unref.
  (timer as { unref?: () => void } | undefined)?.unref?.();
  const settled = work.then(
    () => true,
    () => true,
  );
  return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
}
