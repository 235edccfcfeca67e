import type { DialogButton } from './types';

/** The system dialogs waiting in the browser build: the first one shows, the next when it is closed. */
export interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let queue: OpenDialog[] = [];
export const openDialogs = () => queue;
const listeners = new Set<() => void>();

export function setQueue(next: OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function close(dialog: OpenDialog, button?: DialogButton) {
  setQueue(queue.filter((entry) => entry.id !== dialog.id));
  button?.onPress?.();
}


/** A cancelable dialog closed without a button: a tap outside it, or the back key (Escape). */
export function dismiss(dialog: OpenDialog) {
  if (!dialog.cancelable) return;
  setQueue(queue.filter((entry) => entry.id !== dialog.id));
  dialog.onDismiss?.();
}
