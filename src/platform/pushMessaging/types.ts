/** The notification permission as the push messaging client reports it. */
export type PushPermissionStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** A message as the push messaging client hands it over; the app passes it on whole. */
export type RemoteMessage = Record<string, unknown>;

/** The push messaging client (Firebase Cloud Messaging): topics only, no device token. */
export interface PushMessagingService {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Shows the system prompt; answers the resulting status. */
  requestPermission(): Promise<PushPermissionStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** For messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** The message whose notification the reader tapped to open the app, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** For each notification tapped while the app ran in the background; answers the function that stops listening. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}
