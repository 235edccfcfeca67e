import type { DeviceEventListener, DeviceEventsService } from './types';
import type { FakeOf } from '@/platform/callLog';

/** A device event channel in memory that keeps what was emitted, for a test to read. */
const listeners = new Map<string, Set<DeviceEventListener>>();
const emitted: Array<{ name: string; payload?: unknown }> = [];

export const deviceEvents = {
  emitted,
  emit(name: string, payload?: unknown) {
    emitted.push({ name, payload });
    [...(listeners.get(name) ?? [])].forEach((listener) => listener(payload));
  },
  addListener(name: string, listener: DeviceEventListener) {
    const forName = listeners.get(name) ?? new Set();
    forName.add(listener);
    listeners.set(name, forName);
    return { remove: () => void forName.delete(listener) };
  },
  /** How many listeners are held for the name. */
  listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
  reset() {
    listeners.clear();
    emitted.length = 0;
  },
} satisfies FakeOf<DeviceEventsService>;
