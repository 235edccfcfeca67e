/** The notification that launched the app, as the local-notification plugin reports it. */
export interface LaunchNotification {
  url?: unknown;
}

/** The local-notification plugin: notifications the app schedules itself from push messages. */
export interface LocalNotificationsService {
  /** Builds and schedules a notification from a serialised push message for the given flavor. */
  scheduleNotification(serialisedMessage: string, scheme: string): Promise<void>;
  /**
   * Keeps every press of one of the app's notifications that the system reports while the app is
   * in the background, so that the next `getLaunchNotification` reports it. Registered at start,
   * before the root component, as the system may hand over a press before any screen exists.
   */
  keepBackgroundPresses(): void;
  /**
   * Calls the listener when the reader presses one of the app's notifications while the app is
   * open (the system hands such a press to no later query by itself); the next
   * `getLaunchNotification` reports that press. Answers the function that stops listening.
   */
  onPressWhileOpen(listener: () => void): () => void;
  /** The notification the app was opened from, if any. */
  getLaunchNotification(): Promise<LaunchNotification | null>;
}
