/*
 * Checks the two pure rules around a favourite: transformArticle turns a service answer and an id
 * into the stored record with bounded texts, and canBeShown decides whether a record gets a row.
 */
import { describe, expect, it } from 'vitest';
import type { Favorite } from '@/state/articleSlice';
import { canBeShown, FAVORITE_TEXT_BOUNDS, transformArticle, type ArticleAnswer } from './favourites';

const answer = (title: string, name = 'Regio'): ArticleAnswer => ({
  article: { title, url: 'https://orvonieuws.example/nieuws/4102/x', mainCategory: { name }, image: { url: 'https://x/$width$/$ratio$.jpg' } },
});

describe('the favourite record of an answer', () => {
  // The bound includes the ellipsis: a longer text keeps its first bound minus one characters plus
  // "…", so it ends at exactly the bound.
  it.each([
    ['a headline and category as they come', 'Brand in Zwolle', 'Regio', 'Brand in Zwolle', 'Regio'],
    ['a headline of six million characters', 't'.repeat(6_000_000), 'Regio', `${'t'.repeat(FAVORITE_TEXT_BOUNDS.title - 1)}…`, 'Regio'],
    ['a category name of a megabyte', 'Kop', 'c'.repeat(1_000_000), 'Kop', `${'c'.repeat(FAVORITE_TEXT_BOUNDS.location - 1)}…`],
  ])('%s', (_case, title, name, keptTitle, keptLocation) => {
    expect(transformArticle(answer(title, name), '4102')).toEqual({ location: keptLocation, title: keptTitle, id: '4102', imagePath: '/favourites/4102' });
  });
});

describe('which records the list can show', () => {
  const record = (title: string): Favorite => ({ location: 'Sport', title, id: '1', imagePath: '/favourites/1' });
  // A headline of only spaces and line breaks counts as none.
  it.each([
    ['a headline', 'PEC wint', true],
    ['no headline', '', false],
    ['a headline of spaces only', '  \n ', false],
  ])('%s: %s', (_case, title, shown) => {
    expect(canBeShown(record(title))).toBe(shown);
  });
});
