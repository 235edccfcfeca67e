import { envelope, isEnvelope, takeBeforeContent, type AppToPage, type PageToApp } from './frameProtocol';
import { interceptNavigations, passOnGestures, type FrameWindow, type LoadDecision, type PageHost } from './pageHooks';

/**
 * The page side of the browser build's web view, put by the demo server first in the head of
 * every page of the site. In the app's frame (and only there: its parent is the app's window at
 * the app's origin) it gives the page what a device's web view gives it: the message channel
 * window.ReactNativeWebView, the app's script before the page's own, the app's later scripts, and
 * load decisions for every navigation; and it tells the app how the page loads and scrolls.
 */

/** Indirect eval: the script runs in the page's global scope, as a web view runs it; its failure is the page's. */
function runInPage(win: FrameWindow, script: string) {
  try {
    (0, win.eval)(script);
  } catch (error) {
    win.reportError?.(error);
  }
}

function responseStatus(win: FrameWindow): number {
  const entry = win.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
  return entry?.responseStatus ?? 0;
}

export function startPageSide(win: FrameWindow, appOrigin: string) {
  const post = (message: PageToApp) => win.parent.postMessage(envelope(message), appOrigin);
  const state = () => ({ href: win.location.href, canGoBack: win.navigation?.canGoBack ?? false, canGoForward: win.navigation?.canGoForward ?? false });

  // The app's script came in the address: out of it before anything of the page reads it.
  const { url, script } = takeBeforeContent(win.location.href);
  if (url !== win.location.href) win.history.replaceState(win.history.state, '', url);

  Object.defineProperty(win, 'ReactNativeWebView', {
    configurable: true,
    value: Object.freeze({ postMessage: (data: unknown) => post({ kind: 'message', data: String(data), href: win.location.href }) }),
  });

  let lastId = 0;
  const waiting = new Map<number, (decision: LoadDecision) => void>();
  const host: PageHost = {
    ask(request) {
      const id = ++lastId;
      post({ kind: 'decide', id, ...request });
      return new Promise((resolve) => waiting.set(id, resolve));
    },
    open: (address, navigationType) => post({ kind: 'open', url: address, navigationType }),
    gesture: (gesture) => post({ kind: 'gesture', gesture }),
  };

  post({ kind: 'start', ...state() });
  const navigations = interceptNavigations(host, win);
  if (script) runInPage(win, script);

  // What had the focus last in the page: a frame made inert, or left, loses its focus, and gets it back when the app asks.
  let lastFocused: WeakRef<Element> | undefined;
  win.document.addEventListener('focusin', (event) => {
    if (event.target instanceof win.Element) lastFocused = new WeakRef(event.target);
  });
  const focusBack = () => {
    const active = win.document.activeElement;
    if (active && active !== win.document.body) return;
    const element = lastFocused?.deref() as HTMLElement | undefined;
    if (element?.isConnected && typeof element.focus === 'function') element.focus({ preventScroll: true });
  };

  win.addEventListener('message', (event) => {
    if (event.source !== win.parent || event.origin !== appOrigin || !isEnvelope(event.data)) return;
    const message = event.data as AppToPage;
    if (message.kind === 'inject' && typeof message.script === 'string') runInPage(win, message.script);
    else if (message.kind === 'decision') {
      const resolve = waiting.get(message.id);
      waiting.delete(message.id);
      resolve?.({ allow: message.allow === true, beforeContent: typeof message.beforeContent === 'string' ? message.beforeContent : undefined });
    } else if (message.kind === 'reload' && typeof message.url === 'string') navigations.loadAgain(message.url, message.beforeContent);
    else if (message.kind === 'stop') win.stop();
    else if (message.kind === 'focusBack') focusBack();
  });
  win.addEventListener('pagehide', () => post({ kind: 'leave', href: win.location.href }));
  win.addEventListener('DOMContentLoaded', () => post({ kind: 'progress', progress: 0.5 }));
  win.addEventListener('load', () => post({ kind: 'load', title: win.document.title, status: responseStatus(win), ...state() }));
  win.addEventListener(
    'scroll',
    () => {
      const element = win.document.scrollingElement ?? win.document.documentElement;
      post({
        kind: 'scroll',
        contentOffset: { x: element.scrollLeft, y: element.scrollTop },
        contentSize: { width: element.scrollWidth, height: element.scrollHeight },
        layoutMeasurement: { width: element.clientWidth, height: element.clientHeight },
      });
    },
    { passive: true },
  );
  passOnGestures(host, win);
}

/** Whether this window is the app's frame: its parent is the top window, at the app's origin. */
export function framedByApp(win: Window, appOrigin: string | undefined): appOrigin is string {
  if (!appOrigin || win.parent === win || win.parent !== win.top) return false;
  return win.location.ancestorOrigins?.[0] === appOrigin;
}

const appOrigin = typeof document === 'undefined' ? undefined : (document.currentScript as HTMLScriptElement | null)?.dataset.appOrigin;
if (typeof window !== 'undefined' && framedByApp(window, appOrigin)) startPageSide(window as FrameWindow, appOrigin);
