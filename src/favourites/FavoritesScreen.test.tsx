/*
 * Runs the favourites screen inside a navigation harness, over a store filled in advance and a
 * fake file system. The first group covers what the list shows and where a tap leads; the second
 * covers how records under the old local storage key are taken over into the store. That takeover
 * is tied to a flag in the app settings, so a test presets the flag to look at the list alone, or
 * leaves it off to let the takeover run. Results are read from the drawn rows, the current route
 * and the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFileSystem } from '@/platform/fileSystem/fake';
import { initialAppSettings } from '@/state/appSettingsSlice';
import { initialArticleState, setFavorites, type Favorite } from '@/state/articleSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { RootStackHarness, openedRoute, rootHarnessNavigation } from '@/test/rootStackHarness';
import { FavoritesScreen } from './FavoritesScreen';
import * as favourites from './favourites';

// Vitest hoists this above the imports, so the rows and this test share one fake: a file
// downloaded here is the file a row finds.
vi.mock('@/platform/fileSystem', () => import('@/platform/fileSystem/fake'));

const kept = (id: string, title = `Kop van ${id}`, location = 'Sport'): Favorite => ({ location, title, id, imagePath: `/favourites/${id}` });

/**
 * An omitted legacy value leaves the storage key unset, which is a different case from an empty
 * list "[]". The value is written before the render, so it is already there when the screen first
 * looks.
 */
function openFavorites({ favorites = [] as Favorite[], legacy, migrated = false }: { favorites?: Favorite[]; legacy?: string; migrated?: boolean } = {}) {
  if (legacy !== undefined) window.localStorage.setItem('Favourites', legacy);
  return renderWithProviders(<RootStackHarness screens={{ Favorites: FavoritesScreen }} at="Favorites" />, {
    preloadedState: {
      appSettings: { ...initialAppSettings, hasSeenOnboarding: true, hasRetreivedOldFavorites: migrated },
      article: { ...initialArticleState, favorites },
    },
  });
}

/**
 * Reads the row labels in drawing order, and gives an empty list instead of throwing when there
 * are no rows. A row with an offline mark would add that text to its label, so the exact
 * comparisons below also rely on these articles having none.
 */
const rows = () => within(screen.getByTestId('favorites-screen')).queryAllByRole('button').map((row) => row.getAttribute('aria-label'));

beforeEach(() => setTestBuildSettings({ SCHEME: 'orvonieuws' }));
// Spies and fake files outlive a render, so they are undone here before the next test.
afterEach(() => {
  resetTestBuildSettings();
  fakeFileSystem.reset();
  vi.restoreAllMocks();
});

