import { array, jsonRecord, looseJsonRecord, nullish, string, unknown, type Output, type Schema } from '@/lib/check';
import type { ArticleList, ArticleRoute } from '@/state/articleSlice';
import { trimmedPath } from './addresses';

/** The overview block types whose articles the reader can swipe through. */
const CONTRIBUTING_BLOCK_TYPES: readonly string[] = [
  'news',
  'headerNews',
  'headerVideos',
  'headerHeadlines',
  'headerBreaking',
  'newsSmall',
];

/**
 * The fields of the news overview that the article lists are made from. Only an answer of this
 * shape replaces a stored list: anything else (no JSON, an empty body, a list of the wrong kind)
 * is a failure, so the list from before stays.
 */
const newsOverviewSchema = jsonRecord(
  {
    // Blocks of other types may hold anything; only the contributing ones are read below.
    categories: nullish(array(looseJsonRecord({ type: nullish(unknown()) }, 'a block is no record'), 'categories is no list of blocks')),
    category: nullish(
      jsonRecord(
        {
          news: nullish(
            array(jsonRecord({ url: nullish(string('An article url is no text')) }, 'an article is no record'), 'category.news is no list of articles'),
          ),
        },
        'category is no record',
      ),
    ),
  },
  'the overview is no JSON record',
);

const contributingBlockSchema = jsonRecord({
  news: nullish(
    array(jsonRecord({ url: string('Article without url in a news block') }, 'Article without url in a news block'), 'a news block holds no list of articles'),
  ),
});

export type NewsOverview = Output<typeof newsOverviewSchema>;

function checked<T>(schema: Schema<T>, value: unknown): T {
  const outcome = schema.check(value, []);
  if (!outcome.ok) throw new Error(outcome.issues[0].message);
  return outcome.value;
}

const isContributing = (type: unknown) => typeof type === 'string' && CONTRIBUTING_BLOCK_TYPES.includes(type);

/**
 * The site paths of an overview in reading order: the contributing blocks first, then the single
 * category. Throws on an answer that is not a well-formed overview.
 */
export function articlePathsOf(answer: unknown): string[] {
  const overview = checked(newsOverviewSchema, answer);
  const fromBlocks = (overview.categories ?? [])
    .filter((block) => isContributing(block.type))
    .flatMap((block) => (checked(contributingBlockSchema, block).news ?? []).map((item) => trimmedPath(item.url)));
  const fromCategory = (overview.category?.news ?? []).map((item) => trimmedPath(item.url ?? ''));
  return [...fromBlocks, ...fromCategory];
}

/**
 * Bounds of what is kept of the overviews: more articles than a reader swipes through, more
 * category pages than a build has, and no path longer than an address can be. An answer of
 * thousands of long addresses would otherwise fill the device's storage.
 */
export const ARTICLE_LIST_BOUNDS = { articles: 500, lists: 100, pathLength: 2048 } as const;

/** The paths as a list's routes, numbered from 1; a path longer than any address is left out. */
export function numberedRoutes(paths: readonly string[]): ArticleRoute[] {
  return paths
    .filter((path) => path.length <= ARTICLE_LIST_BOUNDS.pathLength)
    .slice(0, ARTICLE_LIST_BOUNDS.articles)
    .map((title, index) => ({ key: String(index + 1), title }));
}

/**
 * The lists with the record of the same key replaced, or the record appended when there is none;
 * beyond the bound the oldest list goes.
 */
export function mergeArticleList(lists: readonly ArticleList[], record: ArticleList): ArticleList[] {
  const index = lists.findIndex((list) => list.key === record.key);
  if (index === -1) return [...lists, record].slice(-ARTICLE_LIST_BOUNDS.lists);
  return lists.map((list, at) => (at === index ? record : list));
}
