/*
 * In-memory Reachability for tests: one object sets the state, the other is what the app sees, and
 * both share one listener set.
 */
import type { Reachability, ReachabilityState } from './types';

const listeners = new Set<(state: ReachabilityState) => void>();

export const fakeReachability = {
  state: { isConnected: true, isInternetReachable: true } as ReachabilityState,
  /** Changes the state and tells every listener. */
  set(state: ReachabilityState) {
    this.state = state;
    // The state is stored first, so a listener that calls fetch already gets the new value.
    listeners.forEach((l) => l(state));
  },
  reset() {
    this.state = { isConnected: true, isInternetReachable: true };
    listeners.clear();
  },
};

export const reachability: Reachability = {
  fetch: async () => fakeReachability.state,
  addListener: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
