import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { TIME_LIMITS_MS } from '@/lib/timeLimits';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as tracking from '@/analytics/tracking';
import * as playback from '@/audio/playbackOnDemand';
import { Text } from '@/brand/Text';
import { lazyScreen } from '@/components/lazyScreen';
import { APP_INIT_KEY } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { keepAwake } from '@/platform/keepAwake';
import { linking } from '@/platform/linking';
import { fakeWebViews, type FakeWebViewInstance } from '@/platform/webView/fake';
import { initialAppSettings, setAppearance, setDyslexiaFont, setNosArticles, setTolkieEnabled } from '@/state/appSettingsSlice';
import { initialArticleState, setFontSize, setLanguage } from '@/state/articleSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { createFakeColorScheme } from '@/platform/colorScheme/fake';
import { resetPage, runInPage } from '@/test/pageSandbox';
import { renderWithProviders } from '@/test/render';
import { setMiniPlayerRoom } from '@/audio/miniPlayerRoom';
import { AppWebView, type AppWebViewProps } from './AppWebView';
import { EMPTY_PAGE_CHECK_SCRIPT, EMPTY_PAGE_MESSAGE, PAGE_VIEW_SCRIPT } from './contract/settings';
import { TabBarHeightContext } from './TabBarHeightContext';
import type { PictureViewerProps } from './usePagePicture';

vi.mock('@/platform/webView', () => import('@/platform/webView/fake'));
vi.mock('@/platform/connectivity', () => import('@/platform/connectivity/fake'));

// The picture viewer is the screen's business; here it only has to show and close.
const PictureViewer = lazyScreen(
  async () =>
    ({ imageUrl, onClose }: PictureViewerProps) =>
      imageUrl === undefined ? null : <Pressable accessibilityRole="button" accessibilityLabel={`Sluit ${imageUrl}`} onPress={onClose} />,
  () => null,
);

vi.mock('@/audio/playbackOnDemand', () => ({
  startPlayingRadio: vi.fn(async () => undefined),
  startPlayingPodcast: vi.fn(async () => undefined),
  stopPlayingRadio: vi.fn(async () => undefined),
}));

// The pull-down control hands its props to the test; its gestures are the platform's own business.
const pullDown = vi.hoisted(() => ({ props: undefined as undefined | { enabled?: boolean; refreshing: boolean; onRefresh?: () => void } }));
vi.mock('@/platform/pullToRefresh', () => ({
  pullToRefresh: {
    RefreshControl: (props: NonNullable<typeof pullDown.props>) => {
      pullDown.props = props;
      return null;
    },
  },
}));

const BASE = 'https://www.orvonieuws.nl/app/';
const HOSTS = { HOST_ORVONIEUWS: 'https://www.orvonieuws.nl', HOST_UATORVONIEUWS: 'https://uat.orvonieuws.nl' };

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

function DetailsStandIn({ route }: { route: { params?: object } }) {
  return <Text>{`Details ${JSON.stringify(route.params)}`}</Text>;
}

