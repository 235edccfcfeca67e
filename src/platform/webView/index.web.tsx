import { createElement, forwardRef, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { earlyPageFor, takeEarlyPage } from './earlyPages';
import { Frame } from './frameDriver';
import { credentialOf, FRAME_TITLE_LOADING, FRAME_TITLE_UNTITLED, frameAttributes, frameStyle } from './frameElement';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

export type * from './types';
export { startPageEarly } from './earlyPages';

/**
 * The browser's web view: a sandboxed <iframe> of the site's own origin, driven by a Frame
 * (frameDriver.ts) over messages with the page side in its pages (pageSide.ts, pageHooks.ts); a
 * page started before its view (earlyPages.ts)
 * comes in place of a new frame.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  // Accepted for the device builds and ignored in the browser:
  // - textZoom: the page's own text size applies, there is no system font scale to undo.
  // - mixedContentMode: the browser decides on plain http content in https pages.
  // - allowsInlineMediaPlayback: browsers always play inline.
  // - javaScriptEnabled: the page's scripts always run (the message channel needs them).
  // - autoManageStatusBarEnabled: there is no status bar.
  // - decelerationRate, showsHorizontalScrollIndicator: the browser scrolls the page its own way.
  // - pullToRefreshEnabled: the browser has no pull-down of its own inside a frame.
  // - nestedScrollEnabled: a frame scrolls its own page inside any scrolling parent.
  const { source, style, containerStyle, testID, startInLoadingState, renderLoading } = props;
  const latest = useRef(props);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const placeRef = useRef<View>(null);
  const driver = useRef<Frame | null>(null);
  // An early page of this view's props, started before the view was drawn: its frame comes in place of a new one.
  const [early, setEarly] = useState(() => earlyPageFor(props));
  const takenOver = useRef(false);
  const [covered, setCovered] = useState(startInLoadingState === true);
  const [title, setTitle] = useState(FRAME_TITLE_LOADING);
  const name = `webview${useId().replace(/[^a-z0-9]/gi, '')}`;

  useLayoutEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => driver.current?.injectJavaScript(script),
      reload: () => driver.current?.reload(),
      stopLoading: () => driver.current?.stopLoading(),
    }),
    [],
  );
  useLayoutEffect(() => {
    const loadEnded = (documentTitle: string) => {
      setCovered(false);
      setTitle(documentTitle.trim() || FRAME_TITLE_UNTITLED);
    };
    let created: Frame;
    if (early) {
      const place = placeRef.current as unknown as Element | null;
      if (!place || !takeEarlyPage(early, place, latest.current)) {
        setEarly(undefined);
        return undefined;
      }
      created = early.driver;
      created.handOver(() => latest.current, loadEnded);
      takenOver.current = true;
      driver.current = created;
      for (const tell of early.missed.splice(0)) tell(latest.current, loadEnded);
    } else {
      const frame = frameRef.current;
      if (!frame) return undefined;
      created = new Frame(frame, () => latest.current, loadEnded);
      driver.current = created;
    }
    return () => {
      created.dispose();
      driver.current = null;
    };
  }, [early]);

  // The credential's texts, not its object, decide when to load again.
  const { username, password } = credentialOf(props) ?? {};
  useEffect(() => {
    // A page taken over is already this source's load.
    if (takenOver.current) {
      takenOver.current = false;
      return;
    }
    void driver.current?.load(source.uri, credentialOf(latest.current), { fromSource: true });
  }, [source.uri, username, password, early]);

  useEffect(() => {
    if (early && driver.current === early.driver) early.frame.title = title;
  }, [early, title]);

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View ref={placeRef} style={[styles.webView, style]}>
        {early
          ? null
          : createElement('iframe', {
              ref: frameRef,
              name,
              // A screen reader names the frame by its document, as the reader sees it in a browser's tab.
              title,
              ...frameAttributes(props),
              style: frameStyle,
            })}
      </View>
      {covered ? <View style={[StyleSheet.absoluteFill, styles.loading]}>{renderLoading ? renderLoading() : <ActivityIndicator size="large" />}</View> : null}
    </View>
  );
}) satisfies WebViewComponent;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  webView: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
