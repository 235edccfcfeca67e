import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { AppState, Dimensions, ScrollView, View, type AppStateStatus } from 'react-native';
import { trackEventComscore, trackPageComscore, trackPiano } from '@/analytics/tracking';
import type { RootStackParamList } from '@/app/navigationTypes';
import { firstPageShown } from '@/components/firstPage';
import { lazyScreen, preloadWhenIdle } from '@/components/lazyScreen';
import { markFirstPaint, markOnce } from '@/app/paintMarks';
import { useMiniPlayerRoom } from '@/audio/miniPlayerRoom';
import { startPlayingPodcast, startPlayingRadio, stopPlayingRadio } from '@/audio/playbackOnDemand';
import { isIOS } from '@/brand/flavors';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { isDarkFor } from '@/brand/appearance';
import { useAppearance } from '@/brand/useAppearance';
import { getAppConfig } from '@/config/appInit';
import { getCredentials, getRegion, hasNewTabBarStyle } from '@/config/settings';
import { TIME_LIMITS_MS } from '@/config/timeLimits';
import { colorScheme } from '@/platform/colorScheme';
import { deviceInfo } from '@/platform/device';
import { keepAwake } from '@/platform/keepAwake';
import { linking } from '@/platform/linking';
import { pullToRefresh } from '@/platform/pullToRefresh';
import { startPageEarly, WebView, type EarlyPageProps, type NativeEvent, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import type { Appearance } from '@/state/appSettingsSlice';
import { selectAppearance, selectDyslexiaFont, selectNosArticles, selectTolkie } from '@/state/appSettingsSlice';
import { selectFontSize, selectLanguage } from '@/state/articleSlice';
import { shallowEqual } from 'react-redux';
import { useAppSelector, useAppStore } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { appUrl } from './addresses';
import { decideLoad } from './contract/links';
import { brandLinkRule } from './linkPolicy';
import { Loader } from './Loader';
import { PageErrorCover } from './PageErrorCover';
import { pageOpenings } from './openingLimit';
import { handlePageMessage, openingStep, type PageMessageEffects } from './pageMessages';
import { createStepQueue, type StepQueue } from './stepQueue';
import {
  bottomPadding,
  buildSettingsScript,
  CLEAR_BOTTOM_PADDING_SCRIPT,
  EMPTY_PAGE_CHECK_SCRIPT,
  EMPTY_PAGE_MESSAGE,
  focusRoomBelow,
  PAGE_VIEW_SCRIPT,
  type PageSettings,
} from './contract/settings';
import { TabBarHeightContext } from './TabBarHeightContext';
import { useRetryWhenFailed } from './useRetryWhenFailed';
import { useTimeouts } from './useTimeouts';

export interface AppWebViewProps {
  /** Slug, site path or brand address of the page. */
  webviewSLug: string;
  mode: Appearance;
  /** On while this is the page the reader sees: only then does the page count a view. */
  isVisiblePage?: boolean;
  isLiveBlog?: (liveBlog: boolean) => void;
  /** Told the page's document title at each end of its load. */
  onTitle?: (title: string) => void;
  enablePullToRefresh?: boolean;
  /** Told each time the page has loaded and is shown. */
  onShown?: () => void;
  /** What a page that cannot be shown shows in place of the failure cover, when there is something to show (a saved copy). */
  SavedPage?: ComponentType<SavedPageProps>;
}

/** What a view in a failed page's place is given: the cover it shows when it has nothing, and the page's own ways. */
export interface SavedPageProps {
  /** The page's slug, site path or brand address. */
  address: string;
  fallback: ReactElement;
  retry: () => void;
  /** The settings script of the page, with the reader's settings as they are now. */
  settingsScript: string;
  onShouldStartLoadWithRequest: (request: WebViewRequest) => boolean;
  onMessage: (data: string) => void;
}

export const SCRIPT_AFTER_LOAD_MS = 100;
export const SHOW_AFTER_LOAD_END_MS = 500;
/** A stay in the background longer than this reloads the page on return. */
export const BACKGROUND_REFRESH_MS = 300000;

const ORIGIN_WHITELIST = ['http://', 'https://', 'about:'];

/** Why a page is not shown: no connection, an error status of its own, nothing in it, or no end in time. */
export type PageFailure = 'network' | 'httpStatus' | 'empty' | 'timeLimit';

// Its code loads when a page first asks for a picture.
// The picture viewer's dialog loads once the start is over, or at the first picture if that comes sooner.
const PictureViewer = lazyScreen(
  () => import('@/screens/detail/PictureViewer').then((module) => module.PictureViewer),
  () => null,
);

const { RefreshControl } = pullToRefresh;

function windowSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

const wasAway = (state: AppStateStatus) => /inactive|background/.test(state);

function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** The reader's own settings that a page is told. */
function readerSettings(state: RootState) {
  return {
    language: selectLanguage(state),
    // Compared with Object.is: a stored NaN is the same NaN, not a change at every store update.
    fontSize: selectFontSize(state),
    tolkieEnabled: selectTolkie(state),
    dyslexiaFont: selectDyslexiaFont(state),
    nosArticles: selectNosArticles(state),
  };
}

const buildSettings = () => ({ region: getRegion(), version: deviceInfo.getVersionName(), newTabBarStyle: hasNewTabBarStyle() });

/** The page settings as they are now; a change of any of them reaches the page at once. */
function usePageSettings(mode: Appearance, belowView: number): PageSettings {
  const { isDark } = useAppearance();
  const reader = useAppSelector(readerSettings, shallowEqual);
  const tabBarHeight = useContext(TabBarHeightContext);
  const miniPlayerRoom = useMiniPlayerRoom();
  return { ...reader, ...buildSettings(), mode, isDark, tabBarHeight, miniPlayerRoom, belowView };
}

/**
 * The settings of a page loaded before its view is drawn, in the reader's appearance: no bar lies
 * over it yet, and its view hands over that room once it is drawn.
 */
function settingsBeforeDrawing(state: RootState): PageSettings {
  const mode = selectAppearance(state);
  const isDark = isDarkFor(mode, colorScheme.getColorScheme());
  return { ...readerSettings(state), ...buildSettings(), mode, isDark, tabBarHeight: 0, miniPlayerRoom: 0, belowView: 0 };
}

/** How the view of every app page loads its page, also one started before its view is drawn. */
function pageLoadProps(pageUrl: string): EarlyPageProps {
  return {
    source: { uri: pageUrl },
    basicAuthCredential: getCredentials(),
    mediaPlaybackRequiresUserAction: false,
    allowsFullscreenVideo: true,
    scrollEnabled: true,
    originWhitelist: ORIGIN_WHITELIST,
  };
}

/** Whether the pages may open one more screen now; one they may not is logged and left. */
function mayOpen(path: string): boolean {
  if (pageOpenings.take()) return true;
  console.warn('Not opened, the pages asked for too many screens at once:', path);
  return false;
}

/**
 * Starts loading the page of a slug before its view is drawn, with the reader's settings before its
 * own scripts, as its view would load it; the view then takes it over.
 */
export function startAppPageEarly(slug: string, state: RootState): Promise<void> {
  const pageUrl = appUrl(slug);
  if (pageUrl === undefined) return Promise.resolve();
  return startPageEarly({ ...pageLoadProps(pageUrl), injectedJavaScriptBeforeContentLoaded: buildSettingsScript(settingsBeforeDrawing(state)) });
}

/** The one view of editorial pages: a brand page with the reader's settings, its messages and its links. */
export function AppWebView(props: AppWebViewProps) {
  const styles = useMemoizedStyles(buildStyles);
  const pageUrl = useMemo(() => appUrl(props.webviewSLug), [props.webviewSLug]);
  if (pageUrl === undefined) {
    // A path that leaves the site's app section (the server's own endpoints, say) is never loaded.
    return (
      <View style={styles.container} testID="app-web-view">
        <PageErrorCover />
      </View>
    );
  }
  return <PageView {...props} pageUrl={pageUrl} />;
}

function PageView({
  webviewSLug,
  mode,
  isVisiblePage = false,
  isLiveBlog,
  onTitle,
  enablePullToRefresh = true,
  onShown,
  SavedPage,
  pageUrl,
}: AppWebViewProps & { pageUrl: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = useAppStore();
  const styles = useMemoizedStyles(buildStyles);
  const webView = useRef<WebViewHandle>(null);
  const later = useTimeouts();
  const latestOnTitle = useLatest(onTitle);
  const latestOnShown = useLatest(onShown);

  const [loading, setLoadingState] = useState(true);
  const [refreshing, setRefreshingState] = useState(false);
  const refreshingNow = useRef(false);
  const [atTop, setAtTop] = useState(true);
  // Each picture opened after a close draws the viewer afresh (its code tried again if it could not
  // load before); it stays drawn after a close, so that it slides away.
  const [picture, setPicture] = useState<{ url?: string; openings: number }>({ openings: 0 });
  const openPicture = useCallback((url: string) => setPicture(({ url: shown, openings }) => ({ url, openings: shown === undefined ? openings + 1 : openings })), []);
  useEffect(() => preloadWhenIdle([PictureViewer]), []);
  const [failure, setFailureState] = useState<PageFailure>();
  // The part of the screen the view has: the page itself is as tall as the window.
  const [shownHeight, setShownHeight] = useState<number>();
  const failed = useRef(false);
  const cancelTimeLimit = useRef<() => void>(undefined);
  const cancelShowAfterLoad = useRef<() => void>(undefined);
  const firstRequestSeen = useRef(false);
  const lastRefresh = useRef(0);
  // Taken only when the loading flag changes, so a redraw never resizes the page.
  const [size, setSize] = useState(windowSize);
  const settings = usePageSettings(mode, size.height - (shownHeight ?? size.height));
  const latestSettings = useLatest(settings);

  const setLoading = useCallback((on: boolean) => {
    setLoadingState(on);
    setSize(windowSize());
  }, []);

  const setRefreshing = useCallback((on: boolean) => {
    refreshingNow.current = on;
    setRefreshingState(on);
    if (on) lastRefresh.current = Date.now();
  }, []);

  const setFailure = useCallback(
    (reason: PageFailure | undefined) => {
      if (reason) console.warn(`Page could not be shown (${reason}):`, pageUrl);
      failed.current = reason !== undefined;
      setFailureState(reason);
    },
    [pageUrl],
  );

  const injectSettings = useCallback(() => {
    webView.current?.injectJavaScript(buildSettingsScript(latestSettings.current));
  }, [latestSettings]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    webView.current?.reload();
  }, [setRefreshing]);

  const retry = useCallback(() => webView.current?.reload(), []);
  useRetryWhenFailed(failure !== undefined, retry);

  // First show and every change of the reader's settings: iOS reloads, Android tells the loaded page.
  // A page started before its view was drawn (at the start, at a tap) is told at its first show on
  // iOS too: it was started with these settings, and a reload would throw its head start away.
  const { fontSize, dyslexiaFont, tolkieEnabled, isDark, language, nosArticles } = settings;
  const [drawnAt] = useState(Date.now);
  const startedBeforeView = useRef(false);
  const firstShow = useRef(true);
  useEffect(() => {
    const first = firstShow.current;
    firstShow.current = false;
    if (!webView.current || refreshingNow.current) return;
    if (isIOS() && !(first && startedBeforeView.current)) webView.current.reload();
    else injectSettings();
  }, [fontSize, dyslexiaFont, mode, tolkieEnabled, isDark, language, nosArticles, injectSettings]);
  // The room for the tab bar and the mini player reaches the loaded page on either platform without
  // a reload (the player comes and goes while the reader reads); room no longer due is taken back.
  // So does the room a focused element keeps, which follows the view's layout too.
  const padding = bottomPadding(settings.tabBarHeight, settings.newTabBarStyle, settings.miniPlayerRoom);
  const focusRoom = focusRoomBelow(padding, settings.belowView);
  const handedRoom = useRef({ padding, focusRoom });
  useEffect(() => {
    const handed = handedRoom.current;
    if (handed.padding === padding && handed.focusRoom === focusRoom) return;
    handedRoom.current = { padding, focusRoom };
    // A reload under way hands the page the room as it is when the new page starts.
    if (!webView.current || refreshingNow.current) return;
    if (padding === undefined && handed.padding !== undefined) webView.current.injectJavaScript(CLEAR_BOTTOM_PADDING_SCRIPT);
    if (padding !== undefined || focusRoom !== handed.focusRoom) webView.current.injectJavaScript(buildSettingsScript(latestSettings.current));
  }, [padding, focusRoom, latestSettings]);

  // A page that failed counts no view; it does once a retry shows it.
  useEffect(() => {
    if (!isVisiblePage || loading || failure) return;
    webView.current?.injectJavaScript(PAGE_VIEW_SCRIPT);
    markFirstPaint('home-page-shown');
    // What the start's first page does not need waits until the reader sees it: past the drawing
    // that shows it.
    requestAnimationFrame(() => setTimeout(firstPageShown, 0));
  }, [isVisiblePage, loading, failure]);

  useEffect(() => {
    if (!loading && !failure) latestOnShown.current?.();
  }, [loading, failure, latestOnShown]);

  useEffect(() => {
    lastRefresh.current = Date.now();
  }, []);

  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && wasAway(previous);
      previous = next;
      if (returned && (failed.current || Date.now() - lastRefresh.current > BACKGROUND_REFRESH_MS)) refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  // A page that has not finished by then is given up: the load stops and the reader gets the cover.
  const onTimeLimit = useCallback(() => {
    webView.current?.stopLoading();
    setFailure('timeLimit');
    setRefreshing(false);
    setLoading(false);
  }, [setFailure, setRefreshing, setLoading]);

  const onLoadStart = useCallback((event: NativeEvent<unknown>) => {
    if (event.happenedAt !== undefined && event.happenedAt < drawnAt) startedBeforeView.current = true;
    setFailure(undefined);
    setLoading(true);
    injectSettings();
    // A load that ended just before this one must not uncover this one before it has ended.
    cancelShowAfterLoad.current?.();
    cancelTimeLimit.current?.();
    cancelTimeLimit.current = later(onTimeLimit, TIME_LIMITS_MS.pageLoad);
  }, [drawnAt, setFailure, setLoading, injectSettings, later, onTimeLimit]);

  const onLoadProgress = useCallback(() => {
    if (isIOS()) injectSettings();
  }, [injectSettings]);

  const onLoad = useCallback(
    () =>
      later(() => {
        injectSettings();
        webView.current?.injectJavaScript(EMPTY_PAGE_CHECK_SCRIPT);
      }, SCRIPT_AFTER_LOAD_MS),
    [later, injectSettings],
  );

  const onLoadEnd = useCallback(
    (event: NativeEvent<unknown>) => {
      cancelTimeLimit.current?.();
      const { title } = event.nativeEvent as { title?: unknown };
      if (typeof title === 'string') latestOnTitle.current?.(title);
      // A page started before its view was drawn may have ended a while before the view heard of it.
      const ago = event.happenedAt === undefined ? 0 : Math.max(0, Date.now() - event.happenedAt);
      // The first page to load at start is the home page: the tabs draw the others when first shown.
      markOnce('home-page-loaded', ago);
      cancelShowAfterLoad.current?.();
      cancelShowAfterLoad.current = undefined;
      const show = () => {
        setRefreshing(false);
        setLoading(false);
      };
      // A page that ended long enough ago (one loaded before its view was drawn) shows with the
      // view's first drawing, not a task later.
      const wait = SHOW_AFTER_LOAD_END_MS - ago;
      if (wait <= 0) show();
      else cancelShowAfterLoad.current = later(show, wait);
    },
    [later, setRefreshing, setLoading, latestOnTitle],
  );

  // The article's page starts loading at the tap, before the screen is pushed and its code is
  // there; the screen's view takes the loaded frame over.
  const openArticle = useCallback(
    (path: string, isArticle: boolean) => {
      void startAppPageEarly(path, store.getState());
      navigation.push('Details', { path, isArticle, origin: webviewSLug });
    },
    [navigation, store, webviewSLug],
  );

  const effects = useMemo<PageMessageEffects>(
    () => ({
      openDetails: (path, isArticle) => {
        if (appUrl(path) === undefined) console.warn('Not opened, outside the site:', path);
        else if (mayOpen(path)) openArticle(path, isArticle);
      },
      openVerticalVideo: (videoUrl) => navigation.push('VerticalVideo', { videoUrl }),
      goBack: () => navigation.goBack(),
      openImage: openPicture,
      playRadio: () => {
        if (getAppConfig().radioUrl) void startPlayingRadio().catch(() => undefined);
      },
      playAudio: (mediaUrl, live, title) => void startPlayingPodcast(mediaUrl, live, title).catch(() => undefined),
      setVideoPlaying: (playing) => {
        if (playing) {
          void keepAwake.activate();
          void stopPlayingRadio().catch(() => undefined);
        } else {
          void keepAwake.deactivate();
        }
      },
      trackScreen: trackPageComscore,
      trackPiano,
      trackVideoEvent: trackEventComscore,
      isLiveBlog,
    }),
    [navigation, openArticle, isLiveBlog, openPicture],
  );

  // The page's messages and followed links, done in turn: one screen change per task. What
  // waits is dropped when the view goes (or is hidden and its effects cleaned up); a later
  // message starts a new queue.
  const queue = useRef<StepQueue>(undefined);
  const steps = useCallback(() => (queue.current ??= createStepQueue()), []);
  useEffect(
    () => () => {
      queue.current?.dispose();
      queue.current = undefined;
    },
    [],
  );

  const onMessage = useCallback(
    (data: string) => {
      if (data === EMPTY_PAGE_MESSAGE) setFailure('empty');
      else handlePageMessage(data, effects, steps());
    },
    [setFailure, effects, steps],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewRequest) => {
      const decision = decideLoad(request, {
        ios: isIOS(),
        firstRequestSeen: firstRequestSeen.current,
        pageUrl,
        brandLink: brandLinkRule(),
      });
      switch (decision.kind) {
        case 'allow':
          if (decision.firstRequest) firstRequestSeen.current = true;
          return true;
        case 'openDetails': {
          const path = decision.url;
          steps().post(
            openingStep(path, () => {
              if (mayOpen(path)) openArticle(path, true);
            }),
          );
          return false;
        }
        case 'openExternally':
          linking.openURL(decision.url).catch(() => undefined);
          return false;
        case 'refuse':
          return false;
      }
    },
    [openArticle, pageUrl, steps],
  );

  const closePicture = useCallback(() => setPicture(({ openings }) => ({ openings })), []);

  return (
    <View style={styles.container} testID="app-web-view">
      {/* The cover is the view's own, not the platform's loading view: it has to stay for the whole
          loading flag, 500 ms past the load's end and through every reload. It lies under the
          scroll view, so it fills the part of the screen the view has (not the page's full height)
          and shows through the page while that is invisible, under the pull-down spinner. */}
      {loading && !failure ? <Loader positionAbsolute /> : null}
      {picture.openings > 0 ? <PictureViewer key={picture.openings} imageUrl={picture.url} onClose={closePicture} /> : null}
      {/* The page takes the window's height, a little more than the room under a header, so the
          container scrolls a little. It is no stop of its own for the keyboard: Tab goes straight
          into the page, whose own keys scroll it. */}
      <ScrollView
        focusable={false}
        contentContainerStyle={size}
        onLayout={(event) => setShownHeight(event.nativeEvent.layout.height)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            // Over the failure cover the page reports no scrolling: pulling there always retries.
            enabled={(atTop || failure !== undefined) && enablePullToRefresh}
            tintColor={styles.refresh.color}
            progressBackgroundColor={styles.refresh.backgroundColor}
          />
        }
      >
        <WebView
          ref={webView}
          {...pageLoadProps(pageUrl)}
          style={[size, { opacity: loading || failure ? 0 : 1 }]}
          textZoom={100}
          mixedContentMode="always"
          allowsInlineMediaPlayback
          javaScriptEnabled
          autoManageStatusBarEnabled={false}
          decelerationRate="normal"
          showsHorizontalScrollIndicator={false}
          pullToRefreshEnabled={false}
          // Inside the pull-down control's scroll view: without it Android's scroll view takes
          // every vertical drag and the page never scrolls.
          nestedScrollEnabled
          // The page's own scripts find the settings already there; the runs at load start and after
          // the load hand over what changed since, to pages that read them later.
          injectedJavaScriptBeforeContentLoaded={buildSettingsScript(settings)}
          onLoadStart={onLoadStart}
          onLoadProgress={onLoadProgress}
          onLoad={onLoad}
          onLoadEnd={onLoadEnd}
          onError={() => setFailure('network')}
          onHttpError={() => setFailure('httpStatus')}
          onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y === 0)}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
        {/* In the scroll view, so a pull on it reaches the pull-down control, and as tall as the
            part of the screen the view has, so its message stands in the middle of what is seen. */}
        {failure ? (
          <View style={[styles.coverPlace, { height: shownHeight ?? size.height }]}>
            {SavedPage ? (
              <SavedPage
                address={webviewSLug}
                fallback={<PageErrorCover onRetry={retry} />}
                retry={retry}
                settingsScript={buildSettingsScript(settings)}
                onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
                onMessage={onMessage}
              />
            ) : (
              <PageErrorCover onRetry={retry} />
            )}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const buildStyles = (palette: Palette) => ({
  container: { flex: 1, backgroundColor: palette.colors.background },
  refresh: { color: palette.colors.primary, backgroundColor: palette.colors.background },
  coverPlace: { position: 'absolute' as const, top: 0, left: 0, right: 0 },
});
