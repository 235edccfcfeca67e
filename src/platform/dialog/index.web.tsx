import { createRoot } from 'react-dom/client';
import { openDialogs, setQueue } from './dialogQueue';
import type { DialogButton, DialogOptions, DialogService } from './types';

export type { DialogButton, DialogButtonStyle, DialogOptions, DialogService } from './types';

let nextId = 1;

let mounted = false;
function mountHost() {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.setAttribute('data-system-dialogs', '');
  document.body.appendChild(container);
  // The host's code loads with the first dialog: most starts show none.
  void import('./DialogHost.web').then(({ DialogHost }) => createRoot(container).render(<DialogHost />));
}

/**
 * React Native Web's Alert does nothing, so the browser build draws the system dialog itself, in
 * its own root above the app, in the system's look (not the brand's) and following the system
 * colour scheme. Dialogs wait their turn: the next one shows when the open one is closed.
 */
export const dialogs = {
  show(title: string, message: string, buttons: DialogButton[], options: DialogOptions = {}) {
    mountHost();
    setQueue([...openDialogs(), { id: nextId++, title, message, buttons, cancelable: options.cancelable === true, onDismiss: options.onDismiss }]);
  },
} satisfies DialogService;
