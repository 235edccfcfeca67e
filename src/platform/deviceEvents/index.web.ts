import type { DeviceEventListener, DeviceEventsService } from './types';

export type { DeviceEventListener, DeviceEventsService } from './types';

const listeners = new Map<string, Set<DeviceEventListener>>();

/** Also raised on the window, so a browser test can watch the channel from outside the app. */
export const DEVICE_EVENT_DOM_NAME = 'news-device-event';

export const deviceEvents = {
  emit(name: string, payload?: unknown) {
    [...(listeners.get(name) ?? [])].forEach((listener) => listener(payload));
    globalThis.dispatchEvent?.(new CustomEvent(DEVICE_EVENT_DOM_NAME, { detail: { name, payload } }));
  },
  addListener(name: string, listener: DeviceEventListener) {
    const forName = listeners.get(name) ?? new Set();
    forName.add(listener);
    listeners.set(name, forName);
    return { remove: () => forName.delete(listener) };
  },
} satisfies DeviceEventsService;
