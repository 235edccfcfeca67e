import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { api } from '@/config/api';
import { NEWS } from '@/config/endpoints';
import { selectArticles, setArticles, type ArticleList } from '@/state/articleSlice';
import { useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';
import { articlePathsOf, mergeArticleList, numberedRoutes } from './articleLists';

const NO_LISTS: ArticleList[] = [];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The article lists of the overviews, for paging in the detail screen. `getArticles` starts a
 * fetch and returns at once; its outcome shows only in `articles`.
 */
export function useArticleService() {
  const store = useStore() as AppStore;
  const articles = useAppSelector(selectArticles) ?? NO_LISTS;

  const getArticles = useCallback(
    (slug?: string): void => {
      const params = slug === undefined ? {} : { category: `/${slug}` };
      api
        .get<unknown>(NEWS, params)
        .then((answer) => {
          const routes = numberedRoutes(articlePathsOf(answer));
          const record: ArticleList = slug === undefined ? { routes } : { key: slug, routes };
          // Merged into the lists as they are now, so fetches finishing in any order keep each other's records.
          store.dispatch(setArticles(mergeArticleList(selectArticles(store.getState()) ?? NO_LISTS, record)));
        })
        .catch((error: unknown) => {
          console.error(messageOf(error));
        });
    },
    [store],
  );

  return { getArticles, articles };
}
