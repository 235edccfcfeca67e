import { jest } from '@jest/globals';
import { Platform } from 'react-native';
import type { AndroidChannel, Event, InitialNotification, Notification, NotificationSettings } from '@notifee/react-native';
import { AuthorizationStatus } from '@notifee/react-native/dist/types/Notification';
import { AndroidNotificationSetting } from '@notifee/react-native/dist/types/NotificationAndroid';

// The library's own types and enums, as its module exports them.
export * from '@notifee/react-native/dist/types/Library';
export * from '@notifee/react-native/dist/types/Notification';
export * from '@notifee/react-native/dist/types/NotificationAndroid';
export * from '@notifee/react-native/dist/types/NotificationIOS';
export * from '@notifee/react-native/dist/types/Trigger';

type Library = typeof import('@notifee/react-native').default;
type Validator<T> = { default: (value: T) => T };
// What the library checks before it hands a notification or a channel to the native side.
const validateNotification = jest.requireActual<Validator<Notification>>('@notifee/react-native/dist/validators/validateNotification').default;
const validateAndroidChannel = jest.requireActual<Validator<AndroidChannel>>('@notifee/react-native/dist/validators/validateAndroidChannel').default;

/**
 * @notifee/react-native as the phone answers it. The permission per system: Android 13 and later
 * report DENIED until the reader allows the system prompt (notifee knows only DENIED and
 * AUTHORIZED there), and after two refusals answer a request at once without a prompt; earlier
 * Android versions ask nothing and report AUTHORIZED; iOS reports NOT_DETERMINED until its one
 * prompt is answered. A prompt stays open until the test answers it (`answerPrompt`). Android
 * posts a notification only to a channel that was made (`createChannel`); one for any other
 * channel is dropped with the system's error, as Android 8 and later do.
 */
const ANDROID_RUNTIME_PERMISSION_API = 33;
const apiLevel = () => Number(Platform.Version);
const asksAtRunTime = () => Platform.OS === 'ios' || apiLevel() >= ANDROID_RUNTIME_PERMISSION_API;

const device = {
  status: undefined as AuthorizationStatus | undefined,
  refusals: 0,
  prompt: undefined as ((allowed: boolean) => void) | undefined,
  channels: new Map<string, AndroidChannel>(),
  shown: [] as Notification[],
  backgroundObserver: undefined as ((event: Event) => Promise<void>) | undefined,
};

function currentStatus(): AuthorizationStatus {
  device.status ??= !asksAtRunTime() ? AuthorizationStatus.AUTHORIZED : Platform.OS === 'ios' ? AuthorizationStatus.NOT_DETERMINED : AuthorizationStatus.DENIED;
  return device.status;
}

// The settings as the library fills them in: the other system's part with its defaults.
function settings(): NotificationSettings {
  const authorizationStatus = currentStatus();
  const iosSetting = Platform.OS === 'android' || authorizationStatus === AuthorizationStatus.AUTHORIZED ? 1 : 0;
  return {
    authorizationStatus,
    android: { alarm: AndroidNotificationSetting.ENABLED },
    ios: {
      alert: iosSetting,
      badge: iosSetting,
      criticalAlert: iosSetting,
      showPreviews: iosSetting,
      sound: iosSetting,
      carPlay: iosSetting,
      lockScreen: iosSetting,
      announcement: iosSetting,
      notificationCenter: iosSetting,
      inAppNotificationSettings: iosSetting,
      authorizationStatus,
    },
    web: {},
  };
}

/** Whether the system shows its prompt for this request, or answers at once. */
function promptsNow(): boolean {
  const status = currentStatus();
  if (Platform.OS === 'ios') return status === AuthorizationStatus.NOT_DETERMINED;
  return asksAtRunTime() && status === AuthorizationStatus.DENIED && device.refusals < 2;
}

const notifee = {
  getNotificationSettings: jest.fn(async () => settings()),
  requestPermission: jest.fn(
    (_permissions?: object) =>
      new Promise<NotificationSettings>((resolve) => {
        if (!promptsNow()) return resolve(settings());
        // Android keeps one callback for the open request: a second request takes it over, and
        // the first is never answered. iOS answers every request of the one prompt.
        const earlier = Platform.OS === 'ios' ? device.prompt : undefined;
        device.prompt = (allowed) => {
          device.prompt = undefined;
          earlier?.(allowed);
          device.status = allowed ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED;
          if (!allowed && !earlier) device.refusals += 1;
          resolve(settings());
        };
      }),
  ),
  createChannel: jest.fn(async (channel: AndroidChannel) => {
    const options = validateAndroidChannel(channel);
    if (Platform.OS !== 'android') return '';
    device.channels.set(options.id, options);
    return options.id;
  }),
  displayNotification: jest.fn(async (notification: Notification) => {
    const options = validateNotification(notification);
    const channelId = options.android?.channelId;
    if (Platform.OS === 'android' && (channelId === undefined || !device.channels.has(channelId))) {
      // notifee hands it over and resolves; the system refuses it and says so in its log.
      console.error(`NotificationService: No Channel found for channelId=${channelId}, notification=${options.id}`);
    } else {
      device.shown.push(options);
    }
    return options.id ?? '';
  }),
  getInitialNotification: jest.fn(async (): Promise<InitialNotification | null> => null),
  onBackgroundEvent: jest.fn((observer: (event: Event) => Promise<void>) => {
    device.backgroundObserver = observer;
  }),
  onForegroundEvent: jest.fn((_observer: (event: Event) => void) => () => undefined),
} satisfies Partial<Library>;

export default notifee;

/** The reader answers the system's open permission prompt. */
export function answerPrompt(allowed: boolean) {
  if (!device.prompt) throw new Error('No permission prompt is open');
  device.prompt(allowed);
}

export const promptIsOpen = () => device.prompt !== undefined;

/** The notifications the system shows, and the channels the app made. */
export const shownNotifications = () => [...device.shown];
export const channels = () => new Map(device.channels);
