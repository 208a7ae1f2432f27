import type { ShowSnackbar, SnackbarMessage } from './types';

type Listener = (message: SnackbarMessage) => void;
const listeners = new Set<Listener>();

/** The in-app snackbar host subscribes here; a message shown with no host mounted is dropped. */
export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const showSnackbar: ShowSnackbar = (message) => {
  listeners.forEach((l) => l(message));
};
