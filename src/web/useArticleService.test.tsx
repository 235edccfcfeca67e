/*
 * Runs the hook against a store from `makeStore`, with `api.get` replaced by promises the test
 * settles itself. Each call adds to `pending` in the order asked, so a test can let answers arrive
 * in another order and see which records the hook ends with. The cases cover the path asked for,
 * overlapping fetches, answers without articles, and answers that fail or have the wrong form.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/config/api';
import type { ArticleList } from '@/state/articleSlice';
import { initialArticleState } from '@/state/articleSlice';
import { makeStore } from '@/state/store';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import type { NewsOverview } from './articleLists';
import { useArticleService } from './useArticleService';

interface Pending {
  path: string;
  resolve(answer: unknown): void;
  reject(error: Error): void;
}

let pending: Pending[];

beforeEach(() => {
  pending = [];
  // The path is the template with its category put in, which lets a test tell which overview was
  // asked for; the promise stays open until `settle` ends it.
  vi.spyOn(api, 'get').mockImplementation((template, params) => {
    const path = template.replace('[category?]', String(params?.category ?? ''));
    return new Promise((resolve, reject) => pending.push({ path, resolve, reject }));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const overviewOf = (...ids: number[]): NewsOverview => ({
  categories: [{ type: 'news', news: ids.map((id) => ({ url: `https://x.nl/app/nieuws/${id}/t` })) }],
});
/**
 * Keys are positions counted from 1, not article ids: `routesOf(2)` gives key "1" with title
 * "/nieuws/2/t". The title is what remains of an `overviewOf` url once its host and app section
 * are taken off.
 */
const routesOf = (...ids: number[]) => ids.map((id, index) => ({ key: String(index + 1), title: `/nieuws/${id}/t` }));

function renderService(articles: ArticleList[] = []) {
  const { store } = makeStore({
    storage: createFakeKeyValueStore(),
    preloadedState: { article: { ...initialArticleState, articles } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useArticleService(), { wrapper }) };
}

async function settle(request: Pending, outcome: unknown) {
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // test reads the hook's result.
  await act(async () => {
    if (outcome instanceof Error) request.reject(outcome);
    else request.resolve(outcome);
  });
}

describe('useArticleService', () => {
  it('asks for the overview of a slug, or the home overview without one', () => {
    const { result } = renderService();
    result.current.getArticles('sport');
    result.current.getArticles();
    expect(pending.map((request) => request.path)).toEqual(['/news/home/sport', '/news/home']);
  });

  it('keeps both records when fetches of two slugs finish in the other order', async () => {
    const { result } = renderService();
    result.current.getArticles('home');
    result.current.getArticles('sport');
    const [home, sport] = pending;

    await settle(sport, overviewOf(2));
    await settle(home, overviewOf(1));

    // Sport answers first and so stands first; home is then added to the list as it is by that
    // time, not as it was when home was asked for.
    expect(result.current.articles).toEqual([
      { key: 'sport', routes: routesOf(2) },
      { key: 'home', routes: routesOf(1) },
    ]);
  });

  it('keeps the later completion of two fetches of one slug', async () => {
    const { result } = renderService();
    result.current.getArticles('home');
    result.current.getArticles('home');
    const [first, second] = pending;

    await settle(second, overviewOf(2));
    await settle(first, overviewOf(1));

    // The first request finishes last, so its article 1 replaces the 2 that had already come in:
    // the order of finishing counts, not that of asking.
    expect(result.current.articles).toEqual([{ key: 'home', routes: routesOf(1) }]);
  });

  it('replaces a list by an empty one when the answer holds no articles', async () => {
    // The second record has no key: it belongs to the call without a slug, and is replaced
    // separately from "home".
    const { result } = renderService([{ key: 'home', routes: routesOf(1, 2) }, { routes: routesOf(3) }]);
    result.current.getArticles('home');
    result.current.getArticles();

    await settle(pending[0], {});
    await settle(pending[1], { categories: [{ type: 'banner', news: [{ url: '/nieuws/4' }] }] });

    expect(result.current.articles).toEqual([{ key: 'home', routes: [] }, { routes: [] }]);
  });

  it.each([
    ['a failed request', new Error('Request failed with status 503: /news/home/home'), 'Request failed with status 503: /news/home/home'],
    ['a block item without url', { categories: [{ type: 'news', news: [{}] }] }, 'Article without url in a news block'],
    ['an empty answer', '', 'the overview is no JSON record'],
    ['an answer that is no JSON', 'Service Unavailable', 'the overview is no JSON record'],
    ['a JSON null', null, 'the overview is no JSON record'],
  ])('keeps the old list and logs the message after %s', async (_case, outcome, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const old = [{ key: 'home', routes: routesOf(1) }];
    const { result, store } = renderService(old);
    result.current.getArticles('home');

    await settle(pending[0], outcome);

    await waitFor(() => expect(error).toHaveBeenCalledWith(message));
    expect(store.getState().article.articles).toEqual(old);
    expect(result.current.articles).toEqual(old);
  });
});
