import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { Platform } from 'react-native';
import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { keyValueStore } from '../keyValueStore';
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

/**
 * Android 13 and later ask for the permission at run time, but notifee reports only DENIED or
 * AUTHORIZED there: a fresh install is DENIED before anyone asked. The app keeps whether it has
 * asked, so that a denial nobody answered yet counts as not asked, as iOS reports it. Earlier
 * Android versions have no prompt: DENIED there is the reader's own setting.
 */
const ASKED_KEY = 'notificationPermissionAsked';
const ANDROID_RUNTIME_PERMISSION_API = 33;
const asksAtRunTime = () => Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_RUNTIME_PERMISSION_API;

async function hasAsked(): Promise<boolean> {
  // A store that cannot be read counts as asked: the settings alert then points the way.
  return (await keyValueStore.getItem(ASKED_KEY).catch(() => 'unknown')) !== null;
}

async function ask(): Promise<PushPermissionStatus> {
  const status = STATUSES[(await notifee.requestPermission()).authorizationStatus];
  // Kept once answered; a flag that cannot be stored only means the system is asked once more.
  if (asksAtRunTime()) await keyValueStore.setItem(ASKED_KEY, 'true').catch(() => undefined);
  return status;
}

// Android hands one request's answer to the last caller only: every check waits for the one prompt.
let request: Promise<PushPermissionStatus> | undefined;

export const pushMessaging = {
  async getPermissionStatus() {
    const status = STATUSES[(await notifee.getNotificationSettings()).authorizationStatus];
    return status === 'denied' && asksAtRunTime() && !(await hasAsked()) ? 'notDetermined' : status;
  },
  requestPermission() {
    request ??= ask().finally(() => {
      request = undefined;
    });
    return request;
  },
  subscribeToTopic: (topic: string) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic: string) => unsubscribeFromTopic(getMessaging(), topic),
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler({ ...message }));
  },
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? { ...message } : null;
  },
  onNotificationOpenedApp: (listener: (message: RemoteMessage) => void) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener({ ...message })),
} satisfies PushMessagingService;
