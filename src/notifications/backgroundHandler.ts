import { isAndroid } from '@/brand/flavors';
import { getSetting } from '@/config/settings';
import { localNotifications } from '@/platform/localNotifications';
import type { RemoteMessage } from '@/platform/pushMessaging';

/**
 * A push message that arrives while the app is not in the foreground. On Android the app shows
 * it as its own notification; iOS shows it by itself.
 */
export async function backgroundMessageHandler(message: RemoteMessage): Promise<void> {
  if (!isAndroid()) return;
  try {
    await localNotifications.scheduleNotification(JSON.stringify(message), getSetting('SCHEME') ?? '');
  } catch (error) {
    console.error('Backgroundhandler', error);
  }
}
