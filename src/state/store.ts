import { combineReducers, configureStore, createAction, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  KEY_PREFIX,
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
import { appSettingsSlice, initialAppSettings, type AppSettingsState } from './appSettingsSlice';
import { articleSlice, initialArticleState, type ArticleState } from './articleSlice';
import { categorySlice, type CategoryState } from './categorySlice';
import { guardStorage, type RefusedChanges } from './guardedStorage';
import {
  APP_SETTINGS_KEPT_IN_MEMORY,
  appSettingsFields,
  appSettingsPersistConfig,
  ARTICLE_KEPT_IN_MEMORY,
  articleFields,
  articlePersistConfig,
} from './persistence';
import type { SliceFields } from './storedSlice';

// redux-persist's own actions carry functions; they are not app state.
const PERSIST_ACTIONS = [FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE];

/** The storage refused these changes of a slice: they are taken back, to what was stored. */
const storedChangesRefused = createAction<{ key: string; changes: RefusedChanges }>('storage/changesRefused');

function takingBackRefused<S extends object>(
  key: string,
  reducer: Reducer<S>,
  initial: S,
  fields: SliceFields<S>,
  keptInMemory: readonly (keyof S)[],
): Reducer<S> {
  return (state, action) => {
    if (!storedChangesRefused.match(action) || action.payload.key !== `${KEY_PREFIX}${key}` || state === undefined) return reducer(state, action);
    const back: Partial<S> = {};
    for (const [name, value] of Object.entries(action.payload.changes)) {
      if (!(name in fields) || keptInMemory.includes(name as keyof S)) continue;
      const field = name as keyof S;
      // A value that was never stored, or would not be restored, goes back to its initial one.
      const restored = value === undefined ? {} : fields[field](value);
      back[field] = 'value' in restored && restored.value !== undefined ? restored.value : initial[field];
    }
    return { ...state, ...back };
  };
}

// Each store needs its own persisting reducers: they hold the state of their restore and writes.
function createRootReducer(storage: KeyValueStore) {
  return combineReducers({
    [appSettingsSlice.reducerPath]: persistReducer(
      appSettingsPersistConfig(storage),
      takingBackRefused(appSettingsSlice.name, appSettingsSlice.reducer, initialAppSettings, appSettingsFields, APP_SETTINGS_KEPT_IN_MEMORY),
    ),
    [articleSlice.reducerPath]: persistReducer(
      articlePersistConfig(storage),
      takingBackRefused(articleSlice.name, articleSlice.reducer, initialArticleState, articleFields, ARTICLE_KEPT_IN_MEMORY),
    ),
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
  let takeBack: (key: string, changes: RefusedChanges) => void = () => undefined;
  const guarded = guardStorage(storage, (key, changes) => takeBack(key, changes));
  const store = configureStore({
    reducer: createRootReducer(guarded),
    // The persisting reducers add their own `_persist` marker when the restore starts.
    preloadedState: preloadedState as Partial<RootState> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: { ignoredActions: PERSIST_ACTIONS } }),
  });
  takeBack = (key, changes) => store.dispatch(storedChangesRefused({ key, changes }));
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
