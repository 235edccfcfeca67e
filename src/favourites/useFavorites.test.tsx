/*
 * Runs the favourites hook against a real store on fake storage, with the content service's lookup
 * and the file system replaced by fakes. A test renders the hook with a starting list, adds or
 * removes by address inside act, then compares the list, the lookups asked, the downloads recorded
 * and the errors logged. The last group calls getArticleSlug directly through the same stubbed
 * lookup. The recorded lookups start empty for each test, and a test may replace the default
 * answer before it acts.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/config/api';
import { fakeFileSystem } from '@/platform/fileSystem/fake';
import { initialArticleState, type Favorite } from '@/state/articleSlice';
import { makeStore } from '@/state/store';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import { TIME_LIMITS_MS } from '@/lib/timeLimits';
import { getArticleSlug } from './favourites';
import { useFavorites } from './useFavorites';

// Hands the code under test the same fake module this file imports, so downloads made by the hook
// show up in fakeFileSystem here.
vi.mock('@/platform/fileSystem', () => import('@/platform/fileSystem/fake'));

/**
 * A picture address with two placeholders; adding fills in 200 and 1:1, which gives
 * /images/312/200/1:1.jpg.
 */
const TEMPLATE = 'https://demo.nl/images/312/$width$/$ratio$.jpg';

const answerFor = (id: string, template = TEMPLATE) => ({
  article: {
    title: `Kop van ${id}`,
    url: `https://demo.nl/app/nieuws/${id}/kop`,
    mainCategory: { name: 'Sport' },
    image: { url: template },
  },
});

/**
 * The record that adding answerFor(id) should leave in the list. Its imagePath has neither the
 * documents folder nor the .jpg that the download's target does.
 */
const kept = (id: string, title = `Kop van ${id}`): Favorite => ({ location: 'Sport', title, id, imagePath: `/favourites/${id}` });

let lookups: string[];
/**
 * Holds the console.error spy, which both silences the expected errors and lets a test check them.
 */
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Calling this inside a test replaces the default answer set in beforeEach. The path is recorded
 * before the answer is made, so a lookup that fails counts as asked too.
 */
function answerLookups(answer: (id: string) => Promise<unknown>) {
  vi.spyOn(api, 'get').mockImplementation((template, params) => {
    const id = String(params?.articleId);
    lookups.push(template.replace('[articleId?]', id));
    return answer(id);
  });
}

beforeEach(() => {
  lookups = [];
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  answerLookups(async (id) => answerFor(id));
});

// The fake file system is shared by the tests, so its downloads and failures must be cleared. Real
// timers come back here, even when the test that faked them fails halfway.
afterEach(() => {
  fakeFileSystem.reset();
  vi.useRealTimers();
});

/**
 * Builds a new store per call, so no list leaks between tests. Read result.current again after
 * each act: a value taken earlier belongs to an older render.
 */
