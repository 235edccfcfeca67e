import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type {
  EarlyPageProps,
  StartPageEarly,
  WebViewComponent,
  WebViewError,
  WebViewHandle,
  WebViewNavigation,
  WebViewProps,
  WebViewRequest,
} from './types';

/**
 * A web view for tests: it loads nothing, records what the app gave it (props, scripts, reloads)
 * and lets the test play the page's part by firing its events. Mock the service with it:
 *   vi.mock('@/platform/webView', () => import('@/platform/webView/fake'));
 */
export interface FakeWebViewInstance {
  /** The props of the latest drawing. */
  readonly props: WebViewProps;
  readonly injected: readonly string[];
  readonly reloads: number;
  readonly stops: number;
  readonly mounted: boolean;
  fireLoadStart(url?: string): void;
  fireLoadProgress(progress: number): void;
  fireLoad(): void;
  /** The end of a load; with `failed` it reports the platform's error form. */
  fireLoadEnd(failed?: boolean, options?: { endedMsAgo?: number }): void;
  /** A load that could not reach the page: the error, then the end in its error form. */
  fireError(): void;
  /** The page's document answered with this status (then the load goes on to its end as usual). */
  fireHttpError(statusCode: number): void;
  fireScroll(y: number): void;
  fireMessage(data: string): void;
  /** The view's load decision; undefined when it gave none. */
  askLoad(request: Partial<WebViewRequest> & { url?: string }): boolean | undefined;
}

class Instance implements FakeWebViewInstance {
  props: WebViewProps;
  injected: string[] = [];
  reloads = 0;
  stops = 0;
  mounted = true;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  private navigation(url = this.props.source.uri): WebViewNavigation {
    return { url, title: '', loading: false, canGoBack: false, canGoForward: false };
  }

  fireLoadStart(url?: string) {
    this.props.onLoadStart?.({ nativeEvent: { ...this.navigation(url), loading: true } });
  }

  fireLoadProgress(progress: number) {
    this.props.onLoadProgress?.({ nativeEvent: { ...this.navigation(), loading: progress < 1, progress } });
  }

  fireLoad() {
    this.props.onLoad?.({ nativeEvent: this.navigation() });
  }

  fireLoadEnd(failed = false, { endedMsAgo }: { endedMsAgo?: number } = {}) {
    const happenedAt = endedMsAgo === undefined ? undefined : Date.now() - endedMsAgo;
    this.props.onLoadEnd?.({ nativeEvent: failed ? this.error() : this.navigation(), happenedAt });
  }

  fireError() {
    this.props.onError?.({ nativeEvent: this.error() });
    this.fireLoadEnd(true);
  }

  fireHttpError(statusCode: number) {
    this.props.onHttpError?.({ nativeEvent: { ...this.navigation(), statusCode, description: `HTTP ${statusCode}` } });
  }

  private error(): WebViewError {
    return { ...this.navigation(), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
  }

  fireScroll(y: number) {
    this.props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  }

  fireMessage(data: string) {
    this.props.onMessage?.({ nativeEvent: { ...this.navigation(), data } });
  }

  askLoad(request: Partial<WebViewRequest> & { url?: string }) {
    const full = {
      ...this.navigation(request.url ?? ''),
      navigationType: 'click',
      isTopFrame: true,
      ...request,
    } as WebViewRequest;
    return this.props.onShouldStartLoadWithRequest?.(full);
  }
}

/** Every fake web view drawn since the last reset, in the order they were created. */
export const fakeWebViews = {
  instances: [] as FakeWebViewInstance[],
  /** The views still on screen. */
  get live(): FakeWebViewInstance[] {
    return this.instances.filter((instance) => instance.mounted);
  },
  latest(): FakeWebViewInstance {
    const instance = this.instances.at(-1);
    if (!instance) throw new Error('No web view has been drawn');
    return instance;
  },
  /** The pages the app started early, before their views were drawn. */
  startedEarly: [] as EarlyPageProps[],
  reset() {
    this.instances = [];
    this.startedEarly = [];
  },
};

export const startPageEarly: StartPageEarly = (props) => {
  fakeWebViews.startedEarly.push(props);
  return Promise.resolve();
};

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
  const [instance] = useState(() => new Instance(props));
  useEffect(() => {
    // Kept up to date after each drawing, as the events of a real view see the latest handlers.
    instance.props = props;
  });
  useEffect(() => {
    instance.mounted = true;
    fakeWebViews.instances.push(instance);
    return () => {
      instance.mounted = false;
    };
  }, [instance]);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        instance.injected.push(script);
      },
      reload: () => {
        instance.reloads += 1;
      },
      stopLoading: () => {
        instance.stops += 1;
      },
    }),
    [instance],
  );
  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
});
