/*
 * Stands in for the device's app links, in memory: a test sets the opening address or pushes one
 * through fakeAppLinks, and appLinks delivers it. Both share one module-wide listener set, so
 * listeners outlive a test unless reset runs.
 */
import type { AppLinks } from './types';

const listeners = new Set<(url: string) => void>();

export const fakeAppLinks = {
  initialURL: null as string | null,
  get listenerCount() {
    return listeners.size;
  },
  /** An address reaches the running app. */
  receive(url: string) {
    listeners.forEach((l) => l(url));
  },
  reset() {
    this.initialURL = null;
    listeners.clear();
  },
};

export const appLinks: AppLinks = {
  getInitialURL: async () => fakeAppLinks.initialURL,
  addURLListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
