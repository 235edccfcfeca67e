import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { appSettingsSlice, type AppSettingsState } from './appSettingsSlice';
import { articleSlice, type ArticleState } from './articleSlice';
import { categorySlice, type CategoryState } from './categorySlice';
import { appSettingsPersistConfig, articlePersistConfig } from './persistence';

// redux-persist's own actions carry functions; they are not app state.
const PERSIST_ACTIONS = [FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE];

// Each store needs its own persisting reducers: they hold the state of their restore and writes.
function createRootReducer(storage: KeyValueStore) {
  return combineReducers({
    [appSettingsSlice.reducerPath]: persistReducer(appSettingsPersistConfig(storage), appSettingsSlice.reducer),
    [articleSlice.reducerPath]: persistReducer(articlePersistConfig(storage), articleSlice.reducer),
    [categorySlice.reducerPath]: categorySlice.reducer,
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/** Starting values for a store, each slice whole; stored values still win once restored. */
export interface PreloadedState {
  appSettings?: AppSettingsState;
  article?: ArticleState;
  category?: CategoryState;
}

export interface MakeStoreOptions {
  storage?: KeyValueStore;
  preloadedState?: PreloadedState;
}

/** Creates a store and starts restoring its stored slices at once. */
export function makeStore({ storage = keyValueStore, preloadedState }: MakeStoreOptions = {}) {
  const store = configureStore({
    reducer: createRootReducer(storage),
    // The persisting reducers add their own `_persist` marker when the restore starts.
    preloadedState: preloadedState as Partial<RootState> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: { ignoredActions: PERSIST_ACTIONS } }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type PersistedStore = ReturnType<typeof makeStore>;
export type AppStore = PersistedStore['store'];
export type AppDispatch = AppStore['dispatch'];

/** Resolves once every stored slice has been restored (or found unreadable). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
    if (persistor.getState().bootstrapped) {
      unsubscribe();
      resolve();
    }
  });
}
