/*
 * Checks the sentence told at a turn of the page, from a place, a count and a page title.
 */
import { describe, expect, it } from 'vitest';
import { pageAnnouncement } from './pagerAnnouncement';

describe('pageAnnouncement', () => {
  // Places count from zero, so 2 of 12 is told as "Artikel 3 van 12". The title " | Orvo Nieuws"
  // leaves an empty headline once its last part is dropped.
  it.each([
    [2, 12, 'Zwolle krijgt nieuw fietspad langs de Vecht | Orvo Nieuws', 'Artikel 3 van 12: Zwolle krijgt nieuw fietspad langs de Vecht'],
    [0, 5, 'SV Hengelo-Oost wint derby', 'Artikel 1 van 5: SV Hengelo-Oost wint derby'],
    // Only the last part names the site.
    [4, 5, 'Liveblog | Storm | Daxo', 'Artikel 5 van 5: Liveblog | Storm'],
    [1, 3, '  Café de Zon sluit  | Orvo Nieuws', 'Artikel 2 van 3: Café de Zon sluit'],
    // Not loaded yet, or no title: the place alone.
    [1, 3, undefined, 'Artikel 2 van 3'],
    [1, 3, '', 'Artikel 2 van 3'],
    [1, 3, ' | Orvo Nieuws', 'Artikel 2 van 3'],
  ])('place %i of %i with the page title %j is told as %j', (position, count, title, told) => {
    expect(pageAnnouncement(position, count, title)).toBe(told);
  });
});
