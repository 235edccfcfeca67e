/*
 * Opens the real tab navigator through the shared harness, with the web view replaced by a probe
 * that reports which page each tab holds, and presses tabs as a reader would. The first group
 * follows one page through focus and loss of focus in three builds; the second compares the bottom
 * space of two tabs.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endTabTest, prepareTabTest, contentReserves, pagesShown, renderTabs } from '@/test/tabsHarness';

vi.mock('@/web/AppWebView', () => import('@/test/pageProbes'));
/**
 * `vi.mock` calls are lifted above the imports, so the function they share with the tests is made
 * with `vi.hoisted`, which runs early as well.
 */
const articles = vi.hoisted(() => ({ getArticles: vi.fn() }));
vi.mock('@/web/useArticleService', () => ({ useArticleService: () => ({ getArticles: articles.getArticles, articles: [] }) }));

beforeEach(() => prepareTabTest(articles.getArticles));
afterEach(endTabTest);

describe('the themes tab (the programmes tab of the city station)', () => {
  it.each([
    ['orvonieuws', "Thema's", 'themas'],
    ['uat-orvonieuws', "Thema's", 'themas'],
    ['daxo', "Programma's", 'media/tv-programmas'],
  ])('%s: the tab "%s" shows %s, visible only while focused, without an article list', async (scheme, tab, slug) => {
    const { user } = await renderTabs({ appInit: { homeCategories: [] }, settings: { SCHEME: scheme }, appearance: 'light' });
    await user.click(screen.getByRole('tab', { name: tab }));
    await vi.waitFor(() => expect(pagesShown()).toEqual([`${slug} · light · zichtbaar`]));
    await user.click(screen.getByRole('tab', { name: 'Home' }));
    // Still one entry: leaving the tab keeps its page mounted and only turns `isVisiblePage` off.
    await vi.waitFor(() => expect(pagesShown()).toEqual([`${slug} · light · verborgen`]));
    expect(articles.getArticles).not.toHaveBeenCalled();
  });

  it('runs on under the old tab bar, which the home tab keeps clear of', async () => {
    const { user } = await renderTabs({ appInit: { homeCategories: [] } });
    await user.click(screen.getByRole('tab', { name: "Thema's" }));
    // Home comes first with its 57px margin; the themes tab reserves nothing.
    await vi.waitFor(() => expect(contentReserves()).toEqual(['57px', '0px']));
  });
});
