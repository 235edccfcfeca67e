import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { APPEARANCES, appSettingsSlice, type AppSettingsState, type LiveTopic } from './appSettingsSlice';
import { articleSlice, type ArticleList, type ArticleRoute, type ArticleState, type Favorite } from './articleSlice';
import { isTopicName } from '@/state/topicName';
import { nearestFontStep } from './fontSize';
import { isFiniteNumber, isRecord, isText } from '@/lib/check';
import {
  boolean,
  finiteNumber,
  listOf,
  oneOf,
  parseStoredSlice,
  text,
  type FieldReader,
  type SliceFields,
} from './storedSlice';

/** The format version written with each stored slice. */
export const PERSIST_VERSION = 1;

const RESTORE_FAILED = 'Could not restore stored state';
const STORE_FAILED = 'Could not store state';

export function isLiveTopic(value: unknown): value is LiveTopic {
  return (
    isRecord(value) &&
    isTopicName(value.topic) &&
    (value.subscribedAt === undefined || isFiniteNumber(value.subscribedAt))
  );
}

/**
 * Live topics keep the records that name a topic. A subscription time still to come (1e20, say)
 * would never let its topic expire: it is restored as now, so the topic goes a day later.
 */
function liveTopics(now: () => number): FieldReader<LiveTopic[]> {
  const records = listOf(isLiveTopic, 'live-topic records');
  return (stored) => {
    const { value, problem } = records(stored);
    if (value === undefined) return { problem };
    const at = now();
    const future = value.filter((record) => record.subscribedAt !== undefined && record.subscribedAt > at);
    if (future.length === 0) return { value, problem };
    const problems = [problem, `subscription times still to come, restored as now: ${future.map((record) => record.topic).join(', ')}`];
    return {
      value: value.map((record) => (future.includes(record) ? { ...record, subscribedAt: at } : record)),
      problem: problems.filter(Boolean).join('; '),
    };
  };
}

export function isFavorite(value: unknown): value is Favorite {
  return (
    isRecord(value) && isText(value.location) && isText(value.title) && isText(value.id) && isText(value.imagePath)
  );
}

function isArticleRoute(value: unknown): value is ArticleRoute {
  return isRecord(value) && isText(value.key) && isText(value.title);
}

export function isArticleList(value: unknown): value is ArticleList {
  return (
    isRecord(value) &&
    (value.key === undefined || isText(value.key)) &&
    Array.isArray(value.routes) &&
    value.routes.every(isArticleRoute)
  );
}

/** A stored text size is held to the sizes the reader can choose, so no page shows too big or too small to read. */
const fontSize: FieldReader<number> = (stored) => {
  const result = finiteNumber(stored);
  if (result.value === undefined) return result;
  const value = nearestFontStep(result.value);
  return value === result.value ? { value } : { value, problem: `${result.value} is not a size to choose, restored as ${value}` };
};

export const appSettingsFields: SliceFields<AppSettingsState> = {
  appearance: oneOf(APPEARANCES),
  hasSeenOnboarding: boolean,
  hasSeenLiveBlogOnboarding: boolean,
  dyslexiaFont: boolean,
  nosArticles: boolean,
  tolkieEnabled: boolean,
  pushNotificationTopics: listOf(isTopicName, 'topic names'),
  pushNotificationLiveTopics: liveTopics(() => Date.now()),
  hasRetreivedOldFavorites: boolean,
};

export const articleFields: SliceFields<ArticleState> = {
  articles: listOf(isArticleList, 'article lists'),
  favorites: listOf(isFavorite, 'favourite records'),
  fontSize,
  language: text,
};

/**
 * Fields that stay as they are in memory when the storage refuses them: they record what has
 * happened (the onboarding seen, the topics the push service holds, the old favourites taken
 * over) or what the content service sent (the article lists), not a choice that would show as
 * kept. Every other field goes back to what was stored.
 */
export const APP_SETTINGS_KEPT_IN_MEMORY: readonly (keyof AppSettingsState)[] = [
  'hasSeenOnboarding',
  'hasSeenLiveBlogOnboarding',
  'pushNotificationTopics',
  'pushNotificationLiveTopics',
  'hasRetreivedOldFavorites',
];
export const ARTICLE_KEPT_IN_MEMORY: readonly (keyof ArticleState)[] = ['articles'];

/**
 * Reads a slice in place of redux-persist's own reader, which throws away the whole slice when
 * any part of it cannot be read; the next write then overwrites what was stored.
 */
function restoreStoredSlice<S>(storage: KeyValueStore, fields: SliceFields<S>) {
  return async ({ key }: PersistConfig<S>): Promise<PersistedState> => {
    let raw: string | null;
    try {
      raw = await storage.getItem(`${KEY_PREFIX}${key}`);
    } catch (error) {
      console.error(`${RESTORE_FAILED} "${key}":`, error);
      return undefined;
    }
    if (raw === null) return undefined;

    const { values, problems } = parseStoredSlice(raw, fields);
    for (const problem of problems) console.error(`${RESTORE_FAILED} "${key}": ${problem}`);
    // redux-persist merges these fields into the initial state; it keeps its own `_persist` marker.
    return { ...values, _persist: { version: PERSIST_VERSION, rehydrated: true } };
  };
}

function persistConfig<S>(
  key: string,
  storage: KeyValueStore,
  fields: SliceFields<S>,
  blacklist: string[] = [],
): PersistConfig<S> {
  return {
    key,
    version: PERSIST_VERSION,
    storage,
    blacklist,
    getStoredState: restoreStoredSlice(storage, fields),
    // No time limit: after redux-persist's usual 5 s a slow storage would restore nothing and the
    // empty slice would then be written over the stored one.
    timeout: 0,
    writeFailHandler: (error) => console.error(`${STORE_FAILED} "${key}":`, error),
  };
}

// Fields the settings slice may hold for testing and development; they never reach the device.
const UNSTORED_APP_SETTINGS = ['testSettings', 'devSettings'];

export function appSettingsPersistConfig(storage: KeyValueStore): PersistConfig<AppSettingsState> {
  return persistConfig(appSettingsSlice.name, storage, appSettingsFields, UNSTORED_APP_SETTINGS);
}

export function articlePersistConfig(storage: KeyValueStore): PersistConfig<ArticleState> {
  return persistConfig(articleSlice.name, storage, articleFields);
}
