import { jest } from '@jest/globals';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { Linking, Platform, View } from 'react-native';
import type NativeWebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNativeEvent, WebViewOpenWindowEvent, WebViewRenderProcessGoneEvent, WebViewTerminatedEvent } from 'react-native-webview/lib/WebViewTypes';

/** The methods the library's WebView offers on its ref. */
type Handle = Pick<
  NativeWebView,
  'goBack' | 'goForward' | 'reload' | 'stopLoading' | 'injectJavaScript' | 'requestFocus' | 'postMessage' | 'clearFormData' | 'clearCache' | 'clearHistory'
>;
type Recorded<T> = { [K in keyof T]-?: jest.Mock<NonNullable<T[K]> extends (...args: infer A) => infer R ? (...args: A) => R : never> };

/**
 * One web view on screen: the props it was last given, the methods the app called on it, and the
 * address of the document it shows (which a load the view allowed changes).
 */
export interface LiveWebView extends Recorded<Handle> {
  props: WebViewProps;
  documentUrl: string | undefined;
}

const live = new Set<LiveWebView>();

/** react-native-webview's WebView: it loads nothing; a test reads its props and plays its events. */
const WebView = forwardRef<Handle, WebViewProps>(function WebView(props, ref) {
  const view = useRef<LiveWebView | null>(null);
  view.current ??= {
    props,
    documentUrl: (props.source as { uri?: string } | undefined)?.uri,
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
    requestFocus: jest.fn(),
    postMessage: jest.fn(),
    clearFormData: jest.fn(),
    clearCache: jest.fn(),
    clearHistory: jest.fn(),
  };
  const current = view.current;
  useLayoutEffect(() => {
    current.props = props;
  });
  useImperativeHandle(ref, () => current satisfies Handle, [current]);
  useEffect(() => {
    live.add(current);
    // iOS asks about the view's own first load too (Android loads its source unasked).
    if (Platform.OS === 'ios' && current.documentUrl) startOnIOS(current, current.documentUrl, { navigationType: 'other' });
    return () => void live.delete(current);
  }, [current]);
  return <View testID={props.testID} style={props.style} />;
}) satisfies ForwardRefExoticComponent<WebViewProps & RefAttributes<Handle>>;

export default WebView;
export { WebView };

/** The web views on screen now, in the order they were made. */
export const liveWebViews = (): LiveWebView[] => [...live];

/** The address a view was given (its `source.uri`). */
export const addressOf = (view: LiveWebView): string | undefined => (view.props.source as { uri?: string } | undefined)?.uri;

/** What every load event of a view reports, at its own address or the one given. */
export const navigationOf = (view: LiveWebView, url = addressOf(view) ?? '') => ({ url, title: '', loading: false, canGoBack: false, canGoForward: false });

/** The event of a message the view's page posts (window.ReactNativeWebView.postMessage). */
export const messageEvent = (view: LiveWebView, message: object) => ({ nativeEvent: { ...navigationOf(view), data: JSON.stringify(message) } });

/** How the page starts a load. */
export interface LoadStart {
  /** Inside one of the page's frames (an embedded player), not the page itself. */
  inFrame?: boolean;
  /** A link with target="_blank", or window.open: the page asks for a new window. */
  newWindow?: boolean;
  /** Android: the JavaScript runs in a debugger, where the view cannot wait for an answer and asks by an event instead. */
  debugging?: boolean;
  /** Android: how long the app's JavaScript takes to answer; the view waits no longer than 250 ms. */
  answerAfterMs?: number;
  /** What iOS reports as the kind of navigation: a link's "click" unless given. */
  navigationType?: ShouldStartLoadRequest['navigationType'];
}

/** What came of a load the page started: what the app was asked (if anything), and whether the view went there. */
export interface LoadOutcome {
  asked: ShouldStartLoadRequest | undefined;
  loaded: boolean;
}

/** RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT: past it, Android loads the page unasked. */
export const ANDROID_ANSWER_WAIT_MS = 250;

let locks = 0;

// The library's own JavaScript (WebViewShared): an address outside the origin whitelist is handed
// to the system and never reaches the app's handler.
function passesWhitelist(view: LiveWebView, url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  const whitelist = ['about:blank', ...(view.props.originWhitelist ?? ['http://*', 'https://*'])];
  return whitelist.some((entry) => new RegExp(`^${entry.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')}`).test(origin));
}

