import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeWebView from 'react-native-webview';
import type { StartPageEarly, WebViewComponent, WebViewHandle, WebViewProps } from './types';

export type * from './types';

/**
 * react-native-webview, whose props and events the contract is written in: they pass through as
 * they are, `basicAuthCredential` included for the protected acceptance site. The handle offers
 * only the contract's methods.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
    }),
    [],
  );
  return <NativeWebView ref={view} {...props} />;
}) satisfies WebViewComponent;

/** A device's web view loads its page in a process of its own, alongside the app's first drawing: nothing to start early. */
export const startPageEarly: StartPageEarly = () => Promise.resolve();
