/*
 * Records messages for tests instead of showing them.
 */
import type { ShowSnackbar, SnackbarMessage } from './types';

export const shownSnackbars: SnackbarMessage[] = [];

export const showSnackbar: ShowSnackbar = (message) => {
  shownSnackbars.push(message);
};

export function resetSnackbars() {
  // Emptied in place, so importers keep the same array.
  shownSnackbars.length = 0;
}
