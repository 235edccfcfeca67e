/*
 * Checks how the text of a push message becomes the notification to display, by calling the
 * conversion directly, so notifee is not involved. Each table turns on one question: which field
 * supplies a text, how long a text may get, and which input must throw instead of giving an empty
 * notification.
 */
import { describe, expect, it } from 'vitest';
import { SYSTEM_TEXT_BOUNDS } from '@/lib/bounds';
import { NEWS_CHANNEL, notificationFromMessage } from './notification';

const ANDROID = { channelId: NEWS_CHANNEL.id, smallIcon: 'ic_notification', pressAction: { id: 'default' } };

describe('the notification of a push message that arrived in the background', () => {
  // The title falls back from data to the notification part; the body tries `data.body`,
  // `data.message`, then the notification part. A blank or non-string value counts as absent, so
  // the addresses ' ' and 42 both leave `data` as {}.
  it.each([
    [
      'texts and address from the data',
      { messageId: 'm1', data: { title: 'Storm', body: 'Code oranje', url: 'https://www.orvonieuws.nl/app/nieuws/4101/storm' } },
      { title: 'Storm', body: 'Code oranje', data: { url: 'https://www.orvonieuws.nl/app/nieuws/4101/storm' } },
    ],
    ['the data\'s message as body', { data: { title: 'Storm', message: 'Code oranje' } }, { title: 'Storm', body: 'Code oranje', data: {} }],
    ['the notification part when the data has no texts', { notification: { title: 'Storm', body: 'Code oranje' }, data: { url: '/nieuws/1' } }, { title: 'Storm', body: 'Code oranje', data: { url: '/nieuws/1' } }],
    ['empty texts for a message without any', { data: { url: ' ' } }, { title: '', body: '', data: {} }],
    ['no address when it is no text', { data: { title: 'Storm', url: 42 } }, { title: 'Storm', body: '', data: {} }],
  ])('takes %s', (_case, message, expected) => {
    expect(notificationFromMessage(JSON.stringify(message))).toEqual({ ...expected, android: ANDROID });
  });

  it.each([
    ['the data', { data: { title: 'S'.repeat(5_000_000), body: 'B'.repeat(5_000_000) } }],
    ['the notification part', { notification: { title: 'S'.repeat(5_000_000), body: 'B'.repeat(5_000_000) } }],
  ])('cuts a title and body of millions of characters from %s to what a notification takes', (_case, message) => {
    const { title, body } = notificationFromMessage(JSON.stringify(message));
    expect(title).toHaveLength(SYSTEM_TEXT_BOUNDS.title);
    expect(title.startsWith('SSS')).toBe(true);
    // The ellipsis counts towards the bound: the exact length checked above includes it.
    expect(title.endsWith('…')).toBe(true);
    expect(body).toHaveLength(SYSTEM_TEXT_BOUNDS.body);
    expect(body.endsWith('…')).toBe(true);
  });

  // 'not json' already fails in JSON.parse; '[]' and 'null' parse, and are then refused as no
  // record.
  it.each([
    ['no JSON', 'not json'],
    ['a list', '[]'],
    ['nothing', 'null'],
  ])('throws for %s, which has nothing to show', (_case, text) => {
    expect(() => notificationFromMessage(text)).toThrow();
  });
});
