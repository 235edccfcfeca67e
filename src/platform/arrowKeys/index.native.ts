import type { ArrowKeysService } from './types';

export type { ArrowKeysService, GroupKeyEvent } from './types';

// A device's screen reader moves through a group by its own gestures; no key events reach the app.
export const arrowKeys = { moveFocus: (_event, _group) => undefined } satisfies ArrowKeysService;
