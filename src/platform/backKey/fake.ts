import type { FakeOf } from '@/platform/callLog';
import type { BackKeyService } from './types';

const handlers: (() => boolean)[] = [];

/** The back key of a test: `press()` hands it to the subscribers, the latest first, and tells whether one took it. */
export const backKey = {
  onBackKey: (handler: () => boolean) => {
    handlers.push(handler);
    return () => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  press: () => [...handlers].reverse().some((handler) => handler()),
  reset: () => void handlers.splice(0),
} satisfies FakeOf<BackKeyService>;
