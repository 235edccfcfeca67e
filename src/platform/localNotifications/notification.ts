import { cutText, SYSTEM_TEXT_BOUNDS } from '@/lib/bounds';
import { isRecord } from '@/lib/check';

/** The channel every news notification goes to (Android 8 and later ask for one). */
export const NEWS_CHANNEL = { id: 'news', name: 'Nieuws' } as const;

/** What the device shows for a push message, in the shape notifee displays. */
export interface NewsNotification {
  title: string;
  body: string;
  /** Carries the article's address back when the reader taps it. */
  data: { url?: string };
  android: { channelId: string; smallIcon: string; pressAction: { id: 'default' } };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The notification for a serialised push message. The texts come from the message's data (as the
 * newsroom sends them), else from its notification part. Each flavor is an app of its own with its
 * own `ic_notification` resource, so the flavor picks no file here. The texts are cut to what a
 * notification can take. A text that is no JSON record throws: there is nothing to show.
 */
export function notificationFromMessage(serialisedMessage: string): NewsNotification {
  const message: unknown = JSON.parse(serialisedMessage);
  if (!isRecord(message)) throw new Error('The push message is no record');
  const data = isRecord(message.data) ? message.data : {};
  const shown = isRecord(message.notification) ? message.notification : {};
  const url = text(data.url);
  return {
    title: cutText(text(data.title) ?? text(shown.title) ?? '', SYSTEM_TEXT_BOUNDS.title),
    body: cutText(text(data.body) ?? text(data.message) ?? text(shown.body) ?? '', SYSTEM_TEXT_BOUNDS.body),
    data: url === undefined ? {} : { url },
    android: { channelId: NEWS_CHANNEL.id, smallIcon: 'ic_notification', pressAction: { id: 'default' } },
  };
}