describe('the saved articles', () => {
  it('lists them in stored order: category in capitals, the headline on at most three lines', async () => {
    openFavorites({ favorites: [kept('1', 'Eerste'), kept('2', 'Tweede', 'Regio Zwolle')], migrated: true });
    await screen.findByText('Tweede');
    // The label keeps the stored spelling of the category; only the tag is in capitals, hence
    // "Regio Zwolle" here and "REGIO ZWOLLE" below.
    expect(rows()).toEqual(['Sport: Eerste', 'Regio Zwolle: Tweede']);
    expect(screen.getByText('REGIO ZWOLLE')).toBeTruthy();
    expect(screen.getByText('Eerste').style.webkitLineClamp).toBe('3');
  });

  it('draws the offline picture over the placeholder where the file is there, the placeholder alone elsewhere', async () => {
    // The stored path has no extension: "/favourites/1" is looked up as
    // "/documents/favourites/1.jpg". Only article 1 gets a file.
    await fakeFileSystem.downloadFile('https://demo.nl/images/1/200/1:1.jpg', '/documents/favourites/1.jpg');
    openFavorites({ favorites: [kept('1'), kept('2')], migrated: true });
    const [withFile, withoutFile] = await screen.findAllByRole('button', { name: /Kop van/ });
    // The picture's address arrives from a promise started in an effect, so the row is first drawn
    // without it. Checking the other row afterwards avoids testing for absence before a lookup
    // could have answered.
    await waitFor(() => expect(within(withFile).getByTestId('favorite-picture')).toBeTruthy());
    expect(within(withoutFile).queryByTestId('favorite-picture')).toBeNull();
  });

  it.each([
    ['orvonieuws', 'Jouw favoriete artikelen', 'Je hebt nog geen favoriete artikelen, maak een artikel favoriet op de artikel pagina.'],
    ['wesk', 'Jouw favoriete artikelen', 'Je hebt nog geen favoriete artikelen, maak een artikel favoriet op de artikel pagina.'],
    ['daxo', 'Jouw bewaarde artikelen', 'Je hebt nog geen bewaarde artikelen, bewaar een artikel op de artikel pagina.'],
  ])('%s without favourites says so in its own words', async (scheme, title, text) => {
    // Replaces the scheme set before each test, and must come before the render that picks the
    // wording.
    setTestBuildSettings({ SCHEME: scheme });
    openFavorites({ migrated: true });
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Host and "/app" prefix are both dropped, so all four forms lead to "/nieuws/312/kop".
  it.each([
    ['the app address', 'https://demo.nl/app/nieuws/312/kop'],
    ['the site address', 'https://www.orvonieuws.nl/nieuws/312/kop'],
    ['a path in the app section', '/app/nieuws/312/kop'],
    ['a site path', '/nieuws/312/kop'],
  ])('a tap opens the article by its site path when the content service gives %s', async (_, address) => {
    vi.spyOn(favourites, 'getArticleSlug').mockResolvedValue(address);
    const { user } = openFavorites({ favorites: [kept('312')], migrated: true });
    await user.click(await screen.findByRole('button', { name: 'Sport: Kop van 312' }));
    expect(await screen.findByText(openedRoute('Details', { path: '/nieuws/312/kop', isArticle: true }))).toBeTruthy();
    expect(favourites.getArticleSlug).toHaveBeenCalledWith('312');
  });

  it('an article kept while the list lies under the article screen is at the bottom on return', async () => {
    const { store } = openFavorites({ favorites: [kept('1')], migrated: true });
    await screen.findByRole('button', { name: 'Sport: Kop van 1' });
    act(() => rootHarnessNavigation.navigate('Details', { path: '/nieuws/2/kop', isArticle: true }));
    // The list is still mounted beneath the article at this point, so it has to follow the store
    // rather than a copy made on opening. The action carries the whole list, which is why the
    // existing entries are spread in first.
    act(() => void store.dispatch(setFavorites([...store.getState().article.favorites, kept('2')])));
    act(() => rootHarnessNavigation.goBack());
    await waitFor(() => expect(rows()).toEqual(['Sport: Kop van 1', 'Sport: Kop van 2']));
  });

  it('offline, a tap does nothing', async () => {
    vi.spyOn(favourites, 'getArticleSlug').mockResolvedValue(undefined);
    const { user } = openFavorites({ favorites: [kept('312')], migrated: true });
    await user.click(await screen.findByRole('button', { name: 'Sport: Kop van 312' }));
    // Waiting for the lookup comes first: the route is "Favorites" before the tap too, so checking
    // it at once would prove nothing.
    await waitFor(() => expect(favourites.getArticleSlug).toHaveBeenCalled());
    expect(rootHarnessNavigation.getCurrentRoute()?.name).toBe('Favorites');
  });
});

describe('taking over the favourites of earlier versions', () => {
  // The columns are the stored list, the raw old text, the list afterwards and the flag. The flag
  // depends on whether the old text could be parsed, not on whether it held records: '{"id":"1"}'
  // parses and sets it, while the cut-off '[{"id":' does not.
  it.each<[string, Favorite[], string | undefined, Favorite[], boolean]>([
    ['two old records after one stored', [kept('9')], JSON.stringify([kept('1'), kept('2')]), [kept('9'), kept('1'), kept('2')], true],
    ['an empty list: nothing added, the flag set', [kept('9')], '[]', [kept('9')], true],
    ['no old value: nothing changes, tried again next time', [kept('9')], undefined, [kept('9')], false],
    ['no JSON: nothing changes, tried again next time', [kept('9')], '[{"id":', [kept('9')], false],
    ['junk among the records: the records with an id only', [kept('9')], JSON.stringify([null, kept('1'), { title: 'zonder id' }, 'x']), [kept('9'), kept('1')], true],
    ['a value that is no list: nothing added, the flag set', [kept('9')], '{"id":"1"}', [kept('9')], true],
  ])('%s', async (_, favorites, legacy, after, flag) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = openFavorites({ favorites, legacy });
    await screen.findByTestId('favorites-screen');
    await waitFor(() => expect(store.getState().article.favorites).toEqual(after));
    await waitFor(() => expect(store.getState().appSettings.hasRetreivedOldFavorites).toBe(flag));
    // The old value stays as it was in every case; storage answers null for a key that was never
    // set.
    expect(window.localStorage.getItem('Favourites')).toBe(legacy ?? null);
  });

  it('an old record without a headline is kept but draws no row', async () => {
    const { store } = openFavorites({ favorites: [kept('9')], legacy: JSON.stringify([{ id: 4101 }, kept('1')]) });
    await waitFor(() => expect(store.getState().appSettings.hasRetreivedOldFavorites).toBe(true));
    await screen.findByRole('button', { name: 'Sport: Kop van 1' });
    expect(rows()).toEqual(['Sport: Kop van 9', 'Sport: Kop van 1']);
    // The numeric id 4101 has become the text "4101", and the record keeps its place between the
    // stored article and the next old one, although the list above skips it.
    expect(store.getState().article.favorites.map((favorite) => favorite.id)).toEqual(['9', '4101', '1']);
  });

  it('only records without a headline: the list says there is nothing yet', async () => {
    // The store holds one favourite here, so the empty message follows from the rows that can be
    // drawn, not from the length of the stored list.
    openFavorites({ favorites: [{ ...kept('4101'), title: '' }], migrated: true });
    expect(await screen.findByRole('heading', { name: 'Jouw favoriete artikelen' })).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('a second showing adds nothing, though the old value is still there', async () => {
    const legacy = JSON.stringify([kept('1')]);
    const first = openFavorites({ legacy });
    await waitFor(() => expect(first.store.getState().appSettings.hasRetreivedOldFavorites).toBe(true));
    // A fresh list screen, as when the reader opens it again from the more tab.
    act(() => rootHarnessNavigation.reset({ index: 0, routes: [{ name: 'Main' }] }));
    // Waiting for the main screen makes sure the first list is gone, so the next navigation mounts
    // a new one that meets the old value again with the flag already set.
    await screen.findByText(openedRoute('Main', undefined));
    act(() => rootHarnessNavigation.navigate('Favorites'));
    await screen.findByRole('button', { name: 'Sport: Kop van 1' });
    expect(first.store.getState().article.favorites).toEqual([kept('1')]);
  });
});
