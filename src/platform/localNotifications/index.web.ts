import { recordOnDevServer } from '../devServer';
import { takeKeptSystemEvent } from '../systemEvents';
import { readAppEnvironment } from '../webEnvironment';
import type { LaunchNotification, LocalNotificationsService } from './types';

export type { LaunchNotification, LocalNotificationsService } from './types';

let launchNotificationReported = false;

/**
 * The simulated device's notification tray: a scheduled notification is recorded on the demo
 * server's channel "notifications". The page parameter `launchNotification` holds the address of
 * the notification the app was opened from; one tapped while the app is in the background comes
 * from the demo server (POST /dev/device/<device>/notification-tap) and waits for the next ask.
 * Each tap is reported once.
 */
export const localNotifications = {
  async scheduleNotification(serialisedMessage: string, scheme: string) {
    const message: unknown = JSON.parse(serialisedMessage);
    await recordOnDevServer('notifications', { scheme, message });
  },
  // The demo server keeps every tap for the next ask already.
  keepBackgroundPresses: () => {},
  // The demo server hands a tap over at the next ask, whether the page is shown or not.
  onPressWhileOpen: (_listener: () => void) => () => {},
  async getLaunchNotification(): Promise<LaunchNotification | null> {
    if (!launchNotificationReported) {
      launchNotificationReported = true;
      const url = readAppEnvironment().params.launchNotification;
      if (url) return { url };
    }
    // The demo server hands on only records for these taps.
    return (takeKeptSystemEvent('notification-tap')?.payload as LaunchNotification | undefined) ?? null;
  },
} satisfies LocalNotificationsService;
