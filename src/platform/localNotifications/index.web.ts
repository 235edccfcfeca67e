import { recordOnDevServer } from '../devServer';
import { readAppEnvironment } from '../webEnvironment';
import type { LaunchNotification, LocalNotificationsService } from './types';

export type { LaunchNotification, LocalNotificationsService } from './types';

/**
 * The simulated device's notification tray: a scheduled notification is recorded on the demo
 * server's channel "notifications"; the page parameter `launchNotification` holds the address
 * of the notification the app was opened from.
 */
export const localNotifications = {
  async scheduleNotification(serialisedMessage: string, scheme: string) {
    const message: unknown = JSON.parse(serialisedMessage);
    await recordOnDevServer('notifications', { scheme, message });
  },
  async getLaunchNotification(): Promise<LaunchNotification | null> {
    const url = readAppEnvironment().params.launchNotification;
    return url ? { url } : null;
  },
} satisfies LocalNotificationsService;
