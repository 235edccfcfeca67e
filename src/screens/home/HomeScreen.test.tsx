/*
 * Renders the tabs around the home screen, with the web view and the swipe pager replaced by
 * probes that record what they are given. A test starts with showHome, moves the pager or the
 * navigation, then reads the result from the probed pages, the requested article lists and the
 * swipe events sent. Page states read as slug, appearance and "zichtbaar" or "verborgen", so one
 * string tells which page is drawn and whether it counts as visible. Effects run after drawing,
 * which is why many checks wait for their result.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probedPageKeys, probedPager } from '@/test/pagerProbe';
import type { AppInit, Category } from '@/config/appInit';
import { setAppearance, setHasSeenOnboarding, setNosArticles } from '@/state/appSettingsSlice';
import { setCategory } from '@/state/categorySlice';
import { probedPages } from '../../test/pageProbes';
import { NO_HOME_CATEGORIES } from './HomeScreen';
import { endTabTest, prepareTabTest, harnessNavigation, pagesShown, renderTabs, swipeEvents } from '../../test/tabsHarness';

vi.mock('@/web/AppWebView', () => import('../../test/pageProbes'));
vi.mock('@/components/SwipePager', () => import('@/test/pagerProbe'));
/**
 * Hoisted because vitest moves the mock factories above ordinary constants, and the factory below
 * refers to this spy.
 */
const articles = vi.hoisted(() => ({ getArticles: vi.fn() }));
// Each drawing gets the same getArticles function. The screen's effect depends on it, so a new
// function per drawing would request the list again each time and spoil the counts below.
vi.mock('@/web/useArticleService', () => ({ useArticleService: () => ({ getArticles: articles.getArticles, articles: [] }) }));

const NEWS = { name: 'Nieuws', slug: 'voorpagina' };
const SPORT = { name: 'Sport', slug: 'sport' };
const CULTURE = { name: 'Cultuur', slug: 'cultuur' };
const POLITICS = { name: 'Politiek', slug: 'politiek' };

interface Show {
  homeCategories?: Category[];
  /** The whole start-up configuration, in place of one with the home categories. */
  appInit?: AppInit;
  hasSeenOnboarding?: boolean;
  settings?: Record<string, string>;
}

/**
 * A given appInit replaces the home categories altogether, so an empty object there means a
 * configuration without a list, not the two default categories.
 */
const showHome = ({ homeCategories = [NEWS, SPORT], appInit, ...setup }: Show = {}) =>
  renderTabs({ appInit: appInit ?? { homeCategories }, ...setup });

const rootRoutes = () => harnessNavigation.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
/**
 * The slugs in order of request, with repeats kept: a second request for the same list shows up as
 * a second entry.
 */
const articleRequests = () => articles.getArticles.mock.calls.map(([slug]) => slug);
// The title's names: the tabs of the header's pager titles (not those of the tab bar).
const titleNames = () =>
  within(screen.getByRole('tablist', { name: 'Home' }))
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
/**
 * Counts pages from 1 while the pager counts from 0: swipeTo(2) reports position 1. It calls the
 * handler the pager was last given, as a finished swipe would.
 */
const swipeTo = (page: number) => act(() => probedPager.props?.onPositionChange(page - 1));

beforeEach(() => prepareTabTest(articles.getArticles));
afterEach(endTabTest);

describe('the onboarding redirect', () => {
  it('opens the onboarding over the tabs, without a region, when the reader has not seen it', async () => {
    await showHome({ hasSeenOnboarding: false });
    expect(await screen.findByText('Onboarding geopend {}')).toBeTruthy();
    // The tabs stay in the stack under the onboarding. toEqual passes over undefined properties,
    // so this checks that the region has no value, not that the key is there.
    expect(rootRoutes()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'Onboarding', params: { region: undefined } },
    ]);
  });

  it('leaves the tabs alone once it was seen, and opens it again when the flag turns off', async () => {
    const { store } = await showHome();
    expect(rootRoutes()?.map((route) => route.name)).toEqual(['Main']);
    act(() => {
      store.dispatch(setHasSeenOnboarding(false));
    });
    expect(await screen.findByText('Onboarding geopend {}')).toBeTruthy();
  });
});

