/*
 * Pins the exact options built for each system from one sample page. Both cases compare the whole
 * object, so an added, dropped or renamed field with a value fails the test.
 */
import { describe, expect, it } from 'vitest';
import { shareOptions } from './options';

const page = { url: 'https://www.orvonieuws.nl/nieuws/4101/storm', title: 'Storm op komst' };

describe('what a device hands its share sheet', () => {
  it('gives iOS one address item, the title as its subject and the link metadata', () => {
    expect(shareOptions('ios', page)).toEqual({
      failOnCancel: false,
      activityItemSources: [
        {
          placeholderItem: { type: 'url', content: page.url },
          item: { default: { type: 'url', content: page.url } },
          subject: { default: page.title },
          linkMetadata: { originalUrl: page.url, url: page.url, title: page.title },
        },
      ],
    });
  });

  it('gives Android the title as title and subject and the address as the message', () => {
    // Android gets plain fields without activityItemSources, and the same title fills two of them.
    expect(shareOptions('android', page)).toEqual({ failOnCancel: false, title: page.title, subject: page.title, message: page.url });
  });
});
