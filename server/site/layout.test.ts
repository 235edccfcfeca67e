/*
 * Pins the Dutch wording of publication times at the edges where it changes, and checks that
 * moments within one minute give the same text. The current moment is passed in as an argument, so
 * the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { drawnAt, formatPublished } from './layout';

describe('when a page says its article was published', () => {
  const now = new Date('2027-01-04T10:00:00Z'); // 11:00 in Amsterdam
  it.each([
    ['under a minute', '2027-01-04T09:59:30Z', 'zojuist'],
    ['one minute', '2027-01-04T09:59:00Z', '1 minuut geleden'],
    ['minutes', '2027-01-04T09:01:00Z', '59 minuten geleden'],
    ['earlier today', '2027-01-04T08:05:00Z', 'vandaag om 09:05'],
    ['just after midnight in Amsterdam, still yesterday in UTC', '2027-01-03T23:30:00Z', 'vandaag om 00:30'],
    ['yesterday evening', '2027-01-03T22:30:00Z', 'gisteren om 23:30'],
    ['days before', '2027-01-01T08:05:00Z', '1 januari om 09:05'],
  ])('%s', (_, published, text) => {
    expect(formatPublished(new Date(published), now)).toBe(text);
  });

  it('draws a page for the start of its minute, so its times stay the same through that minute', () => {
    expect(drawnAt(new Date('2027-01-04T10:12:59.999Z')).toISOString()).toBe('2027-01-04T10:12:00.000Z');
    expect(drawnAt(new Date('2027-01-04T10:12:00.000Z')).toISOString()).toBe('2027-01-04T10:12:00.000Z');
    const published = new Date('2027-01-04T10:08:30Z');
    // The article is 3 min 31 s old at the first moment and 4 min 28 s at the second; rounded to
    // 10:12:00, both give 3 minutes.
    expect(formatPublished(published, drawnAt(new Date('2027-01-04T10:12:01Z')))).toBe(formatPublished(published, drawnAt(new Date('2027-01-04T10:12:58Z'))));
  });
});
