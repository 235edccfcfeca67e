import { describe, expect, it } from 'vitest';
import { articlePathsOf, mergeArticleList, numberedRoutes, type NewsOverview } from './articleLists';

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

  it('refuses a block item without url, so the stored list stays as it was', () => {
    expect(() => articlePathsOf({ categories: [{ type: 'news', news: [url(1), {}] }] })).toThrow();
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
});
