/*
 * Sends messages to the snackbar channel and re-exports its subscribe function.
 */
import { publishSnackbar } from './SnackbarChannel';
import type { ShowSnackbar } from './types';

export { subscribeSnackbar } from './SnackbarChannel';

export const showSnackbar: ShowSnackbar = (message) => publishSnackbar(message);
