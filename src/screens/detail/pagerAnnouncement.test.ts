/*
 * Checks the sentence spoken on a page turn, for addresses with and without a readable headline.
 */
import { describe, expect, it } from 'vitest';
import { pageAnnouncement } from './pagerAnnouncement';

describe('pageAnnouncement', () => {
  it.each([
    [2, 12, '/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht', 'Artikel 3 van 12: Zwolle krijgt nieuw fietspad langs de vecht'],
    [0, 5, 'artikelen/7203/stadhuis-krijgt-groen-dak/', 'Artikel 1 van 5: Stadhuis krijgt groen dak'],
    [4, 5, '/nieuws/4101/liveblog?utm=x#top', 'Artikel 5 van 5: Liveblog'],
    [1, 3, '/nieuws/4104/caf%C3%A9-de-zon-sluit', 'Artikel 2 van 3: Café de zon sluit'],
    // No words to say: the place alone.
    [1, 3, 'nieuws/4104/x', 'Artikel 2 van 3'],
    [1, 3, '/nieuws/4104', 'Artikel 2 van 3'],
    [1, 3, '', 'Artikel 2 van 3'],
    [1, 3, '/nieuws/4104/%E0%A4%A', 'Artikel 2 van 3'],
  ])('place %i of %i at %j is told as %j', (position, count, path, told) => {
    // Positions count from zero, so 2 is told as "Artikel 3". The cut-off escape `%E0%A4%A` makes
    // decoding throw, which leaves the place alone instead of failing the announcement.
    expect(pageAnnouncement(position, count, path)).toBe(told);
  });
});
