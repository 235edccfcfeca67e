import type { WebViewNavigationType, WebViewScroll } from './types';

/**
 * The messages between the browser build's web view and the page in its frame. The frame's page
 * runs on the site's origin, not the app's, so the two sides talk only by postMessage: each sends
 * to the other's origin alone, and each takes only what comes from the other's window and origin.
 */
export const FRAME_CHANNEL = 'news-app-webview';

/** The page side's report of where the page stands in its history. */
export interface PageState {
  href: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A load a page (or a frame inside it) wants to start. */
export interface PageLoadRequest {
  url: string;
  navigationType: WebViewNavigationType;
  isTopFrame: boolean;
  mainDocumentURL: string;
}

export type GestureCopy =
  | { type: 'wheel'; deltaX: number; deltaY: number; deltaZ: number; deltaMode: number; clientX: number; clientY: number }
  | { type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'; touches: TouchPoint[]; targetTouches: TouchPoint[]; changedTouches: TouchPoint[] };

export interface TouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
  screenX: number;
  screenY: number;
}

/** From the page to the app. */
export type PageToApp =
  /** A new document, before its own scripts ran. */
  | ({ kind: 'start' } & PageState)
  /** The document goes (pagehide): what comes next in the frame may not speak. */
  | { kind: 'leave'; href: string }
  | { kind: 'progress'; progress: number }
  /** The document has loaded; status is its HTTP status (0 when unknown). */
  | ({ kind: 'load'; title: string; status: number } & PageState)
  /** What the page sent with window.ReactNativeWebView.postMessage. */
  | { kind: 'message'; data: string; href: string }
  | ({ kind: 'scroll' } & WebViewScroll)
  | { kind: 'gesture'; gesture: GestureCopy }
  /** Asks the load decision; the app answers with a decision of the same id. */
  | ({ kind: 'decide'; id: number } & PageLoadRequest)
  /** A load meant for another window: the app decides on it and loads it in this frame. */
  | { kind: 'open'; url: string; navigationType: WebViewNavigationType };

/** From the app to the page. */
export type AppToPage =
  | { kind: 'inject'; script: string }
  /** `beforeContent`: the app's script for the next document of the page's own window, when it goes ahead. */
  | { kind: 'decision'; id: number; allow: boolean; beforeContent?: string }
  /** Loads the page's own address again, as a new document. */
  | { kind: 'reload'; url: string; beforeContent?: string }
  | { kind: 'stop' }
  /** The frame has the app's focus again: the page puts its own back where it was, when it lost it. */
  | { kind: 'focusBack' };

export type Envelope<T> = T & { channel: typeof FRAME_CHANNEL };

export const envelope = <T extends object>(message: T): Envelope<T> => ({ ...message, channel: FRAME_CHANNEL });

/** A message of this channel (its fields are checked by the side that reads it). */
export function isEnvelope(data: unknown): data is Envelope<{ kind: string }> {
  return typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === FRAME_CHANNEL && typeof (data as { kind?: unknown }).kind === 'string';
}

/**
 * The app's script for a new document travels in the address's fragment: the one way to reach a
 * page of another origin before its own scripts run. The page side takes it out of the address
 * before anything else reads it.
 */
const BEFORE_CONTENT_MARK = '#news-app-before-content=';

export function withBeforeContent(address: string, script: string | undefined): string {
  // A mark already in the address is never the app's: it goes, whatever comes in its place.
  const url = takeBeforeContent(address).url;
  if (!script) return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  const fragment = hash === -1 ? '' : url.slice(hash);
  return `${base}${BEFORE_CONTENT_MARK}${encodeURIComponent(JSON.stringify({ script, fragment }))}`;
}

/** The address without the app's script, and that script; an address without one as it is. */
export function takeBeforeContent(url: string): { url: string; script?: string } {
  const at = url.indexOf(BEFORE_CONTENT_MARK);
  if (at === -1) return { url };
  try {
    const { script, fragment } = JSON.parse(decodeURIComponent(url.slice(at + BEFORE_CONTENT_MARK.length))) as { script?: unknown; fragment?: unknown };
    return { url: url.slice(0, at) + (typeof fragment === 'string' ? fragment : ''), script: typeof script === 'string' ? script : undefined };
  } catch {
    return { url: url.slice(0, at) };
  }
}

/** The address without its fragment. */
export const withoutFragment = (url: string) => (url.includes('#') ? url.slice(0, url.indexOf('#')) : url);
