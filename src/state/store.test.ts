/*
 * Takes the whole store through its life on a fake storage: first start, restart, writing, damaged
 * or unreadable data, and a slow device. Most tests fill the storage or dispatch changes, wait for
 * the restore, and compare the full state or the raw stored items. A restart is simply a second
 * store made on the same fake storage. Dispatches meant to be stored come after the restore, and a
 * flush or a wait comes before the stored items are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore, persistedText, type FakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import {
  initialAppSettings,
  selectAppearance,
  selectDyslexiaFont,
  selectHasRetreivedOldFavorites,
  selectHasSeenLiveBlogOnboarding,
  selectHasSeenOnboarding,
  selectNosArticles,
  selectPushNotificationLiveTopics,
  selectPushNotificationTopics,
  selectTolkie,
  setAppearance,
  setDyslexiaFont,
  setHasRetreivedOldFavorites,
  setHasSeenLiveBlogOnboarding,
  setHasSeenOnboarding,
  setNosArticles,
  setPushNotificationLiveTopics,
  setPushNotificationTopics,
  setTolkieEnabled,
  type AppSettingsState,
} from './appSettingsSlice';
import {
  initialArticleState,
  selectArticles,
  selectFavorites,
  selectFontSize,
  selectLanguage,
  setArticles,
  setFavorites,
  setFontSize,
  setLanguage,
} from './articleSlice';
import {
  initialCategoryState,
  selectCategory,
  selectRegionCategory,
  setCategory,
  setRegionCategory,
} from './categorySlice';
import { makeStore, whenRestored, type RootState } from './store';

/**
 * The marker that the restored slices carry in the state. It is part of the comparisons below
 * because they compare whole slices; the category slice, which is not stored, has none.
 */
const RESTORED = { _persist: { version: 1, rehydrated: true } };

const favourite = { location: 'Regio', title: 'Brand in Zwolle', id: '2001', imagePath: '/favourites/2001' };
const articleList = { key: 'home', routes: [{ key: '1', title: '/nieuws/2001/brand' }] };

async function startApp(storage: FakeKeyValueStore) {
  const made = makeStore({ storage });
  await whenRestored(made.persistor);
  return made;
}

function storedRecord(storage: FakeKeyValueStore, key: string): Record<string, string> {
  // A missing item gives null instead of a parse error, so a comparison on it fails with a
  // readable difference.
  return JSON.parse(storage.items.get(key) ?? 'null');
}

afterEach(() => {
  // Only the slow storage test installs fake timers; left in place, they would stall the real
  // waiting in other tests.
  vi.useRealTimers();
});

