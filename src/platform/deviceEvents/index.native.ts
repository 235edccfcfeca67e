import { DeviceEventEmitter } from 'react-native';
import type { DeviceEventListener, DeviceEventsService } from './types';

export type { DeviceEventListener, DeviceEventsService } from './types';

// React Native's own device event channel, which native modules can also reach.
export const deviceEvents = {
  emit: (name: string, payload?: unknown) => DeviceEventEmitter.emit(name, payload),
  addListener(name: string, listener: DeviceEventListener) {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    return { remove: () => subscription.remove() };
  },
} satisfies DeviceEventsService;
