import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/** The search fields wait this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 350;

/** Calls the latest `callback` once `delayMs` have passed without another call; dropped on unmount. */
export function useDebounced<A extends unknown[]>(
  callback: (...args: A) => void,
  delayMs = SEARCH_DEBOUNCE_MS,
) {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () =>
      (...args: A) => {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current(...args), delayMs);
      },
    [delayMs],
  );
}
