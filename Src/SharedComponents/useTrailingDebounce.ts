import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/** Search fields wait this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 350;

/** A debounced callback; `cancel` drops the call still waiting, if any. */
export interface TrailingDebounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** A callback that runs once, `delayMs` after its last call, with the last arguments; nothing runs after unmount. */
export function useTrailingDebounce<A extends unknown[]>(
  callback: (...args: A) => void,
  delayMs: number,
): TrailingDebounced<A> {
  const latest = useRef(callback);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(() => {
    const debounced = (...args: A) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(...args), delayMs);
    };
    debounced.cancel = () => clearTimeout(timer.current);
    return debounced;
  }, [delayMs]);
}
