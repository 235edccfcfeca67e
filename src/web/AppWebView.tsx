import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { firstPageShown } from '@/components/firstPage';
import { markFirstPaint, markOnce } from '@/navigation/paintMarks';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { getCredentials } from '@/config/settings';
import { pullToRefresh } from '@/platform/pullToRefresh';
import { startPageEarly, WebView, type EarlyPageProps, type NativeEvent, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import type { Appearance } from '@/state/appSettingsSlice';
import { useAppStore } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { appUrl } from './addresses';
import { Loader } from '@/components/Loader';
import { PageErrorCover } from './PageErrorCover';
import { buildSettingsScript, PAGE_VIEW_SCRIPT } from './contract/settings';
import { useBackgroundRefresh } from './useBackgroundRefresh';
import { useLatest } from './useLatest';
import { endedAgo, usePageLoad } from './usePageLoad';
import { usePageMessages } from './usePageMessages';
import { usePagePicture, type PictureViewerScreen } from './usePagePicture';
import { settingsBeforeDrawing, usePageSettings } from './usePageSettings';
import { useRetryWhenFailed } from './useRetryWhenFailed';

export interface AppWebViewProps {
  /** Slug, site path or brand address of the page. */
  webviewSLug: string;
  mode: Appearance;
  /** The dialog for a picture the page asks for, handed in by the screen that shows the page. */
  PictureViewer: PictureViewerScreen;
  /** On while this is the page the reader sees: only then does the page count a view. */
  isVisiblePage?: boolean;
  isLiveBlog?: (liveBlog: boolean) => void;
  /** Told the page's document title at each end of its load. */
  onTitle?: (title: string) => void;
  /** Told each time the page is uncovered: after its load has ended, or with its failure. */
  onShown?: () => void;
  enablePullToRefresh?: boolean;
  /** Told each time the page has loaded and is shown without a failure. */
  onLoaded?: () => void;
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

const ORIGIN_WHITELIST = ['http://', 'https://', 'about:'];

const { RefreshControl } = pullToRefresh;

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
  PictureViewer,
  isVisiblePage = false,
  isLiveBlog,
  onTitle,
  enablePullToRefresh = true,
  onShown,
  onLoaded,
  SavedPage,
  pageUrl,
}: AppWebViewProps & { pageUrl: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = useAppStore();
  const styles = useMemoizedStyles(buildStyles);
  const webView = useRef<WebViewHandle>(null);
  const latestOnTitle = useLatest(onTitle);
  const [atTop, setAtTop] = useState(true);
  // The part of the screen the view has: the page itself is as tall as the window.
  const [shownHeight, setShownHeight] = useState<number>();

  const latestOnShown = useLatest(onShown);
  const load = usePageLoad(webView, pageUrl, latestOnShown);
  const { loading, refreshing, failure, size } = load;
  const latestOnLoaded = useLatest(onLoaded);
  useEffect(() => {
    if (!loading && !failure) latestOnLoaded.current?.();
  }, [loading, failure, latestOnLoaded]);
  const { settings, loadStarted, loadProgressed, loaded } = usePageSettings(webView, {
    mode,
    belowView: size.height - (shownHeight ?? size.height),
    loadRef: load.now,
  });
  const { openPicture, viewer } = usePagePicture(PictureViewer);

  const retry = useCallback(() => webView.current?.reload(), []);
  useRetryWhenFailed(failure !== undefined, retry);
  const refresh = useBackgroundRefresh(
    () => {
      load.refreshStarted();
      webView.current?.reload();
    },
    () => load.now.current.failure !== undefined,
  );

  // A page that failed counts no view; it does once a retry shows it.
  useEffect(() => {
    if (!isVisiblePage || loading || failure) return;
    webView.current?.injectJavaScript(PAGE_VIEW_SCRIPT);
    markFirstPaint('home-page-shown');
    // What the start's first page does not need waits until the reader sees it: past the drawing
    // that shows it.
    requestAnimationFrame(() => setTimeout(firstPageShown, 0));
  }, [isVisiblePage, loading, failure]);

  const { started, ended, failed } = load;
  const onLoadStart = useCallback(
    (event: NativeEvent<unknown>) => {
      loadStarted(event.happenedAt);
      started();
    },
    [loadStarted, started],
  );

  const onLoadEnd = useCallback(
    (event: NativeEvent<unknown>) => {
      const { title } = event.nativeEvent as { title?: unknown };
      if (typeof title === 'string') latestOnTitle.current?.(title);
      const ago = endedAgo(event);
      // The first page to load at start is the home page: the tabs draw the others when first shown.
      markOnce('home-page-loaded', ago);
      ended(ago);
    },
    [ended, latestOnTitle],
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

  const onEmpty = useCallback(() => failed('empty'), [failed]);
  const { onMessage, onShouldStartLoadWithRequest } = usePageMessages({ pageUrl, openArticle, openPicture, onEmpty, isLiveBlog });

  return (
    <View style={styles.container} testID="app-web-view">
      {/* The cover is the view's own, not the platform's loading view: it has to stay for the whole
          loading flag, 500 ms past the load's end and through every reload. It lies under the
          scroll view, so it fills the part of the screen the view has (not the page's full height)
          and shows through the page while that is invisible, under the pull-down spinner. */}
      {loading && !failure ? <Loader positionAbsolute /> : null}
      {viewer}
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
          onLoadProgress={loadProgressed}
          onLoad={loaded}
          onLoadEnd={onLoadEnd}
          onError={() => failed('network')}
          onHttpError={() => failed('httpStatus')}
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
