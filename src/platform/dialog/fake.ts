import type { DialogButton, DialogOptions, DialogService } from './types';
import type { FakeOf } from '@/platform/callLog';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** Keeps every dialog the app showed; a test answers one with `press`. */
const shown: ShownDialog[] = [];

export const dialogs = {
  shown,
  show(title: string, message: string, buttons: DialogButton[], options: DialogOptions = {}) {
    shown.push({ title, message, buttons, cancelable: options.cancelable === true, onDismiss: options.onDismiss });
  },
  /** Presses the button with this text on the latest dialog, as the reader would. */
  press(text: string) {
    const dialog = shown.at(-1);
    const button = dialog?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" on the latest dialog (${dialog?.title ?? 'none shown'})`);
    button.onPress?.();
  },
  /** Closes the latest dialog without a button (back key, tap outside), as a cancelable one allows. */
  dismiss() {
    const dialog = shown.at(-1);
    if (!dialog?.cancelable) throw new Error(`The latest dialog (${dialog?.title ?? 'none shown'}) cannot be dismissed`);
    dialog.onDismiss?.();
  },
  reset() {
    shown.length = 0;
  },
} satisfies FakeOf<DialogService>;
