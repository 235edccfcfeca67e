import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import NativeWebView from 'react-native-webview';
import type { StartPageEarly, WebViewComponent, WebViewHandle, WebViewProps } from './types';

export type * from './types';

/**
 * react-native-webview, whose props and events the contract is written in: they pass through as
 * they are, `basicAuthCredential` included for the protected acceptance site. The handle offers
 * only the contract's methods.
 *
 * Two things the library leaves to the app are settled here, for every page:
 * - Android opens `target="_blank"` links and `window.open` in a window of its own that no load
 *   decision sees, unless multiple windows are off: then they load in the view itself, through
 *   the load decision, as iOS does without `onOpenWindow`.
 * - A web view whose content process died shows nothing until it loads again. Android's view is
 *   unusable after that (the library keeps the app alive and reports it): a new one takes its
 *   place. iOS keeps its view, which reloads.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const view = useRef<NativeWebView>(null);
  const [renderProcesses, setRenderProcesses] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
    }),
    [],
  );
  return (
    <NativeWebView
      key={renderProcesses}
      ref={view}
      {...props}
      setSupportMultipleWindows={false}
      onRenderProcessGone={() => setRenderProcesses((count) => count + 1)}
      onContentProcessDidTerminate={() => view.current?.reload()}
    />
  );
}) satisfies WebViewComponent;

/** A device's web view loads its page in a process of its own, alongside the app's first drawing: nothing to start early. */
export const startPageEarly: StartPageEarly = () => Promise.resolve();
