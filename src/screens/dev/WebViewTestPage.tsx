import { useEffect, useState } from 'react';
import { ActivityIndicator, AppRegistry, StyleSheet, View } from 'react-native';
import { buildSettings } from '@/platform/buildSettings';
import type { DevelopmentScreen } from '@/platform/devtools';
import { startPageEarly, WebView, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import { ownSiteOrigin } from '@/web/linkPolicy';

const PAGE_NAME = 'WebViewTestPage';

/** What the page records, in order, for browser tests to read as window.__webViewLog. */
export type WebViewLogEntry =
  | { kind: 'loadStart' | 'load' | 'loadEnd'; url: string; code?: number }
  | { kind: 'loadProgress'; url: string; progress: number }
  | { kind: 'error'; url: string; code: number; description: string }
  | { kind: 'httpError'; url: string; statusCode: number }
  | { kind: 'message'; url: string; data: string }
  | { kind: 'scroll'; y: number; contentHeight: number; viewHeight: number }
  | { kind: 'decision'; request: WebViewRequest; allowed: boolean };

interface TestWindow {
  __webViewLog: WebViewLogEntry[];
  __webView?: WebViewHandle | null;
  /** When the view was drawn (with `early`), on the page's clock. */
  __webViewDrawnAt?: number;
}

const log = (entry: WebViewLogEntry) => (window as unknown as TestWindow).__webViewLog.push(entry);

function pageSource({ src, credential }: DevelopmentScreen) {
  const { USERNAME: username, PASSWORD: password } = buildSettings.read();
  return {
    // A path is a page of the site's origin, as every page the app shows.
    source: { uri: new URL(src ?? '/dev/webview/head', ownSiteOrigin() ?? window.location.origin).href },
    basicAuthCredential: credential === 'settings' && username !== undefined && password !== undefined ? { username, password } : undefined,
  };
}

/**
 * The platform web view alone, full size, for browser tests: `src` is the address it loads
 * (a path of the build's own site or a full address), `refuse` a part of an address whose loads it
 * refuses, `credential=settings` signs in with the build's USERNAME and PASSWORD, `early=<ms>`
 * starts the page before the view and draws the view that much after the page has loaded.
 * Every event and load decision lands in window.__webViewLog; window.__webView is its handle.
 */
function WebViewTestPage({ screen, pageStarted }: { screen: DevelopmentScreen; pageStarted?: Promise<void> }) {
  const { refuse, early } = screen;
  const { source, basicAuthCredential } = pageSource(screen);
  const [drawn, setDrawn] = useState(pageStarted === undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      (window as unknown as TestWindow).__webViewDrawnAt = performance.now();
      setDrawn(true);
    };
    void pageStarted?.then(() => (timer = setTimeout(draw, Number(early))));
    return () => clearTimeout(timer);
  }, [pageStarted, early]);
  if (!drawn) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <WebView
        ref={(view) => {
          (window as unknown as TestWindow).__webView = view;
        }}
        source={source}
        basicAuthCredential={basicAuthCredential}
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loading} testID="webview-test-loading">
            <ActivityIndicator size="large" />
          </View>
        )}
        onLoadStart={({ nativeEvent }) => log({ kind: 'loadStart', url: nativeEvent.url })}
        onLoadProgress={({ nativeEvent }) => log({ kind: 'loadProgress', url: nativeEvent.url, progress: nativeEvent.progress })}
        onLoad={({ nativeEvent }) => log({ kind: 'load', url: nativeEvent.url })}
        onLoadEnd={({ nativeEvent }) => log({ kind: 'loadEnd', url: nativeEvent.url, code: 'code' in nativeEvent ? nativeEvent.code : undefined })}
        onError={({ nativeEvent }) => log({ kind: 'error', url: nativeEvent.url, code: nativeEvent.code, description: nativeEvent.description })}
        onHttpError={({ nativeEvent }) => log({ kind: 'httpError', url: nativeEvent.url, statusCode: nativeEvent.statusCode })}
        onMessage={({ nativeEvent }) => log({ kind: 'message', url: nativeEvent.url, data: nativeEvent.data })}
        onScroll={({ nativeEvent }) =>
          log({
            kind: 'scroll',
            y: nativeEvent.contentOffset.y,
            contentHeight: nativeEvent.contentSize.height,
            viewHeight: nativeEvent.layoutMeasurement.height,
          })
        }
        onShouldStartLoadWithRequest={(request) => {
          const allowed = !refuse || !request.url.includes(refuse);
          log({ kind: 'decision', request, allowed });
          return allowed;
        }}
      />
    </View>
  );
}

export function runWebViewTestPage(screen: DevelopmentScreen, rootTag: HTMLElement | null): void {
  (window as unknown as TestWindow).__webViewLog = [];
  const pageStarted = screen.early === undefined ? undefined : startPageEarly(pageSource(screen));
  AppRegistry.registerComponent(PAGE_NAME, () => () => <WebViewTestPage screen={screen} pageStarted={pageStarted} />);
  AppRegistry.runApplication(PAGE_NAME, { rootTag });
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
