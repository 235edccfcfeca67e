import type { LaunchNotification, LocalNotificationsService } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Keeps what the app scheduled; a test sets the notification the app was opened from. */
const scheduled: Array<{ message: unknown; scheme: string }> = [];
let launchNotification: LaunchNotification | null = null;
let failure: Error | undefined;

export const localNotifications = {
  scheduled,
  async scheduleNotification(serialisedMessage: string, scheme: string) {
    if (failure) throw failure;
    scheduled.push({ message: JSON.parse(serialisedMessage), scheme });
  },
  // The tests hand the launching notification over with openedFrom.
  keepBackgroundPresses: () => {},
  onPressWhileOpen: (_listener: () => void) => () => {},
  getLaunchNotification: async () => launchNotification,
  openedFrom(notification: LaunchNotification | null) {
    launchNotification = notification;
  },
  failWith(error: Error | undefined) {
    failure = error;
  },
  reset() {
    scheduled.length = 0;
    launchNotification = null;
    failure = undefined;
  },
} satisfies FakeOf<LocalNotificationsService>;
