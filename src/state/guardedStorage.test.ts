/*
 * Runs the real store on a fake storage that refuses items over a set length, or refuses
 * everything. Each test restores the store first, dispatches changes, waits for the write, and
 * then compares the state in memory with the text in storage. After a refused write the two have
 * to agree again where a smaller write is possible; where none is, memory keeps the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore, persistedText, type FakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { setPushNotificationTopics } from './appSettingsSlice';
import { setFavorites, setFontSize, setLanguage, type Favorite } from './articleSlice';
import { makeStore, whenRestored } from './store';

/**
 * The longest item the fake storage accepts, in characters.
 */
const ROOM = 2000;
const kept = (id: string, title = `Kop ${id}`): Favorite => ({ location: 'Regio', title, id, imagePath: `/favourites/${id}` });
/**
 * Its title alone is 4000 characters, twice the limit, so no article slice that holds it can be
 * stored.
 */
const huge = kept('4102', 't'.repeat(ROOM * 2));

/**
 * Waits for the restore, so that a dispatch in a test cannot be overwritten by stored values
 * arriving later. A second call on the same storage acts as a restart.
 */
async function startApp(storage: FakeKeyValueStore) {
  const made = makeStore({ storage });
  await whenRestored(made.persistor);
  return made;
}

/** The article slice as stored, each field read back. */
function storedArticle(storage: FakeKeyValueStore) {
  // The item is JSON twice over: an object whose values are themselves JSON texts, such as "20"
  // for the font size. A slice that was not stored yet reads as an empty object.
  const raw = JSON.parse(storage.items.get('persist:article') ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([field, value]) => [field, JSON.parse(value)]));
}

/** Lets redux-persist write what it has staged. */
const written = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => vi.restoreAllMocks());

describe('a write the storage refuses', () => {
  it('takes back only the change that did not fit: the slice goes on being stored, and restored', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = createFakeKeyValueStore({
      maxItemLength: ROOM,
      items: { 'persist:article': persistedText({ fontSize: 18, favorites: [kept('1')] }) },
    });
    const { store } = await startApp(storage);

    store.dispatch(setFavorites([kept('1'), huge]));
    // The dispatch itself succeeds and the favourites are taken back only after the write has
    // failed, hence the wait.
    await vi.waitFor(() => expect(store.getState().article.favorites).toEqual([kept('1')]));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Could not store state "persist:article": kept what was stored of favorites'), expect.anything());

    // A later change to another field shows that the refusal did not stop the slice from being
    // written.
    store.dispatch(setFontSize(20));
    await written();
    expect(storedArticle(storage)).toMatchObject({ fontSize: 20, favorites: [kept('1')] });

    const restarted = await startApp(storage);
    expect(restarted.store.getState().article).toMatchObject({ fontSize: 20, favorites: [kept('1')] });
  });

  it('keeps the changes that fit when they are written with one that does not', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = createFakeKeyValueStore({ maxItemLength: ROOM });
    const { store } = await startApp(storage);

    // Both changes are dispatched without a pause, so they reach the storage in the same write,
    // which is refused as a whole at first.
    store.dispatch(setLanguage('en'));
    store.dispatch(setFavorites([huge]));
    // Nothing was stored before, so the favourites return to the empty initial list.
    await vi.waitFor(() => expect(store.getState().article.favorites).toEqual([]));
    await written();
    expect(store.getState().article.language).toBe('en');
    expect(storedArticle(storage)).toMatchObject({ language: 'en', favorites: [] });
  });

  it('leaves the other slice alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = createFakeKeyValueStore({ maxItemLength: ROOM });
    const { store } = await startApp(storage);

    // Each slice has an item of its own, so the length of the article item has no bearing on this
    // one.
    store.dispatch(setPushNotificationTopics(['newsv3oost']));
    store.dispatch(setFavorites([huge]));
    await vi.waitFor(() => expect(store.getState().article.favorites).toEqual([]));
    await written();
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oost']);
    expect(JSON.parse(storage.items.get('persist:appSettings') ?? '{}')).toMatchObject({ pushNotificationTopics: '["newsv3oost"]' });
  });

  it('a storage that takes nothing at all is logged, and the store keeps what the reader did for this run', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every write fails here whatever its size, so leaving out a single field cannot help.
    const storage = createFakeKeyValueStore({ failures: { setItem: new Error('disk gone') } });
    const { store } = await startApp(storage);

    store.dispatch(setFontSize(20));
    await written();
    expect(store.getState().article.fontSize).toBe(20);
    // This message names the slice, "article"; the one for a field that was taken back names the
    // storage key, "persist:article".
    expect(errors).toHaveBeenCalledWith('Could not store state "article":', expect.objectContaining({ message: 'disk gone' }));
  });
});
