import { Alert } from 'react-native';
import type { DialogButton, DialogOptions, DialogService } from './types';

export type { DialogButton, DialogButtonStyle, DialogOptions, DialogService } from './types';

// The system's own alert. Android shows at most three buttons and places them itself.
export const dialogs = {
  show(title: string, message: string, buttons: DialogButton[], options: DialogOptions = {}) {
    Alert.alert(title, message, buttons, { cancelable: options.cancelable === true, onDismiss: options.onDismiss });
  },
} satisfies DialogService;
