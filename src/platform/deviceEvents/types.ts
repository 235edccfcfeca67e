export type DeviceEventListener = (payload?: unknown) => void;

/** The device event channel between parts of the app that do not know each other. */
export interface DeviceEventsService {
  emit(name: string, payload?: unknown): void;
  addListener(name: string, listener: DeviceEventListener): { remove(): void };
}
