/*
 * Tests the detail screen inside a working stack navigator, with the web view, pager, share sheet,
 * slider and push client replaced by fakes. Each test starts with openDetails, which sets the
 * build settings, config and store contents, renders, waits for the header and by default ends the
 * visible page's load so that its neighbours appear. The tests then act on the props the probes
 * recorded, or press header buttons, and read the outcome from the drawn pages, the button labels,
 * the store and the recorded calls. The fakes and stores live outside React, so beforeEach and
 * afterEach must set them up and clear them around each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { detailGroupOptions } from '@/app/AppStack';
import { STYLE_GUIDE } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { probedPager } from '@/test/pagerProbe';
import { APP_INIT_KEY, type AppInit } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { piano } from '@/platform/piano';
import { fakeShare } from '@/platform/share/fake';
import { fakeSlider } from '@/platform/slider/fake';
import { initialAppSettings, type AppSettingsState } from '@/state/appSettingsSlice';
import { initialArticleState, type ArticleList, type ArticleState } from '@/state/articleSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { createFakePushClient, type FakePushClient } from '@/platform/pushMessaging/fakePushClient';
import { renderWithProviders } from '@/test/render';
import { DetailScreen } from './DetailScreen';
import { livePages, resetProbes } from '../../test/detailProbes';
import { EXPLANATION_SHOWN_MS } from './liveBlog';

// Vitest hoists these mocks above the imports, so DetailScreen already gets the probes when it is
// loaded. Their factories import the fakes themselves for that reason, instead of using the names
// imported above.
vi.mock('@/web/AppWebView', () => import('../../test/detailProbes'));
vi.mock('@/components/SwipePager', () => import('@/test/pagerProbe'));
vi.mock('@/platform/share', () => import('@/platform/share/fake'));
vi.mock('@/platform/slider', () => import('@/platform/slider/fake'));
/**
 * Created through vi.hoisted so that it exists when the hoisted mock factory below refers to it.
 * The client itself is filled in by beforeEach.
 */
const mocks = vi.hoisted(() => ({ push: undefined as unknown as FakePushClient }));
// The module is loaded once but the client is replaced for each test. The proxy looks up the
// property on mocks.push at every access, so importers that hold on to pushMessaging still reach
// the current client.
vi.mock('@/platform/pushMessaging', () => ({
  pushMessaging: new Proxy({}, { get: (_, name) => (mocks.push as unknown as Record<string | symbol, unknown>)[name] }),
}));

const Stack = createStackNavigator<RootStackParamList>();
/**
 * SafeAreaProvider holds back its children until it knows the insets. jsdom measures no layout, so
 * fixed metrics let the navigator render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
const Main = () => <Text>Overzicht</Text>;

type DetailParams = RootStackParamList['Details'];

/**
 * Starts with two routes and index 1, so Details lies on top of Main. The screen beneath gives the
 * header its back button, the one openDetails waits for.
 */
function StackWithDetails({ params }: { params: DetailParams }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'Details', params }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Main} />
          <Stack.Group screenOptions={detailGroupOptions(STYLE_GUIDE.light.orvonieuws, false)}>
            <Stack.Screen name="Details" component={DetailScreen} />
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * LIVETOPIC shows up again as the start of the topic the bell test expects: 'live3' for article 3.
 */
const ARTICLE_SETTINGS = { SCHEME: 'orvonieuws', FAVOURITES_TAB: 'true', LIVETOPIC: 'live', ATTRACKINGDASHBOARDID: 'orvo-app' };
/**
 * For example, path(3) is '/nieuws/3/artikel', the form that shownNumbers takes the number back
 * out of.
 */
const path = (n: number) => `/nieuws/${n}/artikel`;
/**
 * The title field holds the path of the page and the key is a counter from 1. listOf('voorpagina',
 * 5, 7) gives the keys '1' and '2' with the titles path(5) and path(7).
 */
const listOf = (key: string, ...numbers: number[]): ArticleList => ({
  key,
  routes: numbers.map((n, index) => ({ key: String(index + 1), title: path(n) })),
});
/**
 * Article n stands at place n, so in tests with this list a place passed to swipeTo is also the
 * number of the article shown.
 */
