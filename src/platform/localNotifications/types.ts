/** The notification that launched the app, as the local-notification plugin reports it. */
export interface LaunchNotification {
  url?: unknown;
}

/** The local-notification plugin: notifications the app schedules itself from push messages. */
export interface LocalNotificationsService {
  /** Builds and schedules a notification from a serialised push message for the given flavor. */
  scheduleNotification(serialisedMessage: string, scheme: string): Promise<void>;
  /** The notification the app was opened from, if any. */
  getLaunchNotification(): Promise<LaunchNotification | null>;
}
