import { jest } from '@jest/globals';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** One web view on screen: the props it was last given and the methods the app called on it. */
export interface LiveWebView {
  props: WebViewProps;
  injectJavaScript: jest.Mock<(script: string) => void>;
  reload: jest.Mock<() => void>;
  stopLoading: jest.Mock<() => void>;
}

const live = new Set<LiveWebView>();

/** react-native-webview's WebView: it loads nothing; a test reads its props and plays its events. */
const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
  const view = useRef<LiveWebView | null>(null);
  view.current ??= { props, injectJavaScript: jest.fn(), reload: jest.fn(), stopLoading: jest.fn() };
  const current = view.current;
  useLayoutEffect(() => {
    current.props = props;
  });
  useImperativeHandle(ref, () => ({ injectJavaScript: current.injectJavaScript, reload: current.reload, stopLoading: current.stopLoading }), [current]);
  useEffect(() => {
    live.add(current);
    return () => void live.delete(current);
  }, [current]);
  return <View testID={props.testID} style={props.style} />;
});

export default WebView;
export { WebView };

/** The web views on screen now, in the order they were made. */
export const liveWebViews = (): LiveWebView[] => [...live];

/** The address a view shows (its `source.uri`). */
export const addressOf = (view: LiveWebView): string | undefined => (view.props.source as { uri?: string } | undefined)?.uri;

/** What every load event of a view reports, at its own address or the one given. */
export const navigationOf = (view: LiveWebView, url = addressOf(view) ?? '') => ({ url, title: '', loading: false, canGoBack: false, canGoForward: false });

/** The event of a message the view's page posts (window.ReactNativeWebView.postMessage). */
export const messageEvent = (view: LiveWebView, message: object) => ({ nativeEvent: { ...navigationOf(view), data: JSON.stringify(message) } });