function Harness({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page">{() => children}</Stack.Screen>
        <Stack.Screen name="Details" component={DetailsStandIn} />
        <Stack.Screen name="VerticalVideo" component={DetailsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

interface Setup {
  props?: Partial<AppWebViewProps>;
  os?: 'android' | 'ios';
  settings?: Record<string, string>;
  /** Build settings the build does not have at all. */
  unset?: string[];
  appInit?: object;
  tabBarHeight?: number;
  fontSize?: unknown;
  system?: 'light' | 'dark';
}

async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function show(setup: Setup = {}) {
  const { props = {}, os = 'android', settings = {}, unset = [], appInit = {}, tabBarHeight, fontSize = 16, system = 'light' } = setup;
  const buildSettings: Record<string, string> = { SCHEME: 'orvonieuws', REGION: 'zwolle', ...HOSTS, ...settings };
  for (const key of unset) delete buildSettings[key];
  setTestBuildSettings(buildSettings, os);
  configStore.set({ [APP_INIT_KEY]: { baseUrl: BASE, ...appInit } }, { merge: false, freeze: false });
  const view = (extra: Partial<AppWebViewProps>) => {
    const page = <AppWebView webviewSLug="home" mode="auto" PictureViewer={PictureViewer} {...props} {...extra} />;
    return (
      <Harness>
        {tabBarHeight === undefined ? page : <TabBarHeightContext.Provider value={tabBarHeight}>{page}</TabBarHeightContext.Provider>}
      </Harness>
    );
  };
  const rendered = renderWithProviders(view({}), {
    preloadedState: { article: { ...initialArticleState, fontSize: fontSize as number }, appSettings: initialAppSettings },
    colorScheme: createFakeColorScheme(system),
  });
  await flush();
  return {
    ...rendered,
    web: fakeWebViews.latest(),
    rerenderWith: (extra: Partial<AppWebViewProps>) => rendered.rerender(view(extra)),
  };
}

/** Plays a whole load of the page: start, finished, end, and the wait for the cover to go. */
async function load(web: FakeWebViewInstance, { failed = false } = {}) {
  act(() => {
    web.fireLoadStart();
    if (!failed) web.fireLoad();
    web.fireLoadEnd(failed);
  });
  await act(() => vi.advanceTimersByTimeAsync(500));
}

const settingsScripts = (web: FakeWebViewInstance) =>
  web.injected.filter((script) => script !== PAGE_VIEW_SCRIPT && script !== EMPTY_PAGE_CHECK_SCRIPT);
const pageViews = (web: FakeWebViewInstance) => web.injected.filter((script) => script === PAGE_VIEW_SCRIPT).length;
/** What the page holds after every script the view ran in it, in order. */
const pageAfter = (web: FakeWebViewInstance) => runInPage(settingsScripts(web));
/** The app going to the background (hidden) or coming back (visible). */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const opacityOf = (web: FakeWebViewInstance) => (web.props.style as { opacity?: number }[]).at(-1)?.opacity;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fakeWebViews.reset();
  pullDown.props = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  resetTestBuildSettings();
  setMiniPlayerRoom(0);
  resetPage();
  configStore.set({}, { merge: false, freeze: false });
  vi.clearAllMocks();
});

describe('the page and its platform web view', () => {
  it('loads the address of its slug with the fixed web view settings', async () => {
    const { web } = await show({ props: { webviewSLug: 'themas' } });
    expect(web.props).toMatchObject({
      source: { uri: `${BASE}themas/zwolle` },
      mediaPlaybackRequiresUserAction: false,
      textZoom: 100,
      mixedContentMode: 'always',
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      javaScriptEnabled: true,
      originWhitelist: ['http://', 'https://', 'about:'],
      autoManageStatusBarEnabled: false,
      scrollEnabled: true,
      decelerationRate: 'normal',
      showsHorizontalScrollIndicator: false,
      pullToRefreshEnabled: false,
      nestedScrollEnabled: true,
    });
    expect(web.props.basicAuthCredential).toBeUndefined();
  });

  it('hands a protected site its credentials in the address and as HTTP authentication', async () => {
    const { web } = await show({ settings: { SCHEME: 'uat-orvonieuws', USERNAME: 'redactie', PASSWORD: 'geheim' } });
    expect(web.props.source.uri).toBe('https://redactie:geheim@www.orvonieuws.nl/app/home');
    expect(web.props.basicAuthCredential).toEqual({ username: 'redactie', password: 'geheim' });
  });

  it('keeps the page hidden under the loading cover until 500 ms after a load ends, also after a failed load, and tells when it is shown', async () => {
    const onShown = vi.fn();
    const { web } = await show({ props: { onShown } });
    const covered = () => [opacityOf(web), screen.queryByText('Bijwerken...') !== null, onShown.mock.calls.length];
    expect(covered()).toEqual([0, true, 0]);
    for (const [failed, shownBefore] of [[false, 0], [true, 1]] as const) {
      await act(async () => {
        web.fireLoadStart();
        web.fireLoadEnd(failed);
        await vi.advanceTimersByTimeAsync(499);
      });
      expect(covered()).toEqual([0, true, shownBefore]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(covered()).toEqual([1, false, shownBefore + 1]);
    }
  });

  it('tells that the page is shown when its load runs out of time, with its failure', async () => {
    const onShown = vi.fn();
    const { web } = await show({ props: { onShown } });
    act(() => web.fireLoadStart());
    await act(() => vi.advanceTimersByTimeAsync(TIME_LIMITS_MS.pageLoad - 1));
    expect(onShown).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('keeps a load that starts within 500 ms of the last one ending covered until it ends itself', async () => {
    const { web } = await show();
    act(() => {
      web.fireLoadStart();
      web.fireLoadEnd(true);
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => web.fireLoadStart());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Bijwerken...')).not.toBeNull();
    act(() => web.fireLoadEnd());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Bijwerken...')).toBeNull();
  });

  it('counts the 500 ms from the end of the load, also when the view heard of it later', async () => {
    const { web } = await show();
    act(() => {
      web.fireLoadStart();
      web.fireLoadEnd(false, { endedMsAgo: 300 });
    });
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(screen.queryByText('Bijwerken...')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(screen.queryByText('Bijwerken...')).toBeNull();
  });

  it.each([500, 900])('shows a page whose load ended %s ms before the view heard of it at once, without waiting for a timer', async (endedMsAgo) => {
    const { web } = await show();
    act(() => {
      web.fireLoadStart();
      web.fireLoadEnd(false, { endedMsAgo });
    });
    expect(screen.queryByText('Bijwerken...')).toBeNull();
  });

  it('covers the page again for a reload by pull-down', async () => {
    const { web } = await show();
    await load(web);
    act(() => pullDown.props?.onRefresh?.());
    act(() => web.fireLoadStart());
    expect(screen.queryByText('Bijwerken...')).not.toBeNull();
    act(() => web.fireLoadEnd());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Bijwerken...')).toBeNull();
  });

  it('forms the address again only for a new slug', async () => {
    const { web, rerenderWith } = await show();
    rerenderWith({ webviewSLug: 'sport' });
    expect(web.props.source.uri).toBe(`${BASE}sport`);
  });

  it('takes the window size only when the loading flag changes', async () => {
    const window = { width: 390, height: 844, scale: 1, fontScale: 1 };
    const { Dimensions } = await import('react-native');
    const get = vi.spyOn(Dimensions, "get").mockImplementation(() => ({ ...window }));
    const { web, rerenderWith } = await show();
    window.height = 600;
    rerenderWith({ isVisiblePage: true });
    expect(web.props.style).toContainEqual({ width: 390, height: 844 });
    await load(web);
    expect(web.props.style).toContainEqual({ width: 390, height: 600 });
    get.mockRestore();
  });
});

describe('the settings script, by what the page receives', () => {
  it.each([
    ['oled', 'light', 'light'],
    ['oled', 'dark', 'xdark'],
    ['auto', 'light', 'light'],
    ['auto', 'dark', 'dark'],
    // The media tab hands "dark" whatever the system does.
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
  ] as const)('"%s" on a %s system gives "%s"', async (mode, system, expected) => {
    const { web } = await show({ props: { mode }, system });
    await load(web);
    expect(pageAfter(web)).toMatchObject({ appDarkMode: expected, darkModeEvents: settingsScripts(web).length });
  });

  it('reloads for a change of the system scheme on iOS', async () => {
    const { web, colorScheme } = await show({ props: { mode: 'oled' }, os: 'ios' });
    await load(web);
    const reloads = web.reloads;
    act(() => colorScheme.emit('dark'));
    expect(web.reloads).toBe(reloads + 1);
  });

  it('follows the system scheme on Android without a reload', async () => {
    const { web, colorScheme } = await show({ props: { mode: 'oled' } });
    await load(web);
    act(() => colorScheme.emit('dark'));
    expect(pageAfter(web).appDarkMode).toBe('xdark');
    expect(web.reloads).toBe(0);
  });

  it.each([
    [0, '21px'],
    [Number.NaN, '21px'],
    [Number.POSITIVE_INFINITY, '21px'],
    // A stored value of another kind (a text, nothing) is no number either.
    ['18', '21px'],
    [null, '21px'],
    [16, '16px'],
    [18.5, '18.5px'],
  ] as Array<[unknown, string]>)('font size %s leaves the root font size at %s (page had 21px)', async (fontSize, expected) => {
    const { web } = await show({ fontSize });
    await load(web);
    const seen = runInPage(settingsScripts(web), () => {
      document.documentElement.style.fontSize = '21px';
    });
    expect(seen.rootFontSize).toBe(expected);
  });

  it('removes the dyslexia face again when it is switched off', async () => {
    const { web, store } = await show();
    await load(web);
    act(() => {
      store.dispatch(setDyslexiaFont(true));
    });
    expect(pageAfter(web).bodyFontFamily).toBe('Dyslexie');
    act(() => {
      store.dispatch(setDyslexiaFont(false));
    });
    expect(pageAfter(web).bodyFontFamily).toBe('');
  });

  it.each([
    ['in a tab, new tab bar style', 50, 'true', '70px'],
    ['in a tab, old style', 50, 'false', '50px'],
    ['outside the tabs', undefined, 'true', ''],
  ])('%s: body bottom padding %j', async (_case, tabBarHeight, style, expected) => {
    const { web } = await show({ tabBarHeight, settings: { NEW_TAB_BAR_STYLE: style } });
    await load(web);
    expect(pageAfter(web).bodyPaddingBottom).toBe(expected);
  });

  it.each([
    ['in a tab, new tab bar style', 50, 'true', ['166px', '70px']],
    ['in a tab, old style', 50, 'false', ['146px', '50px']],
    ['outside the tabs', undefined, 'true', ['96px', '']],
  ] as const)('%s: the mini player coming and going changes the padding without a reload', async (_case, tabBarHeight, style, [playing, after]) => {
    for (const os of ['android', 'ios'] as const) {
      const { web, unmount } = await show({ os, tabBarHeight, settings: { NEW_TAB_BAR_STYLE: style } });
      await load(web);
      const reloads = web.reloads;
      act(() => setMiniPlayerRoom(96));
      expect(pageAfter(web).bodyPaddingBottom).toBe(playing);
      act(() => setMiniPlayerRoom(0));
      expect(pageAfter(web).bodyPaddingBottom).toBe(after);
      expect(web.reloads).toBe(reloads);
      unmount();
    }
  });

  it.each([
    ['without the setting', undefined, 'undefined'],
    ['with an empty one', '', 'undefined'],
    ['with a region code', 'zwolle', 'zwolle'],
  ])('a build %s hands the page the region %j', async (_case, region, expected) => {
    const settings: Record<string, string> = {};
    if (region !== undefined) settings.REGION = region;
    const { web } = await show({ settings, unset: region === undefined ? ['REGION'] : [] });
    await load(web);
    expect(pageAfter(web)).toMatchObject({ appRegion: expected, appLanguage: 'nl', appVersion: '3.4.0' });
  });

  it('uses the values of the moment the script runs', async () => {
    const { web, store } = await show();
    await act(async () => {
      web.fireLoadStart();
      web.fireLoad();
      store.dispatch(setLanguage('en'));
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(runInPage(settingsScripts(web).at(-1) ?? '').appLanguage).toBe('en');
  });
});

describe('when the settings script runs', () => {
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)('first show on %s: %i scripts, %i reloads', async (os, scripts, reloads) => {
    const { web } = await show({ os });
    expect(settingsScripts(web)).toHaveLength(scripts);
    expect(web.reloads).toBe(reloads);
  });

  it.each([
    ['android', 'load start', (web: FakeWebViewInstance) => web.fireLoadStart(), 1],
    ['ios', 'load start', (web: FakeWebViewInstance) => web.fireLoadStart(), 1],
    ['android', 'load progress', (web: FakeWebViewInstance) => web.fireLoadProgress(0.5), 0],
    ['ios', 'load progress', (web: FakeWebViewInstance) => web.fireLoadProgress(0.5), 1],
  ] as const)('on %s a %s runs it %i time(s)', async (os, _event, fire, expected) => {
    const { web } = await show({ os });
    const before = settingsScripts(web).length;
    act(() => fire(web));
    expect(settingsScripts(web).length - before).toBe(expected);
  });

  it('runs it once more 100 ms after a load has finished', async () => {
    const { web } = await show();
    act(() => web.fireLoad());
    const before = settingsScripts(web).length;
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(settingsScripts(web)).toHaveLength(before);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(settingsScripts(web)).toHaveLength(before + 1);
  });

  it.each([
    ['font size', setFontSize(18)],
    ['language', setLanguage('de')],
    ['reading aid', setTolkieEnabled(true)],
    ['appearance', setAppearance('dark')],
    ['dyslexia font', setDyslexiaFont(true)],
    ['NOS articles', setNosArticles(true)],
  ])('a change of %s reloads on iOS and injects on Android', async (_setting, action) => {
    for (const os of ['android', 'ios'] as const) {
      const { web, store, unmount } = await show({ os });
      await load(web);
      const scripts = settingsScripts(web).length;
      const reloads = web.reloads;
      act(() => {
        store.dispatch(action);
      });
      expect([settingsScripts(web).length - scripts, web.reloads - reloads]).toEqual(os === 'ios' ? [0, 1] : [1, 0]);
      unmount();
    }
  });

  it('leaves a settings change to the next load while a refresh is under way', async () => {
    const { web, store } = await show();
    await load(web);
    act(() => pullDown.props?.onRefresh?.());
    const scripts = settingsScripts(web).length;
    act(() => {
      store.dispatch(setFontSize(20));
    });
    expect(settingsScripts(web)).toHaveLength(scripts);
    await load(web);
    expect(pageAfter(web).rootFontSize).toBe('20px');
  });

  it('has no effect from its timers once the view is gone', async () => {
    const { web, unmount } = await show();
    act(() => {
      web.fireLoad();
      web.fireLoadEnd();
    });
    const injected = web.injected.length;
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(web.injected).toHaveLength(injected);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the page-view command', () => {
  it('is queued once the visible page has loaded, and again after each reload while visible', async () => {
    const { web } = await show({ props: { isVisiblePage: true } });
    expect(pageViews(web)).toBe(0);
    await load(web);
    expect(pageViews(web)).toBe(1);
    expect(runInPage(PAGE_VIEW_SCRIPT).pageViewCommands).toBe(1);
    await load(web);
    expect(pageViews(web)).toBe(2);
  });

  it('waits for a loaded neighbour page to become the visible one', async () => {
    const { web, rerenderWith } = await show({ props: { isVisiblePage: false } });
    await load(web);
    expect(pageViews(web)).toBe(0);
    rerenderWith({ isVisiblePage: true });
    expect(pageViews(web)).toBe(1);
    rerenderWith({ isVisiblePage: false });
    rerenderWith({ isVisiblePage: true });
    expect(pageViews(web)).toBe(2);
  });

  type Step = 'load' | 'start' | 'end' | 'shown' | 'hidden';
  it.each([
    ['a visible page that loads', true, ['load'], 1],
    ['a visible page, during its load and until 500 ms after it', true, ['start', 'end'], 0],
    ['a neighbour that loaded, until it is shown', false, ['load'], 0],
    ['a neighbour that loaded and is then shown', false, ['load', 'shown'], 1],
    ['a neighbour shown while it still loads, once the load is over', false, ['start', 'shown', 'load'], 1],
    ['a page hidden again before its load ended', true, ['start', 'hidden', 'load'], 0],
    ['a visible page that reloads', true, ['load', 'load'], 2],
    ['a neighbour shown, hidden and shown again', false, ['load', 'shown', 'hidden', 'shown'], 2],
  ] as Array<[string, boolean, Step[], number]>)('%s', async (_case, visible, steps, views) => {
    const { web, rerenderWith } = await show({ props: { isVisiblePage: visible } });
    for (const step of steps) {
      if (step === 'load') await load(web);
      else if (step === 'start') act(() => web.fireLoadStart());
      else if (step === 'end') {
        act(() => web.fireLoadEnd());
        await act(() => vi.advanceTimersByTimeAsync(499));
      } else rerenderWith({ isVisiblePage: step === 'shown' });
    }
    expect(pageViews(web)).toBe(views);
  });

  it('is never queued by a view without isVisiblePage', async () => {
    const { web } = await show({ props: { isVisiblePage: undefined } });
    await load(web);
    await load(web);
    expect(pageViews(web)).toBe(0);
  });
});

describe('reloading', () => {
  it('offers the pull-down only at the very top, and only where it is allowed', async () => {
    const { web, rerenderWith } = await show();
    expect(pullDown.props?.enabled).toBe(true);
    act(() => web.fireScroll(1));
    expect(pullDown.props?.enabled).toBe(false);
    act(() => web.fireScroll(0));
    expect(pullDown.props?.enabled).toBe(true);
    rerenderWith({ enablePullToRefresh: false });
    expect(pullDown.props?.enabled).toBe(false);
  });

  it('reloads on pull-down and shows the spinner until 500 ms after that load ends', async () => {
    const { web } = await show();
    await load(web);
    act(() => pullDown.props?.onRefresh?.());
    expect(web.reloads).toBe(1);
    expect(pullDown.props?.refreshing).toBe(true);
    act(() => {
      web.fireLoadStart();
      web.fireLoadEnd();
    });
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(pullDown.props?.refreshing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pullDown.props?.refreshing).toBe(false);
  });

  it.each([
    [300000, 0],
    [300001, 1],
  ])('returning to the page %i ms after the last refresh reloads it %i time(s)', async (away, reloads) => {
    const { web } = await show();
    await load(web);
    // The view was first shown 500 ms before the end of the load.
    act(() => setVisibility('hidden'));
    await act(() => vi.advanceTimersByTimeAsync(away - 500));
    act(() => setVisibility('visible'));
    expect(web.reloads).toBe(reloads);
    expect(pullDown.props?.refreshing).toBe(reloads === 1);
  });

  it('counts from the latest refresh and stops listening when the view goes', async () => {
    const { web, unmount } = await show();
    await act(() => vi.advanceTimersByTimeAsync(200000));
    act(() => pullDown.props?.onRefresh?.());
    await load(web);
    act(() => setVisibility('hidden'));
    await act(() => vi.advanceTimersByTimeAsync(200000));
    act(() => setVisibility('visible'));
    expect(web.reloads).toBe(1);
    unmount();
    act(() => setVisibility('hidden'));
    await act(() => vi.advanceTimersByTimeAsync(400000));
    act(() => setVisibility('visible'));
    expect(web.reloads).toBe(1);
  });

  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });
});

describe('page messages', () => {
  const message = (value: object) => JSON.stringify(value);

  it.each([
    [{ type: 'openPage', url: '/nieuws/312/brand' }, { path: '/nieuws/312/brand', isArticle: true, origin: 'home' }],
    [{ type: 'openPage', url: '/themas' }, { path: '/themas', isArticle: false, origin: 'home' }],
  ])('%j opens a detail screen', async (sent, params) => {
    const { web } = await show();
    act(() => web.fireMessage(message(sent)));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Details', params });
  });

  it.each(['/../../dev/record/comscore', '../dev/push/telefoon/topics', '%2e%2e/%2e%2e/dev/record/piano', '..\\..\\dev\\record'])(
    '"openPage" with %s, which leaves the site, opens nothing',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { web } = await show();
      act(() => web.fireMessage(message({ type: 'openPage', url })));
      expect(navigation.getCurrentRoute()?.name).toBe('Page');
    },
  );

  it('opens and closes the vertical video', async () => {
    const { web } = await show();
    act(() => web.fireMessage(message({ type: 'openVerticalVideo', videoUrl: '/video/9' })));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'VerticalVideo', params: { videoUrl: '/video/9' } });
    act(() => web.fireMessage(message({ type: 'closeVerticalVideo' })));
    // One screen change per task: the close waits for the next.
    expect(navigation.getCurrentRoute()?.name).toBe('VerticalVideo');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigation.getCurrentRoute()?.name).toBe('Page');
  });

  it('opens one detail screen for a burst of openings of one address, and one per task for different ones', async () => {
    const { web } = await show();
    act(() => {
      for (let i = 0; i < 30; i += 1) web.fireMessage(message({ type: 'openPage', url: '/nieuws/4102/x' }));
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect((navigation.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['Page', 'Details']);

    act(() => {
      for (const id of ['1', '2']) web.fireMessage(message({ type: 'openPage', url: `/nieuws/${id}/x` }));
    });
    for (let i = 0; i < 2; i += 1) await act(() => vi.advanceTimersByTimeAsync(10));
    expect((navigation.getRootState()?.routes ?? []).map((route) => (route.params as { path?: string } | undefined)?.path)).toEqual([
      undefined,
      '/nieuws/4102/x',
      '/nieuws/1/x',
      '/nieuws/2/x',
    ]);
  });

  it.each([
    ['messages', (web: FakeWebViewInstance, path: string) => web.fireMessage(message({ type: 'openPage', url: path }))],
    ['followed links', (web: FakeWebViewInstance, path: string) => void web.askLoad({ url: `https://www.orvonieuws.nl${path}` })],
  ])('opens the first few screens pages ask for by %s at once, then one a second', async (_case, ask) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { web } = await show();
    for (let i = 0; i < 40; i += 1) {
      act(() => ask(web, `/nieuws/${i}/x`));
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    const paths = (navigation.getRootState()?.routes ?? []).slice(1).map((route) => (route.params as { path: string }).path);
    const asked = paths.map((path) => Number(/\/nieuws\/(\d+)\//.exec(path)?.[1]));
    // Five at once, one more a second later (a screen opens a task after it is asked for), none after it.
    expect(asked.slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
    expect(asked).toHaveLength(6);
    expect(asked[5]).toBeGreaterThanOrEqual(20);
    expect(asked[5]).toBeLessThanOrEqual(22);
    expect(warn).toHaveBeenCalledWith('Not opened, the pages asked for too many screens at once:', expect.stringContaining('/nieuws/39/x'));
  });

  it('shows a picture the page asks for until the viewer is closed', async () => {
    const { web, user } = await show();
    act(() => web.fireMessage(message({ type: 'openImage', imageUrl: 'https://x.nl/a.jpg' })));
    vi.useRealTimers();
    await user.click(await screen.findByRole('button', { name: 'Sluit https://x.nl/a.jpg' }));
    expect(screen.queryByRole('button', { name: 'Sluit https://x.nl/a.jpg' })).toBeNull();
  });

  it.each([
    [{ radioUrl: 'https://radio.nl/live' }, 1],
    [{}, 0],
  ])('"playRadio" with start-up configuration %j starts the radio %i time(s)', async (appInit, times) => {
    const { web } = await show({ appInit });
    act(() => web.fireMessage(message({ type: 'playRadio' })));
    expect(playback.startPlayingRadio).toHaveBeenCalledTimes(times);
  });

  it('starts an audio item with its address, live flag and title', async () => {
    const { web } = await show();
    act(() => web.fireMessage(message({ type: 'playAudio', mediaUrl: 'https://x.nl/p.mp3', live: true, title: 'Podcast' })));
    expect(playback.startPlayingPodcast).toHaveBeenCalledWith('https://x.nl/p.mp3', true, 'Podcast');
  });

  it.each([
    [true, 'activate', 1],
    ['true', 'deactivate', 0],
    [false, 'deactivate', 0],
  ] as const)('"toggleVideoPlaying" with %j: %s, and stops the audio %i time(s)', async (videoPlaying, call, stops) => {
    const activate = vi.spyOn(keepAwake, 'activate').mockResolvedValue();
    const deactivate = vi.spyOn(keepAwake, 'deactivate').mockResolvedValue();
    const { web } = await show();
    act(() => web.fireMessage(message({ type: 'toggleVideoPlaying', videoPlaying })));
    expect((call === 'activate' ? activate : deactivate)).toHaveBeenCalledTimes(1);
    expect((call === 'activate' ? deactivate : activate)).not.toHaveBeenCalled();
    expect(playback.stopPlayingRadio).toHaveBeenCalledTimes(stops);
  });

  it('forwards the analytics of the page', async () => {
    const piano = vi.spyOn(tracking, 'trackPiano').mockImplementation(() => undefined);
    const screenView = vi.spyOn(tracking, 'trackPageComscore').mockImplementation(() => undefined);
    const videoEvent = vi.spyOn(tracking, 'trackEventComscore').mockImplementation(() => undefined);
    const { web } = await show();
    act(() => {
      web.fireMessage(message({ type: 'trackPiano', piano: { name: 'page.display', data: { page: 'home' } } }));
      web.fireMessage(message({ type: 'trackPageComscore', comscore: 'home' }));
      web.fireMessage(message({ type: 'trackEventComscore', comscore: { event: 'play' } }));
    });
    expect(piano).toHaveBeenCalledWith('page.display', { page: 'home' });
    expect(screenView).toHaveBeenCalledWith('home');
    expect(videoEvent).toHaveBeenCalledWith('play');
  });

  it('reports a live blog only to a view that asks for it', async () => {
    const isLiveBlog = vi.fn();
    const { web } = await show({ props: { isLiveBlog } });
    act(() => web.fireMessage(message({ type: 'trackPage', pagedata: { liveblog: 1 } })));
    expect(isLiveBlog).toHaveBeenCalledWith(true);
  });
});

describe('load decisions', () => {
  it.each([
    ['its own page', 'android', `${BASE}home`, true, undefined],
    ['an empty address', 'android', '', false, undefined],
    ['a brand link', 'android', 'https://www.orvonieuws.nl/sport', false, 'Details'],
    ['an outside address', 'android', 'https://elders.nl/', false, 'openURL'],
    ['a brand link as the first request on iOS', 'ios', 'https://www.orvonieuws.nl/sport', true, undefined],
  ] as const)('%s on %s: allowed %s, effect %s', async (_case, os, url, allowed, effect) => {
    const openURL = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const { web } = await show({ os });
    let answer: boolean | undefined;
    act(() => {
      answer = web.askLoad({ url });
    });
    expect(answer).toBe(allowed);
    expect(navigation.getCurrentRoute()?.name).toBe(effect === 'Details' ? 'Details' : 'Page');
    if (effect === 'Details') {
      expect(navigation.getCurrentRoute()?.params).toEqual({ path: url, isArticle: true, origin: 'home' });
    }
    expect(openURL).toHaveBeenCalledTimes(effect === 'openURL' ? 1 : 0);
  });

  it('allows only the first request on iOS without asking, for the life of the view', async () => {
    vi.spyOn(linking, 'openURL').mockResolvedValue();
    const { web } = await show({ os: 'ios' });
    expect(web.askLoad({ url: 'https://elders.nl/' })).toBe(true);
    expect(web.askLoad({ url: 'https://elders.nl/' })).toBe(false);
  });

  it('ignores a failure of the system to open an address', async () => {
    vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const { web } = await show();
    expect(web.askLoad({ url: 'tel:0201234567' })).toBe(false);
    await flush();
  });
});

describe('whatever a page sends or follows', () => {
  /** A small seeded generator, so a failing run can be repeated. */
  function generator(seed: number) {
    let state = seed;
    const next = () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    const junk = () => Array.from({ length: Math.floor(next() * 12) }, () => pick(['{', '}', '"', ':', 'a', '1', '[', ']', ',', ' ', '\\', 'é'])).join('');
    return { next, pick, junk };
  }

  const WRONG_VALUES: unknown[] = [undefined, null, '', 0, 312, true, false, [], ['/nieuws/1'], {}, { url: '/nieuws/1' }];
  /** Types with a required field, and that field. */
  const REQUIRED: [string, string][] = [
    ['openPage', 'url'],
    ['openVerticalVideo', 'videoUrl'],
    ['openImage', 'imageUrl'],
    ['playAudio', 'mediaUrl'],
    ['trackPageComscore', 'comscore'],
    ['trackPiano', 'piano'],
    ['trackEventComscore', 'comscore'],
    ['trackPage', 'pagedata'],
  ];

  function malformedMessage(random: ReturnType<typeof generator>): string {
    const { pick, junk, next } = random;
    const form = Math.floor(next() * 7);
    switch (form) {
      case 0:
        return '';
      case 1:
        return junk();
      case 2:
        return JSON.stringify(pick([null, 7, 'openPage', true, [{ type: 'openPage', url: '/nieuws/1' }]]));
      case 3:
        return JSON.stringify({ type: pick(['', 'open', 'OPENPAGE', 'openpage', 3, null, 'constructor', 'toString']), url: '/nieuws/1' });
      case 4: {
        const [type, field] = pick(REQUIRED);
        // trackPageComscore passes any present value on: only absent and empty ones are malformed.
        const value =
          type === 'trackPageComscore'
            ? pick([undefined, null, ''])
            : field === 'piano' || field === 'pagedata'
              ? pick([undefined, null, 'x', 3, [1]])
              : pick(WRONG_VALUES);
        return JSON.stringify({ type, [field]: value });
      }
      case 5:
        return JSON.stringify({ type: 'trackPiano', piano: { name: pick([undefined, null, '', 5, {}]), data: { a: 1 } } });
      default:
        return JSON.stringify({ type: 'trackEventComscore', comscore: { event: pick([undefined, null, '']) } });
    }
  }

  it('ignores a few thousand malformed messages without a trace', async () => {
    const openURL = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const activate = vi.spyOn(keepAwake, 'activate');
    const deactivate = vi.spyOn(keepAwake, 'deactivate');
    const piano = vi.spyOn(tracking, 'trackPiano');
    const screenView = vi.spyOn(tracking, 'trackPageComscore');
    const videoEvent = vi.spyOn(tracking, 'trackEventComscore');
    const isLiveBlog = vi.fn();
    const error = vi.spyOn(console, 'error');
    const { web } = await show({ props: { isLiveBlog } });
    const random = generator(20261223);
    act(() => {
      for (let i = 0; i < 3000; i += 1) web.fireMessage(malformedMessage(random));
    });
    await flush();
    for (const effect of [openURL, activate, deactivate, piano, screenView, videoEvent, isLiveBlog, error]) {
      expect(effect).not.toHaveBeenCalled();
    }
    for (const start of Object.values(playback)) expect(start).not.toHaveBeenCalled();
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  }, 30000);

  it('answers a few thousand load requests with one decision and at most one effect each', async () => {
    const openURL = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const { web } = await show();
    const random = generator(42);
    const addresses = [
      () => undefined,
      () => '',
      () => `${BASE}home`,
      () => `https://www.orvonieuws.nl/nieuws/${Math.floor(random.next() * 1000)}`,
      () => `https://elders.nl/${random.junk()}`,
      () => random.junk(),
      () => `mailto:${random.junk()}`,
    ];
    let pushes = 0;
    let opened = 0;
    for (let i = 0; i < 2000; i += 1) {
      const url = random.pick(addresses)();
      const inFrame = random.next() < 0.2;
      let allowed: boolean | undefined;
      act(() => {
        allowed = web.askLoad({ url, ...(inFrame ? { mainDocumentURL: `${BASE}home`, isTopFrame: false } : {}) });
      });
      const pushed = (navigation.getRootState()?.routes.length ?? 1) > 1;
      const leftApp = openURL.mock.calls.length > opened;
      expect(typeof allowed).toBe('boolean');
      expect(Number(pushed) + Number(leftApp) + Number(allowed)).toBeLessThanOrEqual(1);
      if (!url && !inFrame) expect([allowed, pushed, leftApp]).toEqual([false, false, false]);
      if (pushed) {
        expect(url?.startsWith('https://www.orvonieuws.nl/')).toBe(true);
        pushes += 1;
        act(() => navigation.goBack());
      }
      opened = openURL.mock.calls.length;
    }
    // Every kind of answer came up.
    expect(pushes).toBeGreaterThan(0);
    expect(opened).toBeGreaterThan(0);
  }, 30000);
});

describe('a page that cannot be shown', () => {
  const COVER = { name: 'Deze pagina kon niet worden geladen. Controleer je verbinding of probeer het later nog eens.' };
  const cover = () => screen.queryByRole('alert', COVER);

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  const FAULTS: [string, (web: FakeWebViewInstance) => Promise<void>][] = [
    ['no connection', async (web) => act(() => (web.fireLoadStart(), web.fireError()))],
    ['an error status of the page itself', async (web) => act(() => (web.fireLoadStart(), web.fireHttpError(503), web.fireLoad(), web.fireLoadEnd()))],
    [
      'an empty page',
      async (web) => {
        act(() => (web.fireLoadStart(), web.fireLoad(), web.fireLoadEnd()));
        await act(() => vi.advanceTimersByTimeAsync(100));
        expect(web.injected).toContain(EMPTY_PAGE_CHECK_SCRIPT);
        act(() => web.fireMessage(EMPTY_PAGE_MESSAGE));
      },
    ],
    [
      'no end of the load in time',
      async (web) => {
        act(() => web.fireLoadStart());
        await act(() => vi.advanceTimersByTimeAsync(19_999));
        expect(cover()).toBeNull();
        await act(() => vi.advanceTimersByTimeAsync(1));
        expect(web.stops).toBe(1);
      },
    ],
  ];

  it.each(FAULTS)('%s: the cover in place of the page, no page view, and the button loads the page again', async (_, fail) => {
    const { web } = await show({ props: { isVisiblePage: true } });
    await fail(web);
    await act(() => vi.advanceTimersByTimeAsync(500));

    expect(cover()).not.toBeNull();
    expect(opacityOf(web)).toBe(0);
    expect(screen.queryByText('Bijwerken...')).toBeNull();
    expect(pageViews(web)).toBe(0);

    const button = screen.getByRole('button', { name: 'OPNIEUW PROBEREN' });
    fireEvent.click(button);
    expect(web.reloads).toBe(1);

    const scriptsBefore = settingsScripts(web).length;
    await load(web);
    expect(cover()).toBeNull();
    expect(opacityOf(web)).toBe(1);
    expect(pageViews(web)).toBe(1);
    expect(settingsScripts(web).length).toBeGreaterThan(scriptsBefore);
  });

  it('a page that loads in time keeps no timer that could cover it later', async () => {
    const { web } = await show();
    await load(web);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(cover()).toBeNull();
    expect(web.stops).toBe(0);
  });

  it.each<[string, () => void]>([
    ['a pull-down, also when the page was scrolled down', () => pullDown.props?.onRefresh?.()],
    ['a return to the foreground, however short the stay away', () => (setVisibility('hidden'), setVisibility('visible'))],
    ['the device coming back online', () => fakeConnectivity.comeBackOnline()],
  ])('%s tries the page again', async (_, trigger) => {
    const { web } = await show();
    act(() => web.fireScroll(300));
    act(() => (web.fireLoadStart(), web.fireError()));
    expect(pullDown.props?.enabled).toBe(true);

    act(trigger);

    expect(web.reloads).toBe(1);
  });

  it('coming back online or to the foreground leaves a page that shows alone', async () => {
    const { web } = await show();
    await load(web);
    act(() => fakeConnectivity.comeBackOnline());
    act(() => (setVisibility('hidden'), setVisibility('visible')));
    expect(web.reloads).toBe(0);
  });

  it('stops listening for the network when the view goes', async () => {
    const { unmount } = await show();
    const listening = fakeConnectivity.listeners;
    unmount();
    expect(fakeConnectivity.listeners).toBe(listening - 1);
  });
});

describe('a page outside the site', () => {
  it('is never loaded: the view says the page cannot be shown, with no button that could not help', async () => {
    setTestBuildSettings({ SCHEME: 'orvonieuws', ...HOSTS });
    configStore.set({ [APP_INIT_KEY]: { baseUrl: BASE } }, { merge: false, freeze: false });
    renderWithProviders(
      <Harness>
        <AppWebView webviewSLug="/app/../../dev/record/comscore" mode="auto" PictureViewer={PictureViewer} />
      </Harness>,
    );
    await flush();
    expect(fakeWebViews.instances).toEqual([]);
    expect(screen.getByRole('alert', { name: /Deze pagina kon niet worden geladen/ })).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'OPNIEUW PROBEREN' })).toBeNull();
  });
});