const TEN = listOf('voorpagina', 0, 1, 2, 3, 4, 5, 6, 7, 8, 9);

interface Open {
  params: DetailParams;
  /**
   * Typed loosely so that tests can store malformed records; openDetails casts them when it fills
   * the store.
   */
  lists?: unknown[];
  os?: 'android' | 'ios';
  settings?: Record<string, string>;
  appInit?: AppInit;
  article?: Partial<ArticleState>;
  appSettings?: Partial<AppSettingsState>;
  /** Whether the page opened on is shown (its load ended) before the test goes on. */
  openedPageShown?: boolean;
}

/**
 * The article and appSettings overrides are spread after the defaults, so a test names just the
 * fields it cares about. Without an appSettings override the live-blog explanation counts as not
 * yet seen.
 */
async function openDetails({ params, lists = [TEN], os = 'android', settings = ARTICLE_SETTINGS, appInit = {}, article = {}, appSettings = {}, openedPageShown = true }: Open) {
  // Settings and config have to be in place before the render, because the screen reads them while
  // it draws.
  setTestBuildSettings(settings, os);
  // With merge off the whole config is replaced, so nothing from an earlier test shows through.
  // The base address ends in an app section, which the share tests expect to be gone from the
  // shared link.
  configStore.set({ [APP_INIT_KEY]: { baseUrl: 'https://www.orvonieuws.nl/app/', ...appInit } }, { merge: false, freeze: false });
  const rendered = renderWithProviders(<StackWithDetails params={params} />, {
    preloadedState: {
      article: { ...initialArticleState, articles: lists as ArticleList[], ...article },
      appSettings: { ...initialAppSettings, hasSeenOnboarding: true, ...appSettings },
    },
  });
  // The back button proves that the navigator has drawn the header; querying before that could
  // miss it.
  await screen.findByRole('button', { name: 'Terug' });
  if (openedPageShown) await showVisiblePage();
  return rendered;
}

