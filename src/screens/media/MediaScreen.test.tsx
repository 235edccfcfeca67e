/*
 * Shows the media tab inside the app's tabs, with the web view, the pager and the article service
 * replaced by probes. Each test goes through `showMediaTab`, which draws the tabs with a given
 * configuration and presses the Media tab. What follows is read from three places: the text each
 * web view probe draws, the props the pager probe last received, and the swipe events that were
 * sent. The probes share their records between tests, so `prepareTabTest` and `endTabTest` run
 * around each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probedPageKeys, probedPager } from '@/test/pagerProbe';
import type { Category } from '@/config/appInit';
import { probedPages } from '@/test/pageProbes';
import { endTabTest, prepareTabTest, contentReserves, pagesShown, renderTabs, swipeEvents } from '@/test/tabsHarness';
import { setNosArticles } from '@/state/appSettingsSlice';
import { NO_MEDIA_CATEGORIES } from './MediaScreen';

vi.mock('@/web/AppWebView', () => import('@/test/pageProbes'));
vi.mock('@/components/SwipePager', () => import('@/test/pagerProbe'));
/**
 * Vitest moves `vi.mock` above the imports, so a function its factory uses must be created in
 * `vi.hoisted`; an ordinary const would not exist yet.
 */
const articles = vi.hoisted(() => ({ getArticles: vi.fn() }));
vi.mock('@/web/useArticleService', () => ({ useArticleService: () => ({ getArticles: articles.getArticles, articles: [] }) }));

const NEWS = { name: 'Nieuws', slug: 'voorpagina' };
const RADIO = { name: 'Radio', slug: 'media/radio' };
const PODCASTS = { name: 'Podcasts', slug: 'media/podcasts' };
const VIDEO = { name: 'Video', slug: 'media/video' };

/**
 * The home tab gets a category of its own, so the tabs start on a home page and media only shows
 * after the press. The wait for `aria-selected` keeps the assertions from running against the home
 * tab.
 */
async function showMediaTab(mediaCategories: Category[] | undefined, settings: Record<string, string> = {}) {
  const rendered = await renderTabs({ appInit: { homeCategories: [NEWS], mediaCategories }, settings, appearance: 'light' });
  await rendered.user.click(screen.getByRole('tab', { name: 'Media' }));
  await vi.waitFor(() => expect(screen.getByRole('tab', { name: 'Media' }).getAttribute('aria-selected')).toBe('true'));
  return rendered;
}

/**
 * The home page is drawn too, so pages are kept by slug: "media/radio · dark · zichtbaar" stays,
 * while the text starting with "voorpagina" drops out.
 */
const mediaPages = () => pagesShown().filter((page) => page?.startsWith('media/'));
const colorOf = (element: HTMLElement) => getComputedStyle(element).color;
const WHITE = 'rgb(255, 255, 255)';

beforeEach(() => prepareTabTest(articles.getArticles));
afterEach(endTabTest);

describe('the media tab', () => {
  // The appearance is light on purpose: the dark mode and the white title can then only come from
  // the screen itself.
  it('one category: one page in the dark mode in a light appearance, the title "Media" in white', async () => {
    await showMediaTab([RADIO]);
    await vi.waitFor(() => expect(mediaPages()).toEqual(['media/radio · dark · zichtbaar']));
    const title = await screen.findByRole('heading', { name: 'Media' });
    expect(colorOf(title)).toBe(WHITE);
    expect(probedPageKeys()).toEqual(['first']);
  });

  it('three categories: pages for the first two, both names in white, the current one selected', async () => {
    await showMediaTab([RADIO, PODCASTS, VIDEO]);
    const radio = await screen.findByRole('tab', { name: 'Radio' });
    const podcasts = screen.getByRole('tab', { name: 'Podcasts' });
    expect(screen.queryByRole('tab', { name: 'Video' })).toBeNull();
    expect([radio, podcasts].map((name) => [name.getAttribute('aria-selected'), colorOf(name.firstElementChild as HTMLElement)])).toEqual([
      ['true', WHITE],
      ['false', WHITE],
    ]);
    expect(probedPageKeys()).toEqual(['first', 'second']);
  });

  it('a swipe moves the selection and sends nothing; every tap sends one event, also on the name already selected', async () => {
    const { user } = await showMediaTab([RADIO, PODCASTS]);
    await screen.findByRole('tab', { name: 'Radio' });
    // Calling the pager's own handler stands for a swipe. It changes state outside a user event,
    // hence the `act`.
    act(() => probedPager.props?.onPositionChange(1));
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: 'Podcasts' }).getAttribute('aria-selected')).toBe('true'));
    expect(mediaPages()).toEqual(['media/radio · dark · verborgen', 'media/podcasts · dark · zichtbaar']);
    expect(swipeEvents()).toHaveLength(0);

    // Podcasts is already current after the swipe, so this tap leaves the position alone and still
    // raises the count from 0 to 1. The tap on Radio makes it 2 and brings the position back to 0.
    await user.click(screen.getByRole('tab', { name: 'Podcasts' }));
    await vi.waitFor(() => expect(swipeEvents()).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: 'Radio' }));
    await vi.waitFor(() => expect(swipeEvents()).toHaveLength(2));
    await vi.waitFor(() => expect(probedPager.props?.position).toBe(0));
    expect(articles.getArticles.mock.calls.map(([slug]) => slug)).toEqual([NEWS.slug]);
  });

  it('keeps its pages when the NOS-articles setting changes', async () => {
    const { store } = await showMediaTab([RADIO, PODCASTS]);
    await vi.waitFor(() => expect(mediaPages()).toHaveLength(1));
    // The record is taken before the setting changes. A page created anew would get a new record
    // and leave this one with `mounted` false, which comparing the drawn text would not reveal.
    const radio = probedPages.live.find((page) => page.webviewSLug === RADIO.slug);
    act(() => {
      store.dispatch(setNosArticles(true));
    });
    expect(radio?.mounted).toBe(true);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('no categories (%s): an empty state in Dutch, no page', async (_, categories) => {
    await showMediaTab(categories);
    expect(await screen.findByRole('heading', { name: NO_MEDIA_CATEGORIES.title })).toBeTruthy();
    expect(mediaPages()).toEqual([]);
  });

  it.each([
    ['the old tab bar', {}, '57px'],
    ['the new tab bar', { NEW_TAB_BAR_STYLE: 'true' }, '0px'],
  ])('keeps clear of %s by %s', async (_, settings, reserve) => {
    await showMediaTab([RADIO, PODCASTS], settings);
    await vi.waitFor(() => expect(contentReserves()).toEqual([reserve, reserve]));
  });
});
