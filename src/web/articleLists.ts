import type { ArticleList, ArticleRoute } from '@/state/articleSlice';
import { trimmedPath } from './addresses';

/** The overview block types whose articles the reader can swipe through. */
export const CONTRIBUTING_BLOCK_TYPES: readonly string[] = [
  'news',
  'headerNews',
  'headerVideos',
  'headerHeadlines',
  'headerBreaking',
  'newsSmall',
];

interface NewsItem {
  url?: string;
}

/** The fields of the news overview that the article lists are made from. */
export interface NewsOverview {
  categories?: { type?: string; news?: NewsItem[] }[];
  category?: { news?: NewsItem[] };
}

function pathOfBlockItem(item: NewsItem): string {
  if (typeof item.url !== 'string') throw new Error('Article without url in a news block');
  return trimmedPath(item.url);
}

/** The site paths of an overview in reading order: the contributing blocks first, then the single category. */
export function articlePathsOf(overview: NewsOverview): string[] {
  const fromBlocks = (overview.categories ?? [])
    .filter((block) => block.type !== undefined && CONTRIBUTING_BLOCK_TYPES.includes(block.type))
    .flatMap((block) => (block.news ?? []).map(pathOfBlockItem));
  const fromCategory = (overview.category?.news ?? []).map((item) => trimmedPath(item.url ?? ''));
  return [...fromBlocks, ...fromCategory];
}

export function numberedRoutes(paths: readonly string[]): ArticleRoute[] {
  return paths.map((title, index) => ({ key: String(index + 1), title }));
}

/** The lists with the record of the same key replaced, or the record appended when there is none. */
export function mergeArticleList(lists: readonly ArticleList[], record: ArticleList): ArticleList[] {
  const index = lists.findIndex((list) => list.key === record.key);
  if (index === -1) return [...lists, record];
  return lists.map((list, at) => (at === index ? record : list));
}