/** The visible page's load ends and its cover lifts. */
async function showVisiblePage() {
  // Waits for a visible page first, since calling onShown on a page that is not there yet would
  // silently do nothing.
  await waitFor(() => expect(livePages().some((page) => page.props.isVisiblePage)).toBe(true));
  // The screen hands onShown out just until the first page has been shown, so the optional call
  // also covers a page that no longer has one.
  act(() => livePages().find((page) => page.props.isVisiblePage)?.props.onShown?.());
  // The neighbours come a task after the frame that uncovers the page.
  await act(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
}

/** The pages on screen, in the order drawn, each with whether it is the visible one. */
const shownPages = () => livePages().map((page) => `${page.slug}${page.props.isVisiblePage ? ' · zichtbaar' : ''}`);
/**
 * A slug without an article number becomes NaN here, so it fails a comparison with expected
 * numbers instead of dropping out of the list.
 */
const shownNumbers = () => livePages().map((page) => Number(/\/nieuws\/(\d+)\//.exec(page.slug)?.[1]));
/**
 * Calls the pager's change handler directly, without any gesture. If no pager was drawn this does
 * nothing, so tests that use it must open with an origin whose list holds the path.
 */
const swipeTo = (place: number) => act(() => probedPager.props?.onPositionChange(place));
/** The header's buttons from left to right, the back button left out. */
const headerActions = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    // The pager's own way through the list is no header action.
    .filter((label) => !['Terug', 'Vorig artikel', 'Volgend artikel'].includes(label ?? ''));
/**
 * jsdom plays no CSS animations: end the language list's slide as a browser would, so a closed
 * one goes. Without AnimationEvent in jsdom, React listens for the prefixed event name.
 */
function endSlide() {
  const slide = document.querySelector('[class*="r-animationKeyframes"]');
  if (slide) act(() => slide.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
}

/** A live-blog report of the page at that path, or of the last page drawn. */
const reportLiveBlog = (flag: boolean, slug?: string) =>
  act(() => (slug === undefined ? livePages().at(-1) : livePages().find((page) => page.slug === slug))?.props.isLiveBlog?.(flag));

let sendEvent: MockInstance<typeof piano.sendEvent>;

beforeEach(() => {
  // A new client for each test, so the calls it records belong to that test alone.
  mocks.push = createFakePushClient({ status: 'authorized' });
  // The stub keeps events from going out while the spy still records their name and properties for
  // the assertions.
  sendEvent = vi.spyOn(piano, 'sendEvent').mockImplementation(() => undefined);
});

// Real timers are restored here because the test of the explanation's duration installs fake ones,
// and a failure halfway would otherwise leave them on for the tests that follow.
afterEach(() => {
  resetTestBuildSettings();
  configStore.set({}, { merge: false, freeze: false });
  resetProbes();
  fakeShare.reset();
  vi.useRealTimers();
});

describe('pager or single page', () => {
  // The third column is the stored lists. Each row breaks one condition for the pager: an origin,
  // a stored list of that name, more than one entry, well-formed routes, or the exact path among
  // them.
  it.each([
    ['no origin (a notification, a link, the favourites)', { path: path(3), isArticle: true }, [TEN]],
    ['an origin without a stored list', { path: path(3), origin: 'sport' }, [TEN]],
    ['a list of one, even holding the path', { path: path(3), origin: 'voorpagina' }, [listOf('voorpagina', 3)]],
    ['the path as a full address, which the list holds as a site path', { path: `https://www.orvonieuws.nl/app${path(3)}`, origin: 'voorpagina' }, [TEN]],
    ['a path the list does not hold', { path: path(42), origin: 'voorpagina' }, [TEN]],
    ['a stored record without routes', { path: path(3), origin: 'voorpagina' }, [{ key: 'voorpagina' }]],
    ['a stored record whose routes are no list', { path: path(3), origin: 'voorpagina' }, [{ key: 'voorpagina', routes: 'x' }]],
    ['a stored record with wrong-typed entries', { path: path(3), origin: 'voorpagina' }, [{ key: 'voorpagina', routes: [{ key: 1, title: path(3) }, null] }]],
  ])('%s: the single page, visible', async (_, params, lists) => {
    await openDetails({ params, lists });
    // The page gets the path just as it came in the params, including the full address in the
    // fourth row.
    await waitFor(() => expect(shownPages()).toEqual([`${params.path} · zichtbaar`]));
    // The pager probe has props once the pager renders, so undefined means the screen took the
    // single-page branch.
    expect(probedPager.props).toBeUndefined();
  });

  // The places 0 to 3 hold 5, 7, 7, 8. The first match for 7 is place 1, and place 2 is drawn as
  // its neighbour. Visibility is decided by comparing paths, not places, which is why both count
  // as visible.
  it('opens the pager at the first place of a path that the list holds twice; while current both count as visible', async () => {
    await openDetails({ params: { path: path(7), origin: 'voorpagina' }, lists: [listOf('voorpagina', 5, 7, 7, 8)] });
    await waitFor(() => expect(probedPager.props?.position).toBe(1));
    expect(shownPages()).toEqual([path(5), `${path(7)} · zichtbaar`, `${path(7)} · zichtbaar`]);
    await swipeTo(3);
    // At place 3 there is nothing to the right, so places 2 and 3 remain: the second 7 and the 8.
    expect(shownPages()).toEqual([path(7), path(8) + ' · zichtbaar']);
  });

  // The new list holds just 3 and 99. If the screen followed it, place 4 would not exist; drawing
  // 3, 4 and 5 shows that it still uses the ten routes it opened with.
  it('keeps the list it opened with when the stored list is fetched anew', async () => {
    const { store } = await openDetails({ params: { path: path(3), origin: 'voorpagina' } });
    await waitFor(() => expect(probedPager.props?.pageCount).toBe(10));
    act(() => {
      store.dispatch({ type: 'article/setArticles', payload: [listOf('voorpagina', 3, 99)] });
    });
    await swipeTo(4);
    expect(shownNumbers()).toEqual([3, 4, 5]);
  });
});

describe('the pages drawn around the current one', () => {
  // Android draws one page on either side, iOS one before and three after. Both ranges are cut at
  // the ends of the list: on iOS place 5 gives 4 to 8, while place 9 leaves 8 and 9.
  it.each([
    ['android', 0, [0, 1]],
    ['android', 5, [4, 5, 6]],
    ['android', 9, [8, 9]],
    ['ios', 0, [0, 1, 2, 3]],
    ['ios', 5, [4, 5, 6, 7, 8]],
    ['ios', 9, [8, 9]],
  ] as const)('on %s at place %s: %j', async (os, place, drawn) => {
    await openDetails({ params: { path: path(place), origin: 'voorpagina' }, os });
    await waitFor(() => expect(shownNumbers()).toEqual(drawn));
    expect(livePages().filter((page) => page.props.isVisiblePage).map((page) => page.slug)).toEqual([path(place)]);
  });

  it.each([
    ['android', [4, 5, 6]],
    ['ios', [4, 5, 6, 7, 8]],
  ] as const)('on %s draws the page it opened on alone until that page is shown, then its neighbours beside it', async (os, drawn) => {
    await openDetails({ params: { path: path(5), origin: 'voorpagina' }, os, openedPageShown: false });
    await waitFor(() => expect(shownPages()).toEqual([`${path(5)} · zichtbaar`]));
    // The probe's id tells page instances apart. Finding the same id after the neighbours arrive
    // shows that the opened page was not mounted again, which would have cost a second load.
    const opened = livePages()[0].id;
    await showVisiblePage();
    await waitFor(() => expect(shownNumbers()).toEqual(drawn));
    expect(livePages().find((page) => page.slug === path(5))?.id).toBe(opened);
  });

  // Until some page has been shown, the screen gives onShown to whichever page is visible. After
  // the early swipe that is page 6, so its load releases the neighbours although page 5 never
  // finished.
  it('draws the neighbours of a page moved to before the opened one was shown, once that page is shown', async () => {
    await openDetails({ params: { path: path(5), origin: 'voorpagina' }, openedPageShown: false });
    await swipeTo(6);
    expect(shownPages()).toEqual([`${path(6)} · zichtbaar`]);
    await showVisiblePage();
    await waitFor(() => expect(shownNumbers()).toEqual([5, 6, 7]));
  });

  // The columns are the pages before the swipe, the pages after it, and the expected difference.
  // On iOS 4 to 8 becomes 5 to 9, so 4 goes and 9 comes.
  it.each([
    ['android', [4, 5, 6], [5, 6, 7], { gone: [4], made: [7] }],
    ['ios', [4, 5, 6, 7, 8], [5, 6, 7, 8, 9], { gone: [4], made: [9] }],
  ] as const)('on %s a swipe from 5 to 6 drops one page and makes one, keeping the rest', async (os, before, after, change) => {
    await openDetails({ params: { path: path(5), origin: 'voorpagina' }, os });
    await waitFor(() => expect(shownNumbers()).toEqual(before));
    const kept = new Map(livePages().map((page) => [page.slug, page.id]));
    await swipeTo(6);
    expect(shownNumbers()).toEqual(after);
    // A page counts as made when its id differs from the one remembered for its slug. That covers
    // a slug that was not there before as well as a page that stayed in range but was mounted
    // again.
    const madeNow = livePages().filter((page) => kept.get(page.slug) !== page.id).map((page) => page.slug);
    const dropped = [...kept.keys()].filter((slug) => !livePages().some((page) => page.slug === slug));
    expect({ gone: dropped, made: madeNow }).toEqual({ gone: change.gone.map(path), made: change.made.map(path) });
  });
});

describe('the header', () => {
  // The appInit below supplies one language in all rows, so the language button depends on
  // isArticle alone here. Without isArticle the screen sets no right-hand header part, hence the
  // empty list.
  it.each([
    ['an article in a build that keeps favourites (tab)', true, { ...ARTICLE_SETTINGS }, ['Taal: NL', 'Tekstgrootte', 'Bewaren', 'Delen']],
    ['an article in a build that keeps favourites (more)', true, { SCHEME: 'daxo', FAVOURITES_MORE: 'true' }, ['Taal: NL', 'Tekstgrootte', 'Bewaren', 'Delen']],
    ['an article in a build without favourites', true, { SCHEME: 'wesk', FAVOURITES_TAB: '' }, ['Taal: NL', 'Tekstgrootte', 'Delen']],
    ['a page that is no article', false, { ...ARTICLE_SETTINGS }, []],
  ])('%s', async (_, isArticle, settings, actions) => {
    await openDetails({ params: { path: path(3), isArticle }, settings, appInit: { languages: [{ locale: 'nl', friendlyName: 'Nederlands' }] } });
    await waitFor(() => expect(headerActions()).toEqual(actions));
  });

  // The last column is what the dialog should list. Undefined means that there is no language
  // button at all, while an empty array means that the button is there and opens a list without
  // languages. In the last row the record without a locale and the bare string are dropped, which
  // leaves English.
  it.each([
    ['missing', undefined, undefined],
    ['an empty list', [], []],
    ['no list', 'nl,en', []],
    ['records without a locale', [{ friendlyName: 'Zonder code' }, { locale: 'en', friendlyName: 'English' }, 'de'], ['English']],
  ])('with languages %s: %j in the list', async (_, languages, listed) => {
    const { user } = await openDetails({ params: { path: path(3), isArticle: true }, appInit: { languages } as AppInit });
    await waitFor(() => expect(headerActions()).toContain('Tekstgrootte'));
    if (listed === undefined) {
      expect(headerActions()).not.toContain('Taal: NL');
      return;
    }
    await user.click(screen.getByRole('button', { name: 'Taal: NL' }));
    const dialog = await screen.findByRole('dialog', { name: 'Kies een taal' });
    // The entry without text at the end is the dialog's close button, which has a label but no
    // text.
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual([...listed, '']);
  });

  // The stored favourite has id '4' and no path, so the button can turn pressed on page 4 only by
  // matching the number in the article's path.
  it('follows the page swiped to: the favourite of the current article', async () => {
    const kept = { location: 'Sport', title: 'Vier', id: '4', imagePath: '/favourites/4' };
    await openDetails({ params: { path: path(3), isArticle: true, origin: 'voorpagina' }, article: { favorites: [kept] } });
    const favourite = () => screen.getByRole('button', { name: 'Bewaren' }).getAttribute('aria-pressed');
    await waitFor(() => expect(favourite()).toBe('false'));
    await swipeTo(4);
    await waitFor(() => expect(favourite()).toBe('true'));
  });

  // Reports are kept per page. Page 4 reporting false leaves the bell of page 3 alone, and swiping
  // back to 3 restores its bell without a new report. The onboarding flag is set beforehand so
  // that no explanation gets in the way.
  it('shows the bell by the own report of the current page, whatever its neighbours report after it', async () => {
    await openDetails({ params: { path: path(3), isArticle: true, origin: 'voorpagina' }, appSettings: { hasSeenLiveBlogOnboarding: true } });
    await waitFor(() => expect(headerActions()).toEqual(['Tekstgrootte', 'Bewaren', 'Delen']));
    await reportLiveBlog(true, path(3));
    expect(headerActions()).toEqual(['Liveblog volgen', 'Tekstgrootte', 'Bewaren', 'Delen']);
    // The next article finishes loading after the live blog.
    await reportLiveBlog(false, path(4));
    expect(headerActions()[0]).toBe('Liveblog volgen');
    await swipeTo(4);
    expect(headerActions()[0]).toBe('Tekstgrootte');
    await swipeTo(3);
    expect(headerActions()[0]).toBe('Liveblog volgen');
  });

  // Page 3 has no report of its own, so the true from page 4 stands in and shows the bell. Page 5
  // inherits the same report until its own false replaces it.
  it('keeps the latest report of any page for a current page that has not reported yet', async () => {
    await openDetails({ params: { path: path(3), isArticle: true, origin: 'voorpagina' }, appSettings: { hasSeenLiveBlogOnboarding: true } });
    await reportLiveBlog(true, path(4));
    expect(headerActions()[0]).toBe('Liveblog volgen');
    await swipeTo(4);
    await swipeTo(5);
    expect(headerActions()[0]).toBe('Liveblog volgen');
    await reportLiveBlog(false, path(5));
    expect(headerActions()[0]).toBe('Tekstgrootte');
    // The explanation was marked as seen in the opening state, so showing the bell must not bring
    // it up.
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeNull();
  });
});

describe('the live blog', () => {
  it('explains the bell at the first live blog of the installation for 8 seconds, and never again', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. Without it the
    // polling in findBy and waitFor inside openDetails would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store, unmount } = await openDetails({ params: { path: path(3), isArticle: true } });
    await reportLiveBlog(true);
    expect(screen.getByText(/Klik hier om automatisch updates/)).toBeTruthy();
    // The flag is stored as soon as the explanation appears, not when it goes away, so closing the
    // screen early does not bring it back next time.
    expect(store.getState().appSettings.hasSeenLiveBlogOnboarding).toBe(true);
    await act(async () => {
      // Stops 100 ms short of the full duration, to catch an explanation that leaves early. That
      // margin also takes up the little real time that the advancing clock adds.
      await vi.advanceTimersByTimeAsync(EXPLANATION_SHOWN_MS - 100);
    });
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeNull();
    await reportLiveBlog(true);
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeNull();
    unmount();
    // No timers may be left after unmounting, which covers every timer the screen starts through
    // useTimer.
    expect(vi.getTimerCount()).toBe(0);
  });

  // While page 3 is current its own false decides, so the report from page 4 neither shows the
  // text nor uses up the one-time flag. The swipe itself triggers the check again, without a
  // further report.
  it('explains the bell when a swipe brings the first live blog into view, not while a neighbour holds it', async () => {
    const { store } = await openDetails({ params: { path: path(3), isArticle: true, origin: 'voorpagina' } });
    await reportLiveBlog(false, path(3));
    await reportLiveBlog(true, path(4));
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeNull();
    expect(store.getState().appSettings.hasSeenLiveBlogOnboarding).toBe(false);
    await swipeTo(4);
    expect(screen.getByText(/Klik hier om automatisch updates/)).toBeTruthy();
    expect(store.getState().appSettings.hasSeenLiveBlogOnboarding).toBe(true);
  });

  it("leaves the explanation to the live blog itself when the live blog drawn beside the current page reports first", async () => {
    const { store } = await openDetails({ params: { path: path(3), isArticle: true, origin: 'voorpagina' } });
    await reportLiveBlog(true, path(2));
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeNull();
    expect(store.getState().appSettings.hasSeenLiveBlogOnboarding).toBe(false);
    await reportLiveBlog(false, path(3));
    expect(headerActions()[0]).toBe('Tekstgrootte');
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeNull();
    expect(store.getState().appSettings.hasSeenLiveBlogOnboarding).toBe(false);

    await swipeTo(2);
    expect(headerActions()[0]).toBe('Liveblog volgen');
    expect(screen.getByText(/Klik hier om automatisch updates/)).toBeTruthy();
    expect(store.getState().appSettings.hasSeenLiveBlogOnboarding).toBe(true);
    // Swiped on to a page without a bell, the explanation goes with the bell.
    await swipeTo(3);
    expect(screen.queryByText(/Klik hier om automatisch updates/)).toBeNull();
  });

  it('cancels the explanation timer when the screen closes', async () => {
    const { unmount } = await openDetails({ params: { path: path(3), isArticle: true } });
    // The spy goes in just before the report, so that the call which starts the explanation is
    // among those recorded.
    const started = vi.spyOn(globalThis, 'setTimeout');
    await reportLiveBlog(true);
    // Other timers may start in the same span, so the right one is picked by its delay. The result
    // at the same index is the handle that must be cleared.
    const index = started.mock.calls.findIndex(([, ms]) => ms === EXPLANATION_SHOWN_MS);
    const timer = started.mock.results[index]?.value;
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
  });

  // The first press adds a record for 'live3' behind the earlier 'live9', and the second removes
  // just that record. The earlier subscription has to come through both presses unchanged.
  it('pressed twice, the bell subscribes and unsubscribes, and leaves no record of the article', async () => {
    const earlier = { topic: 'live9', subscribedAt: 1 };
    const { store, user } = await openDetails({
      params: { path: path(3), isArticle: true },
      appSettings: { hasSeenLiveBlogOnboarding: true, pushNotificationLiveTopics: [earlier] },
    });
    await reportLiveBlog(true);
    const bell = () => screen.getByRole('button', { name: 'Liveblog volgen' });
    await user.click(bell());
    expect(store.getState().appSettings.pushNotificationLiveTopics).toEqual([earlier, { topic: 'live3', subscribedAt: expect.any(Number) }]);
    expect(bell().getAttribute('aria-pressed')).toBe('true');
    await user.click(bell());
    expect(store.getState().appSettings.pushNotificationLiveTopics).toEqual([earlier]);
    expect(bell().getAttribute('aria-pressed')).toBe('false');
    // The client is called asynchronously, after the store has already changed. Permission queries
    // are filtered out, because the test is about the order of subscribing and unsubscribing.
    await waitFor(() =>
      expect(mocks.push.calls.filter((call) => call.method !== 'getPermissionStatus')).toEqual([
        { method: 'subscribeToTopic', topic: 'live3' },
        { method: 'unsubscribeFromTopic', topic: 'live3' },
      ]),
    );
  });
});

/**
 * Platform and domain are blanked so that the expectations need to name just the setting that
 * changed.
 */
const settingsEvents = () =>
  sendEvent.mock.calls.filter(([name]) => name === 'settings.modify').map(([, properties]) => ({ ...properties, platform: undefined, domain: undefined }));

describe('reading options', () => {
  // The largest size is 22, so 40 is cut to that. 15 lies between the steps 14 and 16 and shows as
  // 16, and text shows as 16 too.
  it.each([
    [16, 16],
    [40, 22],
    [15, 16],
    ['groot', 16],
  ])('with the stored size %j the slider shows %s', async (stored, shown) => {
    const { user } = await openDetails({ params: { path: path(3), isArticle: true }, article: { fontSize: stored as number } });
    await user.click(await screen.findByRole('button', { name: 'Tekstgrootte' }));
    expect(fakeSlider.props()?.value).toBe(shown);
  });

  it('stores and counts the size let go at, and stays open', async () => {
    const { store, user } = await openDetails({ params: { path: path(3), isArticle: true } });
    await user.click(await screen.findByRole('button', { name: 'Tekstgrootte' }));
    expect(fakeSlider.props()).toMatchObject({ minimumValue: 14, maximumValue: 22, step: 2 });
    act(() => fakeSlider.releaseAt(20));
    expect(store.getState().article.fontSize).toBe(20);
    expect(settingsEvents()).toEqual([{ font_size: 20, platform: undefined, domain: undefined }]);
    // Storing a size leaves the slider open, so the reader can try several; it is the second press
    // on the button that closes it.
    expect(screen.getByTestId('font-slider')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Tekstgrootte' }));
    expect(screen.queryByTestId('font-slider')).toBeNull();
  });

  it('closes with Escape, the browser’s back key, also where the focus has left the slider', async () => {
    const { user } = await openDetails({ params: { path: path(3), isArticle: true } });
    await user.click(await screen.findByRole('button', { name: 'Tekstgrootte' }));
    expect(screen.getByTestId('font-slider')).toBeTruthy();
    // The click takes the focus away from the slider, so the key press that follows does not start
    // from it.
    await user.click(document.body);
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('font-slider')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tekstgrootte' })).toBeTruthy();
  });

  // The untouched state starts at 16 and the step is 2, so one key press gives 18 or 14.
  it.each([
    ['ArrowRight', 18],
    ['ArrowLeft', 14],
  ])('moves one size with %s', async (key, size) => {
    const { store, user } = await openDetails({ params: { path: path(3), isArticle: true } });
    await user.click(await screen.findByRole('button', { name: 'Tekstgrootte' }));
    // The handler is called with a bare object, so preventDefault is supplied as a stub.
    act(() => fakeSlider.props()?.onKeyDown?.({ key, preventDefault: () => undefined }));
    expect(store.getState().article.fontSize).toBe(size);
  });

  const LANGUAGES = [
    { locale: 'nl', friendlyName: 'Nederlands' },
    { locale: 'en', friendlyName: 'English' },
    { locale: 'de', friendlyName: 'Deutsch' },
  ];

  // The last column says whether page instances survive. On Android the language is part of what
  // identifies a web view, so every page is mounted again; on iOS the instances stay.
  it.each([
    ['android', 'made anew in the new language', false],
    ['ios', 'kept (they reload themselves)', true],
  ] as const)('a language choice on %s: closes the list, stores and counts it; the pages are %s', async (os, _, samePages) => {
    const { store, user } = await openDetails({ params: { path: path(5), isArticle: true, origin: 'voorpagina' }, os, appInit: { languages: LANGUAGES }, article: { language: 'en' } });
    // Waits for the neighbours, so that the comparison of ids covers more than the current page.
    await waitFor(() => expect(livePages().length).toBeGreaterThan(1));
    const before = livePages().map((page) => page.id);
    await user.click(screen.getByRole('button', { name: 'Taal: EN' }));
    const dialog = await screen.findByRole('dialog', { name: 'Kies een taal' });
    // The current choice is marked by its font alone, so the test reads the font family to find
    // it.
    const bold = (name: string) => /-Bold$/.test(within(dialog).getByText(name).style.fontFamily);
    expect(LANGUAGES.map(({ friendlyName }) => bold(friendlyName))).toEqual([false, true, false]);
    await user.click(within(dialog).getByRole('button', { name: 'Deutsch' }));
    endSlide();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getState().article.language).toBe('de');
    expect(settingsEvents()).toEqual([{ language: 'de', platform: undefined, domain: undefined }]);
    expect(screen.getByRole('button', { name: 'Taal: DE' })).toBeTruthy();
    const after = livePages().map((page) => page.id);
    expect(after.length).toBe(before.length);
    // Both checks are needed. On Android "some" being false proves that none survived, which
    // "every" alone would not; on iOS "every" being true proves that all did.
    expect(after.some((id) => before.includes(id))).toBe(samePages);
    expect(after.every((id) => before.includes(id))).toBe(samePages);
  });

  // Nothing compares the chosen language with the current one, so picking Nederlands again still
  // sends an event. Closing the dialog goes through another handler and sends none.
  it('choosing the selected language again stores and counts it all the same; the close button changes nothing', async () => {
    const { user } = await openDetails({ params: { path: path(3), isArticle: true }, appInit: { languages: LANGUAGES } });
    await user.click(await screen.findByRole('button', { name: 'Taal: NL' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sluiten' }));
    endSlide();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(settingsEvents()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Taal: NL' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Nederlands' }));
    expect(settingsEvents()).toEqual([{ language: 'nl', platform: undefined, domain: undefined }]);
  });
});

describe('share', () => {
  // Both schemes must give the same public address: no credentials from the settings, and no app
  // section although the configured base address has one.
  it.each([
    ['orvonieuws', {}, 'https://www.orvonieuws.nl/nieuws/3/artikel'],
    ['uat-orvonieuws', { USERNAME: 'orvo', PASSWORD: 'geheim' }, 'https://www.orvonieuws.nl/nieuws/3/artikel'],
  ])('in %s shares the public address, without credentials or app section, and counts one click', async (scheme, credentials, shared) => {
    const { user } = await openDetails({ params: { path: path(3), isArticle: true }, settings: { SCHEME: scheme, ...credentials } });
    await user.click(await screen.findByRole('button', { name: 'Delen' }));
    expect(fakeShare.shared).toEqual([{ url: shared, title: 'Interessant nieuws-artikel' }]);
    expect(sendEvent.mock.calls.filter(([name]) => name === 'click.action').map(([, properties]) => properties)).toEqual([
      { click_$: 'share', click_chapter1: 'share_button', platform: 'app', domain: undefined },
    ]);
  });

  // The click is counted whether or not the sheet opens. The stubbed console.error keeps the
  // expected failure out of the test output and lets the message be checked.
  it('counts the click also when the sheet fails, and logs the failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeShare.failure = new Error('no sheet');
    const { user } = await openDetails({ params: { path: path(3), isArticle: true } });
    await user.click(await screen.findByRole('button', { name: 'Delen' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Could not share:', fakeShare.failure));
    expect(sendEvent.mock.calls.filter(([name]) => name === 'click.action')).toHaveLength(1);
  });
});

describe('pages without an address', () => {
  // The keep button is still drawn but marked as disabled. The share button can be pressed, yet it
  // must neither open the sheet nor count a click.
  it('cannot keep or share a page without a path', async () => {
    const { user } = await openDetails({ params: { path: '', isArticle: true } });
    const keep = await screen.findByRole('button', { name: 'Bewaren' });
    expect(keep.getAttribute('aria-disabled')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Delen' }));
    expect(fakeShare.shared).toEqual([]);
    expect(sendEvent.mock.calls.filter(([name]) => name === 'click.action')).toEqual([]);
  });
});
