import type { SnackbarMessage } from './types';

type Listener = (message: SnackbarMessage) => void;
const listeners = new Set<Listener>();

// Kept apart from the facility's index so the host still mounts where the facility is replaced by a test double.

/** The in-app snackbar host subscribes here; a message shown with no host mounted is dropped. */
export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function publishSnackbar(message: SnackbarMessage) {
  listeners.forEach((l) => l(message));
}
