import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

type WakeLockHolder = { readonly released: boolean; release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHolder> } };

let held: Promise<WakeLockHolder | undefined> | undefined;

function requestLock(): Promise<WakeLockHolder | undefined> {
  const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
  // A refusal (no secure context, a hidden page, no support) leaves the screen as it is.
  return wakeLock ? wakeLock.request('screen').catch(() => undefined) : Promise.resolve(undefined);
}

export const keepAwake = {
  activate: async () => {
    const current = await held;
    // The browser drops the lock when the page is hidden; a later activate asks again.
    if (current && !current.released) return;
    held = requestLock();
    await held;
  },
  deactivate: async () => {
    const pending = held;
    held = undefined;
    const holder = await pending;
    await holder?.release().catch(() => undefined);
  },
} satisfies KeepAwakeService;
