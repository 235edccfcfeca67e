import type { ForwardRefExoticComponent, ReactElement, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The platform web view, shaped like the props and ref methods of React Native's usual web view
 * (react-native-webview), so the native build can put that one in its place.
 */
export interface WebViewSource {
  uri: string;
}

/** What every load event reports. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export type WebViewNavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** A navigation the page wants to start; the load decision answers whether it may. */
export interface WebViewRequest extends WebViewNavigation {
  /** Android's view tells no kind of navigation, or "other" only. */
  navigationType?: WebViewNavigationType;
  /**
   * False for a load inside a frame of the page. Android's view asks only about loads of the top
   * frame, and says so at most (true) or not at all.
   */
  isTopFrame?: boolean;
  /** The address of the page's main document (for frame loads: the page that holds the frame). Never on Android. */
  mainDocumentURL?: string;
}

export interface WebViewError extends WebViewNavigation {
  code: number;
  description: string;
}

/** The page itself answered with an HTTP status of 400 or more; its document still loaded. */
export interface WebViewHttpError extends WebViewNavigation {
  statusCode: number;
  description: string;
}

export interface WebViewScroll {
  contentOffset: { x: number; y: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
}

export interface NativeEvent<T> {
  nativeEvent: T;
  /**
   * When it happened, in milliseconds since the epoch, from a web view that may tell an event
   * some time after it (the browser's, for a page started before its view). Not React Native's
   * own `timeStamp`, whose clock is the platform's.
   */
  happenedAt?: number;
}

export interface BasicAuthCredential {
  username: string;
  password: string;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: (event: NativeEvent<WebViewNavigation>) => void;
  onLoadProgress?: (event: NativeEvent<WebViewNavigation & { progress: number }>) => void;
  onLoad?: (event: NativeEvent<WebViewNavigation>) => void;
  /** After every load, successful or not. */
  onLoadEnd?: (event: NativeEvent<WebViewNavigation | WebViewError>) => void;
  /** The page could not be loaded at all (no connection, refused, no such host). */
  onError?: (event: NativeEvent<WebViewError>) => void;
  /**
   * The page's own document came with a status of 400 or more. Reported apart from load errors,
   * as the device web views do: the load itself counts as done (onLoad, onLoadEnd follow).
   */
  onHttpError?: (event: NativeEvent<WebViewHttpError>) => void;
  onScroll?: (event: NativeEvent<WebViewScroll>) => void;
  /** A text the page sent with window.ReactNativeWebView.postMessage. */
  onMessage?: (event: NativeEvent<WebViewNavigation & { data: string }>) => void;
  /** Asked before every navigation the page starts; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  mediaPlaybackRequiresUserAction?: boolean;
  textZoom?: number;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  javaScriptEnabled?: boolean;
  originWhitelist?: string[];
  autoManageStatusBarEnabled?: boolean;
  scrollEnabled?: boolean;
  decelerationRate?: 'normal' | 'fast' | number;
  showsHorizontalScrollIndicator?: boolean;
  pullToRefreshEnabled?: boolean;
  /** Android: the page scrolls itself inside a scroll view around it, rather than that scroll view taking the gesture. */
  nestedScrollEnabled?: boolean;
  /** Credentials for a site that asks for HTTP authentication. */
  basicAuthCredential?: BasicAuthCredential;
  /** A script run in every new document of the view before the page's own scripts (its body not there yet). */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Android: a document of the app's files may load the files beside it. */
  allowFileAccess?: boolean;
  /** iOS: the one folder (a file address) whose files a document of the app's files may read. */
  allowingReadAccessToURL?: string;
}

export interface WebViewHandle {
  /** Runs a script in the loaded page; a page that is not there (yet) runs nothing. */
  injectJavaScript(script: string): void;
  reload(): void;
  /** Stops the load in progress, without load events. */
  stopLoading(): void;
}

export type WebViewComponent = ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;

/** The props that decide how a page starts loading: a view takes over an early page only with the same ones. */
export type EarlyPageProps = Pick<
  WebViewProps,
  'source' | 'basicAuthCredential' | 'mediaPlaybackRequiresUserAction' | 'allowsFullscreenVideo' | 'scrollEnabled' | 'originWhitelist'
>;

/**
 * Starts loading a page before its view is drawn. The first view drawn with the same props takes
 * the page over as it stands, and gets every event the page had until then, in order. A page
 * that wants to go elsewhere before that, or that no view takes within a few seconds, is dropped.
 * Settles once the page has loaded or failed to, or is dropped; at once when nothing was started.
 * The script before the page's own runs as the view's would; the view runs its own at its load end.
 */
export type StartPageEarly = (props: EarlyPageProps & Pick<WebViewProps, 'injectedJavaScriptBeforeContentLoaded'>) => Promise<void>;
