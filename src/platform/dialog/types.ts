export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside or the back key may close it without a button. Default false. */
  cancelable?: boolean;
  /** Runs when a cancelable dialog is closed without a button. */
  onDismiss?: () => void;
}

/** The system's alert dialog. Buttons are given in the order the platform receives them. */
export interface DialogService {
  show(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void;
}