function askApp(view: LiveWebView, request: ShouldStartLoadRequest): boolean {
  if (!passesWhitelist(view, request.url)) {
    void Linking.canOpenURL(request.url)
      .then((supported) => (supported ? Linking.openURL(request.url) : undefined))
      .catch(() => undefined);
    return false;
  }
  return view.props.onShouldStartLoadWithRequest?.(request) ?? true;
}

function openWindowEvent(view: LiveWebView, targetUrl: string) {
  return { nativeEvent: { ...navigationOf(view, view.documentUrl), targetUrl } } as unknown as WebViewOpenWindowEvent;
}

/** RNCWebViewClient.shouldOverrideUrlLoading and RNCWebChromeClient.onCreateWindow. */
function startOnAndroid(view: LiveWebView, url: string, how: LoadStart): LoadOutcome {
  // "Android does not raise shouldOverrideUrlLoading for inner frames."
  if (how.inFrame) return { asked: undefined, loaded: true };
  if (how.newWindow && view.props.setSupportMultipleWindows !== false) {
    // A new WebView of its own, never shown: without onOpenWindow its page loads where no one sees it.
    view.props.onOpenWindow?.(openWindowEvent(view, url));
    return { asked: undefined, loaded: false };
  }
  // createWebViewEvent: no kind of navigation and no frame; only the event sent to a debugger
  // (TopShouldStartLoadWithRequestEvent) adds navigationType "other" and isTopFrame true.
  const base = { target: 1, url, loading: false, title: '', canGoBack: false, canGoForward: false };
  const payload = how.debugging ? { ...base, navigationType: 'other', isTopFrame: true } : { ...base, lockIdentifier: ++locks };
  const request = payload as unknown as ShouldStartLoadRequest;
  const allowed = askApp(view, request);
  // The view waits for the answer 250 ms at most, then loads; a debugger's answer loads by loadUrl.
  const loaded = !how.debugging && (how.answerAfterMs ?? 0) > ANDROID_ANSWER_WAIT_MS ? true : allowed;
  if (loaded) view.documentUrl = url;
  return { asked: request, loaded };
}

/** RNCWebViewImpl decidePolicyForNavigationAction and createWebViewWithConfiguration. */
function startOnIOS(view: LiveWebView, url: string, how: LoadStart): LoadOutcome {
  if (how.newWindow && view.props.onOpenWindow) {
    view.props.onOpenWindow(openWindowEvent(view, url));
    return { asked: undefined, loaded: false };
  }
  const mainDocumentURL = how.inFrame ? (view.documentUrl ?? '') : url;
  const ask = (navigationType: ShouldStartLoadRequest['navigationType'], hasTargetFrame: boolean) => {
    const request = {
      ...navigationOf(view, view.documentUrl),
      mainDocumentURL,
      url,
      navigationType,
      isTopFrame: url === mainDocumentURL,
      hasTargetFrame,
      lockIdentifier: ++locks,
    } satisfies ShouldStartLoadRequest & WebViewNativeEvent & { hasTargetFrame: boolean };
    return { request, allowed: askApp(view, request) };
  };
  const first = ask(how.navigationType ?? 'click', !how.newWindow);
  // A new window allowed loads in the view itself, which asks again.
  const answer = how.newWindow && first.allowed ? ask('other', true) : first;
  if (answer.allowed && !how.inFrame) view.documentUrl = url;
  return { asked: first.request, loaded: answer.allowed };
}

/** The page of the view starts a load of `url`: the view asks the app as the library does on this platform. */
export function startLoad(view: LiveWebView, url: string, how: LoadStart = {}): LoadOutcome {
  return Platform.OS === 'android' ? startOnAndroid(view, url, how) : startOnIOS(view, url, how);
}

/** The system ends the view's content process: Android's onRenderProcessGone, iOS's onContentProcessDidTerminate. */
export function endContentProcess(view: LiveWebView) {
  const base = navigationOf(view, view.documentUrl);
  if (Platform.OS === 'android') view.props.onRenderProcessGone?.({ nativeEvent: { ...base, didCrash: false } } as unknown as WebViewRenderProcessGoneEvent);
  else view.props.onContentProcessDidTerminate?.({ nativeEvent: base } as unknown as WebViewTerminatedEvent);
}
