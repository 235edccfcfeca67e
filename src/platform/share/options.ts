import type { ShareOptions } from 'react-native-share';
import type { SharedAddress } from './types';

/**
 * What react-native-share hands the system for a shared address. iOS gets one item of type "url"
 * (the address as item and placeholder, the title as subject, with link metadata so the sheet
 * shows the page's title); Android the title as title and subject and the address as the message.
 * A cancel resolves: it is no failure.
 */
export function shareOptions(os: 'android' | 'ios', { url, title }: SharedAddress): ShareOptions {
  if (os === 'ios') {
    return {
      failOnCancel: false,
      activityItemSources: [
        {
          placeholderItem: { type: 'url', content: url },
          item: { default: { type: 'url', content: url } },
          subject: { default: title },
          linkMetadata: { originalUrl: url, url, title },
        },
      ],
    };
  }
  return { failOnCancel: false, title, subject: title, message: url };
}
