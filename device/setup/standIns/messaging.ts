import { jest } from '@jest/globals';
import type { getInitialNotification as libraryInitialNotification } from '@react-native-firebase/messaging';

type RemoteMessage = NonNullable<Awaited<ReturnType<typeof libraryInitialNotification>>>;
type Listener = (message: RemoteMessage) => void;

/** @react-native-firebase/messaging's modular API: topics, the background handler and opened notifications. */
const instance = { app: { name: '[DEFAULT]' } };
const opened = new Set<Listener>();
let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | undefined;

export const getMessaging = jest.fn(() => instance);
export const subscribeToTopic = jest.fn(async (_messaging: unknown, _topic: string) => undefined);
export const unsubscribeFromTopic = jest.fn(async (_messaging: unknown, _topic: string) => undefined);
export const setBackgroundMessageHandler = jest.fn((_messaging: unknown, handler: (message: RemoteMessage) => Promise<unknown>) => {
  backgroundHandler = handler;
});
/** The notification the app was opened from: none, unless a test says so. */
export const getInitialNotification = jest.fn(async (_messaging: unknown): Promise<RemoteMessage | null> => null);
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, listener: Listener) => {
  opened.add(listener);
  return () => void opened.delete(listener);
});

/** The reader taps a push notification while the app is in the background. */
export function openNotification(message: RemoteMessage) {
  for (const listener of [...opened]) listener(message);
}

/** A push message arriving while the app is in the background, as the system hands it over. */
export function deliverInBackground(message: RemoteMessage) {
  if (!backgroundHandler) throw new Error('No background message handler was set');
  return backgroundHandler(message);
}

export default () => instance;
