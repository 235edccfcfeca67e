/*
 * Checks which page the region tab shows and when it asks for an article list, first through the
 * two slug functions alone and then by tapping through the rendered tabs. Probes stand in for the
 * web view and one shared mock for the article service, so a test can compare the page on show
 * with the requests made so far. The tests build on showRegionTab, which ends on the visible own
 * page, and on choose, which picks from the header's selector. The mock is prepared before and
 * cleared up after every test, since its calls are counted.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probedPages } from '@/test/pageProbes';
import { endTabTest, prepareTabTest, contentReserves, pagesShown, renderTabs } from '@/test/tabsHarness';
import { regionArticleListSlug, regionSlug } from './regionPage';

vi.mock('@/web/AppWebView', () => import('@/test/pageProbes'));
/**
 * Hoisted because vi.mock factories are moved above the imports and need this object by then.
 */
const articles = vi.hoisted(() => ({ getArticles: vi.fn() }));
// The same function is handed out at every drawing. The screen's effect depends on getArticles, so
// a new function each time would run it again and add requests.
vi.mock('@/web/useArticleService', () => ({ useArticleService: () => ({ getArticles: articles.getArticles, articles: [] }) }));

const NEWS = { name: 'Nieuws', slug: 'voorpagina' };
const ZWOLLE = { name: 'Zwolle', slug: 'regio/zwolle' };
const DEVENTER = { name: 'Deventer', slug: 'regio/deventer' };
const OWN = { name: 'Mijn regio', slug: 'mijn-regio' };

/**
 * Leaves out requests for "voorpagina", the home category, so that only the region tab's requests
 * are counted.
 */
const regionRequests = () => articles.getArticles.mock.calls.map(([slug]) => slug).filter((slug) => slug !== NEWS.slug);

async function showRegionTab(settings: Record<string, string> = {}) {
  const rendered = await renderTabs({ appInit: { homeCategories: [NEWS], regionCategories: [ZWOLLE, DEVENTER] }, settings });
  await rendered.user.click(screen.getByRole('tab', { name: settings.SCHEME === 'daxo' ? 'Mijn Buurt' : 'Regio' }));
  await vi.waitFor(() => expect(pagesShown()).toContain('mijn-regio · auto · zichtbaar'));
  return rendered;
}

/** Opens the header's selector and picks a region there. */
async function choose(user: Awaited<ReturnType<typeof showRegionTab>>['user'], current: string, name: string) {
  // More than one button can carry the current name, hence the first of a list instead of a query
  // for exactly one.
  await user.click(screen.getAllByRole('button', { name: current })[0]);
  const items = await screen.findAllByRole('button', { name });
  // React Native for web puts a dialog at the end of the document, so the last match is the one in
  // the list.
  await user.click(items.at(-1) as HTMLElement);
}

beforeEach(() => prepareTabTest(articles.getArticles));
afterEach(endTabTest);

describe('the region page and its article list', () => {
  it.each([
    ['no choice', undefined, 'mijn-regio', undefined],
    ['a region', ZWOLLE, 'regio/zwolle', 'regio/zwolle'],
    ['the reader’s own region page', OWN, 'mijn-regio', undefined],
  ])('%s', (_, choice, page, list) => {
    expect([regionSlug(choice), regionArticleListSlug(choice)]).toEqual([page, list]);
  });
});

describe('the region tab', () => {
  it('opens on the own region page, visible only while focused, with no article list', async () => {
    const { user } = await showRegionTab();
    expect(regionRequests()).toEqual([]);
    await user.click(screen.getByRole('tab', { name: 'Home' }));
    await vi.waitFor(() => expect(pagesShown()).toContain('mijn-regio · auto · verborgen'));
  });

  it('shows a chosen region in the same web view and asks for its list at once, and again on coming back', async () => {
    const { user } = await showRegionTab();
    // Held on to before the choice: the same probe must later carry "regio/deventer" and still be
    // mounted, which shows that the view was kept and only its slug changed.
    const view = probedPages.live.find((page) => page.webviewSLug === 'mijn-regio');
    await choose(user, 'Mijn regio', 'Deventer');
    await vi.waitFor(() => expect(pagesShown()).toContain('regio/deventer · auto · zichtbaar'));
    expect(view?.mounted).toBe(true);
    expect(view?.webviewSLug).toBe('regio/deventer');
    expect(regionRequests()).toEqual(['regio/deventer']);

    await user.click(screen.getByRole('tab', { name: 'Home' }));
    await user.click(screen.getByRole('tab', { name: 'Regio' }));
    // Leaving the tab asks for nothing; the second request comes from the focus returning, with
    // the choice unchanged.
    await vi.waitFor(() => expect(regionRequests()).toEqual(['regio/deventer', 'regio/deventer']));
  });

  it.each([
    ['orvonieuws', 'Mijn regio'],
    ['daxo', 'Mijn Buurt'],
  ])('%s: choosing "%s" again goes back to the own page without a list', async (scheme, own) => {
    const { user } = await showRegionTab({ SCHEME: scheme });
    await choose(user, own, 'Zwolle');
    await vi.waitFor(() => expect(pagesShown()).toContain('regio/zwolle · auto · zichtbaar'));
    await choose(user, 'Zwolle', own);
    await vi.waitFor(() => expect(pagesShown()).toContain('mijn-regio · auto · zichtbaar'));
    // Still one request after the return, as the own slug yields no list slug.
    expect(regionRequests()).toEqual(['regio/zwolle']);
  });

  it.each([
    ['the old tab bar', {}, '57px'],
    ['the new tab bar', { NEW_TAB_BAR_STYLE: 'true' }, '0px'],
  ])('keeps clear of %s by %s, as the home tab does', async (_, settings, reserve) => {
    await showRegionTab(settings);
    expect(contentReserves()).toEqual([reserve, reserve]);
  });
});
