import { jest } from '@jest/globals';
import { AppRegistry, Platform } from 'react-native';
import type { getInitialNotification as libraryInitialNotification, getMessaging as libraryGetMessaging } from '@react-native-firebase/messaging';

type Library = typeof import('@react-native-firebase/messaging');
type Messaging = ReturnType<typeof libraryGetMessaging>;
type RemoteMessage = NonNullable<Awaited<ReturnType<typeof libraryInitialNotification>>>;
type Listener = (message: RemoteMessage) => void;

/**
 * @react-native-firebase/messaging's modular API: topics, the background handler and opened
 * notifications. Like the library, the messaging instance registers the headless task that
 * Android's messaging service starts for a message that arrives in the background; iOS hands
 * such a message to the running script context by an event.
 */
const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
const opened = new Set<Listener>();
let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | undefined;
let instance: Messaging | undefined;
let nextTaskId = 1;

function handleInBackground(message: RemoteMessage): Promise<unknown> {
  const handler = backgroundHandler;
  if (!handler) {
    console.warn('No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.');
    return Promise.resolve();
  }
  return Promise.resolve().then(() => handler(message));
}

function messaging(): Messaging {
  if (!instance) {
    // The module's own object carries the app; the app only hands it back to the functions here.
    instance = { app: { name: '[DEFAULT]' } } as unknown as Messaging;
    AppRegistry.registerHeadlessTask(HEADLESS_TASK, () => async (message) => void (await handleInBackground(message as RemoteMessage)));
  }
  return instance;
}

export const getMessaging = jest.fn(messaging);
export const subscribeToTopic = jest.fn(async (_messaging: Messaging, _topic: string) => undefined);
export const unsubscribeFromTopic = jest.fn(async (_messaging: Messaging, _topic: string) => undefined);
export const setBackgroundMessageHandler = jest.fn((_messaging: Messaging, handler: (message: RemoteMessage) => Promise<unknown>) => {
  backgroundHandler = handler;
});
/** The notification the app was opened from: none, unless a test says so. */
export const getInitialNotification = jest.fn(async (_messaging: Messaging): Promise<RemoteMessage | null> => null);
export const onNotificationOpenedApp = jest.fn((_messaging: Messaging, listener: Listener) => {
  opened.add(listener);
  return () => void opened.delete(listener);
});

({ getMessaging, subscribeToTopic, unsubscribeFromTopic, setBackgroundMessageHandler, getInitialNotification, onNotificationOpenedApp }) satisfies Partial<Library>;

/** The reader taps a push notification while the app is in the background. */
export function openNotification(message: RemoteMessage) {
  for (const listener of [...opened]) listener(message);
}

/**
 * A push message arriving while the app is not in the foreground, as the system hands it over:
 * on Android through the headless task (the script context may have no screen at all), on iOS to
 * the handler at once.
 */
export function deliverInBackground(message: RemoteMessage): void {
  if (Platform.OS === 'android') AppRegistry.startHeadlessTask(nextTaskId++, HEADLESS_TASK, message);
  else void handleInBackground(message);
}

export default messaging;