describe('the pages and the title, by the number of home categories', () => {
  it('one category: one page, visible, and the title "Home"', async () => {
    await showHome({ homeCategories: [NEWS] });
    await vi.waitFor(() => expect(pagesShown()).toEqual(['voorpagina · auto · zichtbaar']));
    // The key names the page's place, not its category.
    await vi.waitFor(() => expect(probedPageKeys()).toEqual(['first']));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina']));
  });

  it('two categories: the first page drawn, the second when first shown; both names in the title', async () => {
    await showHome();
    await vi.waitFor(() => expect(pagesShown()).toEqual(['voorpagina · auto · zichtbaar']));
    await vi.waitFor(() => expect(titleNames()).toEqual(['Nieuws', 'Sport']));
    // The pager holds two pages, but only the first has been visited, so place 1 is not drawn yet.
    expect(probedPager.props?.drawnPlaces).toEqual([0]);
  });

  it('three or more: the first two pages, the selector in the title; a choice there is the only page and the current one', async () => {
    const { user, store } = await showHome({ homeCategories: [NEWS, SPORT, CULTURE, POLITICS] });
    // Four categories still give two pages; the third and fourth are reached only through the
    // selector.
    expect(probedPageKeys()).toEqual(['first', 'second']);
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await user.click(await screen.findByRole('button', { name: 'Politiek' }));
    expect(store.getState().category.category).toEqual(POLITICS);
    // The choice takes over the key "first" as the pager's single page, so the page of
    // "voorpagina" is gone rather than hidden.
    await vi.waitFor(() => expect(pagesShown()).toEqual(['politiek · auto · zichtbaar']));
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina', 'politiek']));
    // A choice in the selector leaves the count of moves as it was, even though the current
    // category changes.
    expect(swipeEvents()).toEqual([]);
  });

  // The last case has a list with entries, but one lacks a slug and the other is a bare string,
  // hence the cast. Neither may count as a category.
  it.each([
    ['an empty list', { homeCategories: [] }],
    ['no list', {}],
    ['a list of no categories', { homeCategories: [{ name: 'Nieuws' }, 'sport'] } as AppInit],
  ])('no categories (%s): an empty state in Dutch, no page and no article list', async (_, appInit) => {
    await showHome({ appInit });
    expect(screen.getByRole('heading', { name: NO_HOME_CATEGORIES.title })).toBeTruthy();
    expect(screen.getByText(NO_HOME_CATEGORIES.line)).toBeTruthy();
    expect(pagesShown()).toEqual([]);
    // Without a current category the screen's effect returns before it asks for a list.
    expect(articleRequests()).toEqual([]);
  });
});

