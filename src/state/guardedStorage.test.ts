/*
 * Runs the real store over a fake storage that refuses items above a set length, or refuses each
 * write, and watches both sides: what the state shows and what the storage holds. A dispatch leads
 * to a refused write, the guard retries with fields put back, and the store then takes back the
 * refused ones. That happens after the dispatch returns, so the tests wait for the state to change
 * before they judge it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore, persistedText, type FakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import { setHasSeenOnboarding, setPushNotificationTopics } from './appSettingsSlice';
import { setArticles, setFavorites, setFontSize, setLanguage, type Favorite } from './articleSlice';
import { makeStore, whenRestored } from './store';

const ROOM = 2000;
const kept = (id: string, title = `Kop ${id}`): Favorite => ({ location: 'Regio', title, id, imagePath: `/favourites/${id}` });
/**
 * A title of 4000 characters against room for 2000: this record cannot fit, whatever else is in
 * the slice.
 */
const huge = kept('4102', 't'.repeat(ROOM * 2));

async function startApp(storage: FakeKeyValueStore) {
  const made = makeStore({ storage });
  await whenRestored(made.persistor);
  return made;
}

/** The article slice as stored, each field read back. */
function storedArticle(storage: FakeKeyValueStore) {
  // A stored slice is encoded twice, an object whose values are JSON texts themselves, so
  // `fontSize` comes out of this parse as "18" and needs the second one below.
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
    // The restore also tells the guard what the storage holds, and that is what a refused field
    // goes back to.
    const { store } = await startApp(storage);

    // Beside the stored list, `favorites` is the changed field with by far the longest text, so it
    // is put back first; the slice then fits and the retry is taken.
    store.dispatch(setFavorites([kept('1'), huge]));
    await vi.waitFor(() => expect(store.getState().article.favorites).toEqual([kept('1')]));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Could not store state "persist:article": kept what was stored of favorites'), expect.anything());

    // A later write of the same slice goes through only because the oversized list has left the
    // state; otherwise it would be sent along again and refused.
    store.dispatch(setFontSize(20));
    await written();
    expect(storedArticle(storage)).toMatchObject({ fontSize: 20, favorites: [kept('1')] });

    // A second store on the same storage stands for a restart, and shows that what was written can
    // be read back.
    const restarted = await startApp(storage);
    expect(restarted.store.getState().article).toMatchObject({ fontSize: 20, favorites: [kept('1')] });
  });

  it('keeps the changes that fit when they are written with one that does not', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = createFakeKeyValueStore({ maxItemLength: ROOM });
    const { store } = await startApp(storage);

    store.dispatch(setLanguage('en'));
    // Dispatched straight after the language, so both can land in one write. The guard undoes the
    // largest text first: the list of over 4000 characters goes, and "en", four characters with
    // its quotes, stays.
    store.dispatch(setFavorites([huge]));
    await vi.waitFor(() => expect(store.getState().article.favorites).toEqual([]));
    await written();
    expect(store.getState().article.language).toBe('en');
    expect(storedArticle(storage)).toMatchObject({ language: 'en', favorites: [] });
  });

  it('leaves the other slice alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = createFakeKeyValueStore({ maxItemLength: ROOM });
    const { store } = await startApp(storage);

    store.dispatch(setPushNotificationTopics(['newsv3oost']));
    // Each slice is an item of its own, so the refusal of `persist:article` has no bearing on the
    // topics in `persist:appSettings`.
    store.dispatch(setFavorites([huge]));
    await vi.waitFor(() => expect(store.getState().article.favorites).toEqual([]));
    await written();
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oost']);
    expect(JSON.parse(storage.items.get('persist:appSettings') ?? '{}')).toMatchObject({ pushNotificationTopics: '["newsv3oost"]' });
  });

  it.each([
    ['a storage that takes nothing at all', () => createFakeKeyValueStore({ failures: { setItem: new Error('disk gone') } })],
    ['a storage full from the start, with nothing stored yet', () => createFakeKeyValueStore({ maxItemLength: 0 })],
    [
      'a storage full from the start, with the slice stored before',
      () => createFakeKeyValueStore({ maxItemLength: 0, items: { 'persist:article': persistedText({ fontSize: 16, favorites: [] }) } }),
    ],
  ])('%s: the app starts, and a change shows as not made', async (_case, storage) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await startApp(storage());
    // The slice is written after the restore even without a change by the reader, so the refusal
    // is logged before anything is dispatched. Waiting for it here separates that first failure
    // from the changes below.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringContaining('Could not store state "persist:article": nothing could be stored'), expect.anything()));

    store.dispatch(setFavorites([kept('1')]));
    store.dispatch(setFontSize(20));
    // Both fields return to their starting values, whether these were stored before, as in the
    // third case, or nothing was stored at all.
    await vi.waitFor(() => expect(store.getState().article).toMatchObject({ favorites: [], fontSize: 16 }));
  });

  it('a storage that takes nothing keeps in memory what records what happened: the onboarding seen, the article lists', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = createFakeKeyValueStore({ failures: { setItem: new Error('disk gone') } });
    const { store } = await startApp(storage);
    const lists = [{ key: 'sport', routes: [{ key: '1', title: '/nieuws/1/a' }] }];
    store.dispatch(setHasSeenOnboarding(true));
    store.dispatch(setArticles(lists));
    store.dispatch(setLanguage('en'));
    // The language is not among the fields kept in memory, so its return to "nl" signals that the
    // refused article write has been handled. Checked earlier, the article lists would still be
    // there whether or not they are spared.
    await vi.waitFor(() => expect(store.getState().article.language).toBe('nl'));
    expect(store.getState().appSettings.hasSeenOnboarding).toBe(true);
    expect(store.getState().article.articles).toEqual(lists);
  });
});