function renderFavorites(favorites: Favorite[] = []) {
  const { store } = makeStore({
    storage: createFakeKeyValueStore(),
    preloadedState: { article: { ...initialArticleState, favorites } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useFavorites(), { wrapper }) };
}

describe('useFavorites', () => {
  it.each(['/', '/sport', 'https://www.orvonieuws.nl/app/regio-zwolle', '/video/312'])(
    'for the page %s, which is no article: not kept, and adding asks nothing and stores nothing',
    async (address) => {
      // Article 312 is already kept, so /video/312 shows that a matching number alone does not
      // make a page a favourite.
      const { result } = renderFavorites([kept('312')]);
      expect(result.current.isFavorite(address)).toBe(false);
      await act(() => result.current.addFavorite(address));
      expect(lookups).toEqual([]);
      expect(result.current.favorites).toEqual([kept('312')]);
    },
  );

  it.each([
    ['a site path', '/nieuws/312/kop'],
    ['a full address', 'https://www.orvonieuws.nl/app/nieuws/312/kop'],
    ['a Daxo article', '/artikelen/312/kop'],
  ])('adds the article of %s at the end, with its picture at favourites/<id>.jpg', async (_, address) => {
    const { result } = renderFavorites([kept('7')]);
    expect(result.current.isFavorite(address)).toBe(false);
    await act(() => result.current.addFavorite(address));
    expect(lookups).toEqual(['/article/312']);
    expect(result.current.favorites).toEqual([kept('7'), kept('312')]);
    expect(result.current.isFavorite(address)).toBe(true);
    // The add does not wait for the picture, so this checks that the download was asked for, not
    // that it finished.
    expect(fakeFileSystem.downloads).toEqual([
      { fromUrl: 'https://demo.nl/images/312/200/1:1.jpg', toFile: '/documents/favourites/312.jpg' },
    ]);
  });

  it('fetches a picture template without the placeholders unchanged', async () => {
    answerLookups(async (id) => answerFor(id, 'https://demo.nl/vast/312.jpg'));
    const { result } = renderFavorites();
    await act(() => result.current.addFavorite('/nieuws/312/kop'));
    expect(fakeFileSystem.downloads.map((download) => download.fromUrl)).toEqual(['https://demo.nl/vast/312.jpg']);
  });

  // The picture is fetched apart from the list, so its failure leaves the record in place. The log
  // names the record's imagePath rather than the article's id.
  it('keeps the favourite when its picture cannot be downloaded, and logs it', async () => {
    fakeFileSystem.failDownloadsOf('https://demo.nl/images/312/200/1:1.jpg');
    const { result } = renderFavorites();
    await act(() => result.current.addFavorite('/nieuws/312/kop'));
    expect(result.current.favorites).toEqual([kept('312')]);
    expect(fakeFileSystem.files.size).toBe(0);
    expect(errors).toHaveBeenCalledWith('Could not download favourite picture:', '/favourites/312', expect.any(Error));
  });

  const { article } = answerFor('312');
  // The last column tells the two ways out apart: a lookup that rejects is logged as such, while
  // an answer that arrives but lacks a needed part is refused afterwards. A title of the wrong
  // type, 12, counts as no title.
  it.each([
    ['the lookup fails', () => Promise.reject(new Error('503')), 'Could not look up article:'],
    ['the answer is empty', async () => '', 'Could not keep article:'],
    ['the answer has no article', async () => ({ title: 'x' }), 'Could not keep article:'],
    ['the article has no main category', async () => ({ article: { ...article, mainCategory: undefined } }), 'Could not keep article:'],
    ['the main category has no name', async () => ({ article: { ...article, mainCategory: {} } }), 'Could not keep article:'],
    ['the article has no image', async () => ({ article: { ...article, image: null } }), 'Could not keep article:'],
    ['the article has no title', async () => ({ article: { ...article, title: 12 } }), 'Could not keep article:'],
  ])('adds nothing when %s', async (_, answer, logged) => {
    answerLookups(answer);
    const { result } = renderFavorites([kept('7')]);
    await act(() => result.current.addFavorite('/nieuws/312/kop'));
    expect(result.current.favorites).toEqual([kept('7')]);
    // Refusal comes before the download starts, so a rejected article leaves no picture behind.
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(errors).toHaveBeenCalledWith(logged, '312', expect.anything());
  });

  it('gives up a lookup that does not answer in time, and adds nothing', async () => {
    // The clock must be faked before the lookup starts, or its time limit would run on real time.
    vi.useFakeTimers();
    // The content service's client itself holds the time limit: a service that never answers.
    vi.mocked(api.get).mockRestore();
    // This fetch settles solely through its abort signal, rejecting with the signal's reason.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const { result } = renderFavorites();
    // Not awaited yet: the promise cannot settle until the clock is moved on below.
    const adding = result.current.addFavorite('/nieuws/312/kop');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TIME_LIMITS_MS.contentRequest);
      await adding;
    });
    expect(result.current.favorites).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Could not look up article:', '312', expect.any(Error));
  });

  // Two records share id 312 under different titles; removal goes by id, so both go and 7 stays.
  it('removes every record of the article with one remove, old doubles included', async () => {
    const { result } = renderFavorites([kept('312', 'Oud'), kept('7'), kept('312')]);
    expect(result.current.isFavorite('/nieuws/312/kop')).toBe(true);
    await act(() => result.current.removeFavorite('/nieuws/312/kop'));
    expect(lookups).toEqual(['/article/312']);
    expect(result.current.favorites).toEqual([kept('7')]);
  });

  // Removing needs just the article's id, so an empty answer is enough, although the same answer
  // would stop an add. A failed lookup yields no id, and the list is left alone.
  it.each([
    ['removes it when the lookup answers empty', async () => null, [kept('7')]],
    ['removes nothing when the lookup fails', () => Promise.reject(new Error('offline')), [kept('312'), kept('7')]],
  ])('%s', async (_, answer, left) => {
    answerLookups(answer);
    const { result } = renderFavorites([kept('312'), kept('7')]);
    await act(() => result.current.removeFavorite('/nieuws/312/kop'));
    expect(result.current.favorites).toEqual(left);
  });

  it('keeps both articles of two adds that overlap', async () => {
    // Holds each lookup open under its id, so the test decides which one answers first.
    const answers = new Map<string, () => void>();
    answerLookups((id) => new Promise((resolve) => answers.set(id, () => resolve(answerFor(id)))));
    const { result } = renderFavorites();
    const first = result.current.addFavorite('/nieuws/1/een');
    const second = result.current.addFavorite('/nieuws/2/twee');
    await act(async () => {
      // The second add is answered first, hence the order 2, 1 below. Had each add written the
      // list as it stood when it began, the later write would have dropped the other's article.
      answers.get('2')?.();
      await second;
      answers.get('1')?.();
      await first;
    });
    expect(result.current.favorites).toEqual([kept('2'), kept('1')]);
  });
});

describe('getArticleSlug', () => {
  it('answers the article address from the content service', async () => {
    await expect(getArticleSlug('312')).resolves.toBe('https://demo.nl/app/nieuws/312/kop');
    expect(lookups).toEqual(['/article/312']);
  });

  // Both failures resolve to undefined instead of rejecting, so a caller has to handle a missing
  // address rather than catch an error.
  it.each([
    ['the lookup fails', () => Promise.reject(new Error('503'))],
    ['the answer has no address', async () => ({ article: { title: 'x' } })],
  ])('answers nothing and logs when %s', async (_, answer) => {
    answerLookups(answer);
    await expect(getArticleSlug('312')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Could not find the address of article:', '312', expect.anything());
  });
});
