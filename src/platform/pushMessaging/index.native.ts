/*
 * Serves push messaging on devices from two libraries: notifee answers for the permission,
 * Firebase Messaging handles topics, background messages and opened notifications. Both permission
 * calls turn notifee's status into the app's own word through STATUSES. Messages are copied into
 * plain objects before they reach the app.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { PushMessagingService, PushPermissionStatus, RemoteMessage } from './types';

export type { PushMessagingService, PushPermissionStatus, RemoteMessage } from './types';

/**
 * Firebase Cloud Messaging for topics and the background handler. The permission is the
 * notification permission itself, which notifee asks for on both systems (Firebase's own request
 * grants nothing on Android 13 and later).
 */
const STATUSES: Record<AuthorizationStatus, PushPermissionStatus> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
};

export const pushMessaging = {
  getPermissionStatus: async () => STATUSES[(await notifee.getNotificationSettings()).authorizationStatus],
  requestPermission: async () => STATUSES[(await notifee.requestPermission()).authorizationStatus],
  subscribeToTopic: (topic: string) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic: string) => unsubscribeFromTopic(getMessaging(), topic),
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    // The handler's promise goes back to Firebase, which takes the background work as done once it
    // settles.
    setBackgroundMessageHandler(getMessaging(), (message) => handler({ ...message }));
  },
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    // Null has to be kept apart: spreading it would give an empty message, as if a notification
    // had opened the app.
    return message ? { ...message } : null;
  },
  // Hands back Firebase's unsubscribe function, which ends the listening.
  onNotificationOpenedApp: (listener: (message: RemoteMessage) => void) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener({ ...message })),
} satisfies PushMessagingService;
