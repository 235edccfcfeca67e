import type { PushMessagingService, PushPermissionStatus, RemoteMessage } from './types';

export type PushCall =
  | { method: 'getPermissionStatus' | 'requestPermission' }
  | { method: 'subscribeToTopic' | 'unsubscribeFromTopic'; topic: string };

export interface FakePushClientOptions {
  status?: PushPermissionStatus;
  /** What the reader answers to the permission prompt. */
  promptAnswer?: PushPermissionStatus;
  /** Topics whose (un)subscription fails. */
  failing?: string[];
  /** Topics the device holds before the test. */
  held?: string[];
  /** The answer to the ask for the message that opened the app: a message, null, or a promise of one. */
  launchMessage?: RemoteMessage | null | (() => Promise<RemoteMessage | null>);
}

export interface FakePushClient extends PushMessagingService {
  calls: PushCall[];
  /** The topics the device holds now. */
  held: Set<string>;
  backgroundHandler?: (message: RemoteMessage) => Promise<void>;
  /** The reader taps a notification while the app is in the background. */
  openFromBackground(message: RemoteMessage): void;
  /** How many listeners for tapped notifications are set. */
  openedListenerCount(): number;
}

/** A push messaging client that records every call and keeps the device's topics in memory. */
export function createFakePushClient(options: FakePushClientOptions = {}): FakePushClient {
  let status = options.status ?? 'authorized';
  const failing = new Set(options.failing ?? []);
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  const client: FakePushClient = {
    calls: [],
    held: new Set(options.held ?? []),
    async getPermissionStatus() {
      client.calls.push({ method: 'getPermissionStatus' });
      return status;
    },
    async requestPermission() {
      client.calls.push({ method: 'requestPermission' });
      if (status === 'notDetermined') status = options.promptAnswer ?? 'denied';
      return status;
    },
    async subscribeToTopic(topic) {
      client.calls.push({ method: 'subscribeToTopic', topic });
      if (failing.has(topic)) throw new Error(`refused ${topic}`);
      client.held.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      client.calls.push({ method: 'unsubscribeFromTopic', topic });
      if (failing.has(topic)) throw new Error(`refused ${topic}`);
      client.held.delete(topic);
    },
    setBackgroundMessageHandler(handler) {
      client.backgroundHandler = handler;
    },
    async getInitialNotification() {
      const { launchMessage = null } = options;
      return typeof launchMessage === 'function' ? launchMessage() : launchMessage;
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    openFromBackground: (message) => [...openedListeners].forEach((listener) => listener(message)),
    openedListenerCount: () => openedListeners.size,
  };
  return client;
}

/** The (un)subscriptions in the order they were asked for, as "+topic" and "-topic". */
export function topicRequests(client: FakePushClient): string[] {
  return client.calls.flatMap((call) =>
    call.method === 'subscribeToTopic' ? [`+${call.topic}`] : call.method === 'unsubscribeFromTopic' ? [`-${call.topic}`] : [],
  );
}
