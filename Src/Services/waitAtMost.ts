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
  const settled = work.then(
    () => true,
    () => true,
  );
  return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
}
