import { modalLayerOpen } from '../webFocus';
import type { BackKeyService } from './types';

export type { BackKeyService } from './types';

const handlers: (() => boolean)[] = [];

// Escape is the browser's back key. A modal window over the app (a dialog, the share sheet, React
// Native Web's Modal) answers it itself, as a phone's dialog takes the back key; so does a control
// that used it already.
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || modalLayerOpen()) return;
  if (event.target instanceof Element && event.target.closest('[aria-modal="true"]')) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export const backKey = {
  onBackKey: (handler: () => boolean) => {
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const at = handlers.indexOf(handler);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies BackKeyService;
