import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
import { NEWS_CHANNEL, notificationFromMessage } from './notification';
import type { LaunchNotification, LocalNotificationsService } from './types';

export type { LaunchNotification, LocalNotificationsService } from './types';

// Presses the system reported (in the background or while the app is open), oldest first, until asked for.
const pressed: Notification[] = [];
// A press can come both as a background event and as the notification that brought the app
// forward: each notification is reported once.
const reported = new Set<string>();

function report(notification: Notification | undefined): LaunchNotification | null {
  if (!notification) return null;
  if (notification.id !== undefined) {
    if (reported.has(notification.id)) return null;
    reported.add(notification.id);
  }
  return { url: notification.data?.url };
}

export const localNotifications = {
  async scheduleNotification(serialisedMessage: string, _scheme: string) {
    const notification = notificationFromMessage(serialisedMessage);
    // Making the channel again changes nothing; it must exist before the first notification.
    await notifee.createChannel({ ...NEWS_CHANNEL, importance: AndroidImportance.HIGH });
    await notifee.displayNotification(notification);
  },
  keepBackgroundPresses() {
    notifee.onBackgroundEvent(async ({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) pressed.push(detail.notification);
    });
  },
  onPressWhileOpen(listener: () => void) {
    return notifee.onForegroundEvent(({ type, detail }) => {
      if (type !== EventType.PRESS || !detail.notification) return;
      pressed.push(detail.notification);
      listener();
    });
  },
  async getLaunchNotification(): Promise<LaunchNotification | null> {
    while (pressed.length > 0) {
      const kept = report(pressed.shift());
      if (kept) return kept;
    }
    const initial = await notifee.getInitialNotification();
    return report(initial?.notification);
  },
} satisfies LocalNotificationsService;