describe('first start', () => {
  it('holds the initial values once the empty restore has finished, without errors', async () => {
    // The spy has no replacement, so an unexpected error still reaches the console while it is
    // counted.
    const errors = vi.spyOn(console, 'error');
    const { store, persistor } = makeStore({ storage: createFakeKeyValueStore() });

    await whenRestored(persistor);

    expect(store.getState()).toEqual({
      appSettings: { ...initialAppSettings, ...RESTORED },
      article: { ...initialArticleState, ...RESTORED },
      category: initialCategoryState,
    });
    // Also proves the serializability check lets redux-persist's own actions through.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('restart', () => {
  it('restores every stored choice, but not the chosen categories', async () => {
    const storage = createFakeKeyValueStore();
    const first = await startApp(storage);
    const liveTopics = [{ topic: 'live2001', subscribedAt: 1718000000000 }];
    // Each value differs from its initial one, so a field that was not stored or not restored
    // shows up as a difference after the restart.
    [
      setAppearance('oled'),
      setHasSeenOnboarding(true),
      setHasSeenLiveBlogOnboarding(true),
      setDyslexiaFont(true),
      setNosArticles(true),
      setTolkieEnabled(true),
      setPushNotificationTopics(['newsv3orvo', 'newsv3orvosport']),
      setPushNotificationLiveTopics(liveTopics),
      setHasRetreivedOldFavorites(true),
      setArticles([articleList, { routes: [] }]),
      setFavorites([favourite]),
      setFontSize(20),
      setLanguage('en'),
      setCategory({ name: 'Sport', slug: 'sport' }),
      setRegionCategory({ name: 'Zwolle', slug: 'zwolle' }),
    ].forEach((action) => first.store.dispatch(action));
    // Writes the staged fields now; without it the second store could read the storage before the
    // changes had reached it.
    await first.persistor.flush();

    // Nothing passes from the first store to this one except through the storage.
    const state = (await startApp(storage)).store.getState();

    expect({
      appearance: selectAppearance(state),
      hasSeenOnboarding: selectHasSeenOnboarding(state),
      hasSeenLiveBlogOnboarding: selectHasSeenLiveBlogOnboarding(state),
      dyslexiaFont: selectDyslexiaFont(state),
      nosArticles: selectNosArticles(state),
      tolkie: selectTolkie(state),
      topics: selectPushNotificationTopics(state),
      liveTopics: selectPushNotificationLiveTopics(state),
      hasRetreivedOldFavorites: selectHasRetreivedOldFavorites(state),
      articles: selectArticles(state),
      favorites: selectFavorites(state),
      fontSize: selectFontSize(state),
      language: selectLanguage(state),
      category: selectCategory(state),
      regionCategory: selectRegionCategory(state),
    }).toEqual({
      appearance: 'oled',
      hasSeenOnboarding: true,
      hasSeenLiveBlogOnboarding: true,
      dyslexiaFont: true,
      nosArticles: true,
      tolkie: true,
      topics: ['newsv3orvo', 'newsv3orvosport'],
      liveTopics,
      hasRetreivedOldFavorites: true,
      articles: [articleList, { routes: [] }],
      favorites: [favourite],
      fontSize: 20,
      language: 'en',
      category: undefined,
      regionCategory: undefined,
    });
  });

  it("writes each stored slice under its own key in redux-persist's format, without development fields", async () => {
    const storage = createFakeKeyValueStore();
    // The two extra fields are on the settings slice's blacklist. They are put in through the
    // preloaded state, since no action used here sets them.
    const withDevFields = { ...initialAppSettings, testSettings: { api: 'x' }, devSettings: { log: true } };
    const { store, persistor } = makeStore({
      storage,
      preloadedState: { appSettings: withDevFields as AppSettingsState },
    });
    await whenRestored(persistor);

    store.dispatch(setFontSize(20));
    // Changes the unstored slice too, so that the absence of a category item below is not just the
    // absence of a change.
    store.dispatch(setCategory({ name: 'Sport', slug: 'sport' }));
    await persistor.flush();

    expect([...storage.items.keys()].sort()).toEqual(['persist:appSettings', 'persist:article']);
    // Each field is encoded on its own inside the item: the number 20 becomes the text 20, and nl
    // keeps its inner quotes. Apps already installed hold data in this form, so a change here
    // would affect whether their choices can be read.
    expect(storedRecord(storage, 'persist:article')).toEqual({
      articles: '[]',
      favorites: '[]',
      fontSize: '20',
      language: '"nl"',
      _persist: '{"version":1,"rehydrated":true}',
    });
    // Comparing the complete list of names catches both a development field that slips through and
    // a setting that is left out.
    expect(Object.keys(storedRecord(storage, 'persist:appSettings')).sort()).toEqual(
      [...Object.keys(initialAppSettings), '_persist'].sort(),
    );
  });
});

describe('writing', () => {
  it('logs a write the storage refuses and takes the change back', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('QuotaExceededError');
    // With `setItem` failing each time, the guard's narrower attempts fail as well, and it ends by
    // refusing every changed field.
    const { store, persistor } = await startApp(createFakeKeyValueStore({ failures: { setItem: failure } }));

    store.dispatch(setFontSize(20));
    await persistor.flush();

    // The change is undone after the failed attempts, possibly later than the flush, hence the
    // wait. The size was not stored before, so it returns to the default 16.
    await vi.waitFor(() => expect(selectFontSize(store.getState())).toBe(16));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Could not store state "persist:article": nothing could be stored'), failure);
  });
});

describe('setFontSize', () => {
  it('changes the font size and nothing else', async () => {
    const storage = createFakeKeyValueStore({
      items: {
        'persist:appSettings': persistedText({ appearance: 'dark', pushNotificationTopics: ['newsv3orvo'] }),
        'persist:article': persistedText({ favorites: [favourite], language: 'de' }),
      },
    });
    const { store } = await startApp(storage);
    // Gives the unstored slice a value as well, so the comparison would notice if a font size
    // change cleared it.
    store.dispatch(setRegionCategory({ name: 'Zwolle', slug: 'zwolle' }));
    // Reducers produce new objects and leave the old state as it was, so this reference still
    // holds the values from before the dispatch.
    const before = store.getState();

    store.dispatch(setFontSize(20));

    expect(store.getState()).toEqual<RootState>({ ...before, article: { ...before.article, fontSize: 20 } });
  });
});

describe('restoring what was stored', () => {
  const goodAppSettings = persistedText({ appearance: 'dark', hasSeenOnboarding: true });
  const goodArticle = persistedText({ favorites: [favourite], fontSize: 20 });
  // For each slice, what is stored, what the state holds when that is unusable and what it holds
  // when it is read well. The cases below look these up by slice name, so either slice can play
  // the damaged one.
  const slices = {
    appSettings: {
      stored: goodAppSettings,
      initial: initialAppSettings,
      restored: { ...initialAppSettings, appearance: 'dark', hasSeenOnboarding: true },
    },
    article: {
      stored: goodArticle,
      initial: initialArticleState,
      restored: { ...initialArticleState, favorites: [favourite], fontSize: 20 },
    },
  };

  // The damage sits at different depths: the first text is cut off halfway, the next two are valid
  // JSON but no object with fields, and in the last the object is readable while both field texts,
  // {20 and [{, are not.
  it.each([
    ['appSettings', 'article', 'text that is not JSON', '{"appearance":"\\"dark'],
    ['appSettings', 'article', 'a list', '["dark"]'],
    ['article', 'appSettings', 'a number', '42'],
    ['article', 'appSettings', 'fields that are not JSON', '{"fontSize":"{20","favorites":"[{"}'],
  ] as const)(
    'starts %s from its initial values and restores %s when the first is stored as %s',
    async (broken, other, _, raw) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const storage = createFakeKeyValueStore({
        items: { [`persist:${broken}`]: raw, [`persist:${other}`]: slices[other].stored },
      });

      const state = (await startApp(storage)).store.getState();

      expect(state[broken]).toEqual({ ...slices[broken].initial, ...RESTORED });
      // One damaged slice must not cost the reader the other: its stored values come back although
      // both were read in the same start.
      expect(state[other]).toEqual({ ...slices[other].restored, ...RESTORED });
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(`Could not restore stored state "${broken}"`));
    },
  );

  it('starts from the initial values when the storage cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('disk I/O error');
    // The stored "dark" is there but out of reach, so the "auto" expected below can only be the
    // initial value.
    const storage = createFakeKeyValueStore({
      items: { 'persist:appSettings': goodAppSettings },
      failures: { getItem: failure },
    });

    const { store } = await startApp(storage);

    expect(selectAppearance(store.getState())).toBe('auto');
    expect(errors).toHaveBeenCalledWith('Could not restore stored state "appSettings":', failure);
  });

  // Three fields, three outcomes: "groot" is text and no number, so the size becomes 16; the
  // language is fine and stays; of the favourites only the second record goes, as it lacks its
  // texts and has a number for `id`.
  it('puts the initial value in place of a field of the wrong type and keeps the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = createFakeKeyValueStore({
      items: {
        'persist:article': persistedText({
          fontSize: 'groot',
          language: 'en',
          favorites: [favourite, { id: 2002 }],
        }),
      },
    });

    const state = (await startApp(storage)).store.getState();

    expect(state.article).toEqual({ ...initialArticleState, language: 'en', favorites: [favourite], ...RESTORED });
    // The full list of calls also shows that the good field causes no message. Favourites are
    // reported first although `fontSize` is stored first, which is the order of `articleFields`
    // and not of the stored item.
    expect(errors.mock.calls).toEqual([
      [expect.stringMatching(/^Could not restore stored state "article": favorites: dropped entries/)],
      [expect.stringMatching(/^Could not restore stored state "article": fontSize: expected a finite number/)],
    ]);
  });

  it('keeps the initial value of a field an earlier version never stored', async () => {
    // Only two of the settings are present; the others come from the initial state into which the
    // restored fields are merged.
    const storage = createFakeKeyValueStore({
      items: { 'persist:appSettings': persistedText({ appearance: 'light', dyslexiaFont: true }) },
    });

    const state = (await startApp(storage)).store.getState();

    expect(state.appSettings).toEqual({ ...initialAppSettings, appearance: 'light', dyslexiaFont: true, ...RESTORED });
  });
});

