/*
 * Plays the app's foreground and background moves for tests: set drives the listeners that were
 * added through appStateEvents, and currentState reads the same stored state.
 */
import type { AppStateEvents, AppStateName } from './types';

const listeners = new Set<(state: AppStateName) => void>();

export const fakeAppState = {
  state: 'active' as AppStateName,
  get listenerCount() {
    return listeners.size;
  },
  /** Changes the state and tells every listener. */
  set(state: AppStateName) {
    // Stored before the listeners run, so one that calls currentState already sees the new state.
    this.state = state;
    listeners.forEach((l) => l(state));
  },
  reset() {
    this.state = 'active';
    listeners.clear();
  },
};

export const appStateEvents: AppStateEvents = {
  currentState: () => fakeAppState.state,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
