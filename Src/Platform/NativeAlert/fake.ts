/*
 * Records alerts in place of showing them, so a test can read their content and press their
 * buttons.
 */
import type { AlertButton, AlertOptions, ShowNativeAlert } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
  /** Presses the button with this caption (or the only button). */
  press(text?: string): void;
}

export const shownAlerts: ShownAlert[] = [];

export const showNativeAlert: ShowNativeAlert = (title, message, buttons, options) => {
  shownAlerts.push({
    title,
    message,
    buttons,
    options,
    press(text?: string) {
      // Without a caption the first button is pressed; an unknown caption throws, so a mistyped
      // one fails the test.
      const button = text === undefined ? buttons[0] : buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" on alert "${title}"`);
      button.onPress?.();
    },
  });
};

export function resetAlerts() {
  // Clears the exported array itself, so importers keep seeing the live list.
  shownAlerts.length = 0;
}
