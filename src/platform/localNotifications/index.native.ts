import notifee, { AndroidImportance } from '@notifee/react-native';
import { NEWS_CHANNEL, notificationFromMessage } from './notification';
import type { LaunchNotification, LocalNotificationsService } from './types';

export type { LaunchNotification, LocalNotificationsService } from './types';

export const localNotifications = {
  async scheduleNotification(serialisedMessage: string, _scheme: string) {
    const notification = notificationFromMessage(serialisedMessage);
    // Making the channel again changes nothing; it must exist before the first notification.
    await notifee.createChannel({ ...NEWS_CHANNEL, importance: AndroidImportance.HIGH });
    await notifee.displayNotification(notification);
  },
  async getLaunchNotification(): Promise<LaunchNotification | null> {
    const initial = await notifee.getInitialNotification();
    return initial ? { url: initial.notification.data?.url } : null;
  },
} satisfies LocalNotificationsService;
