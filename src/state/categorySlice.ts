import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { buildSettings } from '@/platform/buildSettings';

/** A news category: the name shown in headers and lists, and the page path handed to the web view. */
export interface Category {
  name: string;
  slug: string;
}

/** The reader's own region page; the city station calls it "Mijn Buurt". Reads the build settings at each call. */
export function getInitialCategory(): Category {
  const name = buildSettings.read().SCHEME === 'daxo' ? 'Mijn Buurt' : 'Mijn regio';
  return { name, slug: 'mijn-regio' };
}

/** The build settings are in place before the app's code loads, so this is fixed for the run. */
export const INITIAL_CATEGORY: Readonly<Category> = Object.freeze(getInitialCategory());

export interface CategoryState {
  category: Category | undefined;
  regionCategory: Category | undefined;
}

export const initialCategoryState: CategoryState = {
  category: undefined,
  regionCategory: undefined,
};

// Not stored: every start begins without a chosen category.
export const categorySlice = createSlice({
  name: 'category',
  initialState: initialCategoryState,
  reducers: {
    setCategory(state, action: PayloadAction<Category | undefined>) {
      state.category = action.payload;
    },
    setRegionCategory(state, action: PayloadAction<Category | undefined>) {
      state.regionCategory = action.payload;
    },
  },
  selectors: {
    selectCategory: (state) => state.category,
    selectRegionCategory: (state) => state.regionCategory,
  },
});

export const { setCategory, setRegionCategory } = categorySlice.actions;

export const { selectCategory, selectRegionCategory } = categorySlice.selectors;
