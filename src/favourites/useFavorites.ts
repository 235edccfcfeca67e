import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { selectFavorites, setFavorites, type Favorite } from '@/state/articleSlice';
import { useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';
import {
  downloadImage,
  getArticleData,
  isFavoriteIn,
  problemOf,
  transformArticle,
  withoutArticle,
  type ArticleAnswer,
} from './favourites';
import { keepArticleOffline } from './offline/keepArticle';
import { removeOfflineCopy } from './offline/offlineCopies';

/**
 * The kept articles and the three operations on them, each given an article's address or site
 * path. An add or remove writes the list as it is when its lookup has answered, so two of them
 * that overlap both count. A kept article is copied for reading offline; a removed one's copy goes.
 */
export function useFavorites() {
  const store = useStore() as AppStore;
  const favorites = useAppSelector(selectFavorites);
  const current = useCallback((): Favorite[] => selectFavorites(store.getState()), [store]);

  const addFavorite = useCallback(
    async (address: string): Promise<void> => {
      const { article, articleId } = await getArticleData(address);
      if (articleId === undefined) return;
      const problem = article === undefined ? 'empty answer' : problemOf(article);
      if (problem !== undefined) {
        console.error('Could not keep article:', articleId, problem);
        return;
      }
      const record = transformArticle(article as ArticleAnswer, articleId);
      const pictureTemplate = (article as ArticleAnswer).article.image.url;
      void downloadImage(record.imagePath, pictureTemplate);
      store.dispatch(setFavorites([...current(), record]));
      // A copy whose favourite was taken back meanwhile (its write failed, or the reader removed it) goes.
      void keepArticleOffline(address, current(), pictureTemplate).then(() => {
        if (!isFavoriteIn(current(), address)) void removeOfflineCopy(articleId);
      });
    },
    [store, current],
  );

  const removeFavorite = useCallback(
    async (address: string): Promise<void> => {
      const { articleId } = await getArticleData(address);
      if (articleId === undefined) return;
      store.dispatch(setFavorites(withoutArticle(current(), articleId)));
      if (!current().some((favorite) => favorite.id === articleId)) void removeOfflineCopy(articleId);
    },
    [store, current],
  );

  const isFavorite = useCallback((address: string) => isFavoriteIn(favorites, address), [favorites]);

  return { favorites, addFavorite, removeFavorite, isFavorite };
}
