import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DEFAULT_FONT_SIZE } from './fontSize';

/** One article of a list: `key` is its place counted from 1 ("1", "2", ...), `title` its site path. */
export interface ArticleRoute {
  key: string;
  title: string;
}

/** The articles of one overview in order; `key` is the category slug, absent for the overview without one. */
export interface ArticleList {
  key?: string;
  routes: ArticleRoute[];
}

/** A kept article: headline, main category name, article id and the path of its offline picture. */
export interface Favorite {
  location: string;
  title: string;
  id: string;
  imagePath: string;
}

export interface ArticleState {
  articles: ArticleList[];
  favorites: Favorite[];
  fontSize: number;
  language: string;
}

export const initialArticleState: ArticleState = {
  articles: [],
  favorites: [],
  fontSize: DEFAULT_FONT_SIZE,
  language: 'nl',
};

export const articleSlice = createSlice({
  name: 'article',
  initialState: initialArticleState,
  reducers: {
    setArticles(state, action: PayloadAction<ArticleList[]>) {
      state.articles = action.payload;
    },
    setFavorites(state, action: PayloadAction<Favorite[]>) {
      state.favorites = action.payload;
    },
    setFontSize(state, action: PayloadAction<number>) {
      state.fontSize = action.payload;
    },
    setLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
  },
  selectors: {
    selectArticles: (state) => state.articles,
    selectFavorites: (state) => state.favorites,
    selectFontSize: (state) => state.fontSize,
    selectLanguage: (state) => state.language,
  },
});

export const { setArticles, setFavorites, setFontSize, setLanguage } = articleSlice.actions;

export const { selectArticles, selectFavorites, selectFontSize, selectLanguage } = articleSlice.selectors;