describe('swipes and taps on two categories', () => {
  it('a swipe to the second page underlines its name, sends one swipe event, shows it and asks for its list', async () => {
    // This setting comes back as the domain of the swipe event below.
    await showHome({ settings: { ATTRACKINGDASHBOARDID: 'orvo-app' } });
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina']));
    swipeTo(2);
    // The first page stays drawn once visited and only turns hidden, so swiping back does not load
    // it again.
    await vi.waitFor(() => expect(pagesShown()).toEqual(['voorpagina · auto · verborgen', 'sport · auto · zichtbaar']));
    expect(screen.getByRole('tab', { name: 'Sport' }).getAttribute('aria-selected')).toBe('true');
    expect(swipeEvents()).toEqual([
      ['click.navigation', { click_$: 'swipe', click_chapter1: 'between_categories', platform: 'app', domain: 'orvo-app' }],
    ]);
    expect(articleRequests()).toEqual(['voorpagina', 'sport']);
  });

  it('a tap on the other name moves the pager with one event; on the selected name nothing happens', async () => {
    const { user } = await showHome();
    await user.click(await screen.findByRole('tab', { name: 'Nieuws' }));
    // The tapped name is already at index 0, so the tap is counted but not as a move. The slug
    // stays the same too, so no list is requested.
    expect(swipeEvents()).toHaveLength(0);
    expect(articleRequests()).toEqual(['voorpagina']);

    await user.click(screen.getByRole('tab', { name: 'Sport' }));
    await vi.waitFor(() => expect(probedPager.props?.position).toBe(1));
    expect(swipeEvents()).toHaveLength(1);
    expect(articleRequests()).toEqual(['voorpagina', 'sport']);
  });

  it('sends nothing for its start, also when the screen is created anew', async () => {
    await showHome();
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina']));
    swipeTo(2);
    await vi.waitFor(() => expect(swipeEvents()).toHaveLength(1));
    // A reset with a new Main route discards the old screen and its pager state, while the store
    // and the recorded events remain.
    act(() => harnessNavigation.reset({ index: 0, routes: [{ name: 'Main' }] }));
    await vi.waitFor(() => expect(pagesShown()).toEqual(['voorpagina · auto · zichtbaar']));
    expect(swipeEvents()).toHaveLength(1);
  });
});

describe('focus and settings', () => {
  it('asks again for the list of the page shown when an article over the tabs is closed, or the tab chosen again', async () => {
    const { user } = await showHome();
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina']));
    swipeTo(2);
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina', 'sport']));
    act(() => harnessNavigation.navigate('Details', { path: 'nieuws/1' }));
    await screen.findByText(/^Details geopend/);
    act(() => harnessNavigation.goBack());
    // The slug has not changed; regaining focus alone makes the effect run again.
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina', 'sport', 'sport']));

    await user.click(screen.getByRole('tab', { name: 'Media' }));
    // Checked with toContain, as the media tab may have pages of its own among those shown.
    await vi.waitFor(() => expect(pagesShown()).toContain('sport · auto · verborgen'));
    await user.click(screen.getByRole('tab', { name: 'Home' }));
    await vi.waitFor(() => expect(articleRequests()).toEqual(['voorpagina', 'sport', 'sport', 'sport']));
  });

  it('loads its pages anew when the NOS-articles setting changes, and hands them the appearance', async () => {
    const { store } = await showHome();
    // Keeps hold of this one page instance, to tell a page that was updated from one that was
    // replaced by another with the same slug.
    const first = probedPages.live.find((page) => page.webviewSLug === 'voorpagina');
    act(() => {
      store.dispatch(setAppearance('oled'));
    });
    await vi.waitFor(() => expect(pagesShown()).toEqual(['voorpagina · oled · zichtbaar']));
    // The appearance is a plain property of the page, so the same instance takes it over without
    // loading anew.
    expect(first?.mounted).toBe(true);
    act(() => {
      store.dispatch(setNosArticles(true));
    });
    // The setting is part of the page's React key, which now becomes "voorpagina/true": the old
    // instance is unmounted and a new one takes its place.
    expect(first?.mounted).toBe(false);
    expect(probedPages.live.map((page) => page.webviewSLug)).toEqual(['voorpagina']);
  });

  it('follows a category chosen before it was created', async () => {
    const { store } = await showHome({ homeCategories: [NEWS, SPORT, CULTURE] });
    // The third category has no page of its own, so it can only appear as the chosen one.
    act(() => {
      store.dispatch(setCategory(CULTURE));
    });
    act(() => harnessNavigation.reset({ index: 0, routes: [{ name: 'Main' }] }));
    await vi.waitFor(() => expect(pagesShown()).toEqual(['cultuur · auto · zichtbaar']));
    // Only the last request matters here, since the screen before the reset made requests too.
    expect(articleRequests().at(-1)).toBe('cultuur');
  });
});
