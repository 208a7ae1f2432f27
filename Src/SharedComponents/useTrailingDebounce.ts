import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Search fields wait this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 350;

/** A callback that runs once, `delayMs` after its last call, with the last arguments. */
export function useTrailingDebounce<A extends unknown[]>(callback: (...args: A) => void, delayMs: number) {
  const latest = useRef(callback);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (...args: A) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(...args), delayMs);
    },
    [delayMs],
  );
}