describe('slow storage', () => {
  it('waits for the stored values however long the storage takes, and never writes over them first', async () => {
    // Installed before the store is made, so the storage's delay runs on the clock that the test
    // moves.
    vi.useFakeTimers();
    const storage = createFakeKeyValueStore({
      items: {
        'persist:appSettings': persistedText({ appearance: 'dark' }),
        'persist:article': persistedText({ favorites: [favourite] }),
      },
      delayMs: 8000,
    });
    // The restore is not awaited here: with the clock standing still, that wait would not end.
    const { store, persistor } = makeStore({ storage });

    // 7000 ms lies beyond redux-persist's usual limit of 5 seconds but short of the storage's
    // 8000, so a store that gave up early would already count as started here.
    await vi.advanceTimersByTimeAsync(7000);
    expect(persistor.getState().bootstrapped).toBe(false);
    // A write at this point could only hold initial values, and would replace what the reader had
    // stored.
    expect(storage.calls.filter((call) => call.method === 'setItem')).toEqual([]);

    // Brings the clock to 8000 ms, the moment the storage answers.
    await vi.advanceTimersByTimeAsync(1000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(selectAppearance(store.getState())).toBe('dark');
    expect(selectFavorites(store.getState())).toEqual([favourite]);

    // Longer than the storage's own delay, so that writes following the restore have had their
    // time too. What is stored must then still be the reader's values, not the initial "auto" and
    // an empty list.
    await vi.advanceTimersByTimeAsync(10000);
    expect(storedRecord(storage, 'persist:appSettings').appearance).toBe('"dark"');
    expect(storedRecord(storage, 'persist:article').favorites).toBe(JSON.stringify([favourite]));
  });
});
