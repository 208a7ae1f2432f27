/**
 * Describes a snackbar message, of which only the text is required.
 */
export type SnackbarDuration = 'short' | 'long';

export interface SnackbarMessage {
  text: string;
  backgroundColor?: string;
  textColor?: string;
  duration?: SnackbarDuration;
}

export type ShowSnackbar = (message: SnackbarMessage) => void;
