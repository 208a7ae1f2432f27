import type { AlertButton, AlertOptions, ShowNativeAlert } from './types';

export interface PendingDialog {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (dialogs: PendingDialog[]) => void;
const listeners = new Set<Listener>();
let dialogs: PendingDialog[] = [];
let nextId = 1;

function emit() {
  listeners.forEach((l) => l(dialogs));
}

/** The in-app dialog host subscribes here; it shows the first pending dialog. */
export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(dialogs);
  return () => listeners.delete(listener);
}

export function closeDialog(id: number) {
  dialogs = dialogs.filter((d) => d.id !== id);
  emit();
}

// The platform alert does nothing in a browser, so alerts are drawn in the app.
export const showNativeAlert: ShowNativeAlert = (title, message, buttons, options) => {
  dialogs = [...dialogs, { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }], options }];
  emit();
};
