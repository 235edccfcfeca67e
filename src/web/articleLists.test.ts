import { describe, expect, it } from 'vitest';
import { ARTICLE_LIST_BOUNDS, articlePathsOf, mergeArticleList, numberedRoutes, type NewsOverview } from './articleLists';

const url = (id: number) => ({ url: `https://www.orvonieuws.nl/app/nieuws/${id}/titel` });
const path = (id: number) => `/nieuws/${id}/titel`;

describe('articlePathsOf', () => {
  it.each<[string, NewsOverview, string[]]>([
    ['nothing to read', {}, []],
    ['only other block types', { categories: [{ type: 'video', news: [url(1)] }, { type: 'banner', news: [url(2)] }] }, []],
    [
      'every contributing type, in block order',
      {
        categories: ['news', 'headerNews', 'headerVideos', 'headerHeadlines', 'headerBreaking', 'newsSmall'].map(
          (type, index) => ({ type, news: [url(index + 1)] }),
        ),
      },
      [1, 2, 3, 4, 5, 6].map(path),
    ],
    ['a block without news', { categories: [{ type: 'news' }, { type: 'news', news: [url(1)] }] }, [path(1)]],
    [
      'the single category after all blocks, duplicates kept',
      { category: { news: [url(9), url(1)] }, categories: [{ type: 'news', news: [url(1), url(2)] }] },
      [path(1), path(2), path(9), path(1)],
    ],
    ['a category item without url gives the empty text', { category: { news: [{}, url(3)] } }, ['', path(3)]],
    ['a category without news', { category: {} }, []],
  ])('%s', (_case, overview, expected) => {
    expect(articlePathsOf(overview)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a block item without url', { categories: [{ type: 'news', news: [url(1), {}] }] }],
    ['an empty body', ''],
    ['a text that is no JSON', '<html>Onderhoud</html>'],
    ['null', null],
    ['a list', [url(1)]],
    ['a number', 42],
    ['categories that are no list', { categories: { type: 'news', news: [url(1)] } }],
    ['a block that is no record', { categories: ['news'] }],
    ['news of a contributing block that is no list', { categories: [{ type: 'news', news: url(1) }] }],
    ['an address that is no text', { categories: [{ type: 'headerNews', news: [{ url: 12 }] }] }],
    ['a category that is no record', { category: [url(1)] }],
    ['category news with an address that is no text', { category: { news: [{ url: {} }] } }],
  ])('refuses %s, so the stored list stays as it was', (_, answer) => {
    expect(() => articlePathsOf(answer)).toThrow();
  });

  it('reads nothing from a block of another type, whatever it holds', () => {
    expect(articlePathsOf({ categories: [{ type: 'banner', news: 'advertentie' }, { type: 'news', news: [url(1)] }] })).toEqual([path(1)]);
  });
});

describe('numberedRoutes', () => {
  it('counts from 1 as decimal text', () => {
    expect(numberedRoutes(['/a', '/b', '/a'])).toEqual([
      { key: '1', title: '/a' },
      { key: '2', title: '/b' },
      { key: '3', title: '/a' },
    ]);
  });

  it.each([
    ['three thousand articles: the first ones, up to the bound', Array.from({ length: 3000 }, (_, i) => `/nieuws/${i}/x`), ARTICLE_LIST_BOUNDS.articles, '/nieuws/499/x'],
    ['a path longer than any address: left out', ['/nieuws/1/x', `/nieuws/2/${'x'.repeat(3000)}`, '/nieuws/3/x'], 2, '/nieuws/3/x'],
  ])('%s', (_case, paths, count, last) => {
    const routes = numberedRoutes(paths);
    expect(routes).toHaveLength(count);
    expect(routes.at(-1)).toEqual({ key: String(count), title: last });
  });
});

describe('mergeArticleList', () => {
  const home = { key: 'home', routes: [{ key: '1', title: '/nieuws/1' }] };
  const sport = { key: 'sport', routes: [{ key: '1', title: '/nieuws/2' }] };
  const unkeyed = { routes: [{ key: '1', title: '/nieuws/3' }] };

  it.each([
    ['appends a new key at the end', [home], sport, [home, sport]],
    ['replaces the record of its key in place', [home, sport], { key: 'home', routes: [] }, [{ key: 'home', routes: [] }, sport]],
    ['replaces the record without key', [unkeyed, home], { routes: [] }, [{ routes: [] }, home]],
    ['adds the record without key beside keyed ones', [home], unkeyed, [home, unkeyed]],
  ])('%s', (_case, lists, record, expected) => {
    expect(mergeArticleList(lists, record)).toEqual(expected);
  });

  it('lets the oldest list go beyond the bound', () => {
    const lists = Array.from({ length: ARTICLE_LIST_BOUNDS.lists }, (_, i) => ({ key: `c${i}`, routes: [] }));
    const merged = mergeArticleList(lists, sport);
    expect(merged).toHaveLength(ARTICLE_LIST_BOUNDS.lists);
    expect(merged[0].key).toBe('c1');
    expect(merged.at(-1)).toEqual(sport);
  });
});
