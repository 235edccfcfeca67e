import { Frame } from './frameDriver';
import { credentialOf, FRAME_TITLE_LOADING, frameAttributes, frameStyle } from './frameElement';
import type { EarlyPageProps, StartPageEarly, WebViewProps, WebViewRequest } from './types';

const earlyPageKey = (props: EarlyPageProps) =>
  JSON.stringify([props.source.uri, credentialOf(props), frameAttributes(props), props.originWhitelist ?? null]);

const EVENT_PROPS = ['onLoadStart', 'onLoadProgress', 'onLoad', 'onLoadEnd', 'onError', 'onHttpError', 'onScroll', 'onMessage'] as const;

/** A view's share of what an early page did before the view took it over. */
type MissedEvent = (props: WebViewProps, loadEnded: (title: string) => void) => void;

export interface EarlyPage {
  key: string;
  settle: () => void;
  frame: HTMLIFrameElement;
  /** Out of sight and out of reach until a view takes the frame. */
  holder: HTMLElement;
  driver: Frame;
  missed: MissedEvent[];
  expiry: ReturnType<typeof setTimeout>;
  /** The load decision asked about the page's own first load (iOS asks it), for the view to make. */
  firstRequest?: WebViewRequest;
}

/** How long an early page waits for its view. */
const EARLY_PAGE_WAIT_MS = 10000;

let earlyPage: EarlyPage | undefined;

function dropEarlyPage(page: EarlyPage) {
  if (earlyPage !== page) return;
  earlyPage = undefined;
  clearTimeout(page.expiry);
  page.driver.dispose();
  page.holder.remove();
  page.settle();
}

// Moving a frame with moveBefore keeps its document; any other move would load it anew.
type MovingParent = Element & { moveBefore(node: Node, child: Node | null): void };
const canMoveFrames = () => typeof (Element.prototype as Partial<MovingParent>).moveBefore === 'function';

export const startPageEarly: StartPageEarly = (props) => {
  if (earlyPage || !canMoveFrames()) return Promise.resolve();
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  Object.assign(holder.style, { position: 'fixed', inset: '0', opacity: '0', pointerEvents: 'none', zIndex: '-1' });
  const frame = document.createElement('iframe');
  const { allow, allowFullScreen, scrolling, tabIndex } = frameAttributes(props);
  frame.tabIndex = tabIndex;
  if (allow) frame.allow = allow;
  frame.allowFullscreen = allowFullScreen;
  if (scrolling) frame.setAttribute('scrolling', scrolling);
  frame.name = 'webviewearly';
  frame.title = FRAME_TITLE_LOADING;
  Object.assign(frame.style, frameStyle);
  holder.append(frame);
  document.body.append(holder);

  const missed: MissedEvent[] = [];
  const recording: WebViewProps = { ...props };
  for (const name of EVENT_PROPS) {
    const record = (event: unknown) => {
      missed.push((view) => (view[name] as ((event: unknown) => void) | undefined)?.(event));
    };
    Object.assign(recording, { [name]: record });
  }
  // Only the view knows where the page may go. Its own first load goes ahead, and the view decides
  // on it when it takes the page over; a page that wants to go elsewhere first is dropped.
  recording.onShouldStartLoadWithRequest = (request) => {
    if (startingLoad) {
      page.firstRequest = request;
      return true;
    }
    setTimeout(() => dropEarlyPage(page), 0);
    return false;
  };
  const page: EarlyPage = {
    key: earlyPageKey(props),
    settle,
    frame,
    holder,
    driver: new Frame(
      frame,
      () => recording,
      (title) => {
        missed.push((_, loadEnded) => loadEnded(title));
        settle();
      },
    ),
    missed,
    expiry: setTimeout(() => dropEarlyPage(page), EARLY_PAGE_WAIT_MS),
  };
  earlyPage = page;
  // The load decision is asked, where it is, before the load starts.
  let startingLoad = true;
  void page.driver.load(props.source.uri, credentialOf(props), { fromSource: true });
  startingLoad = false;
  return settled;
};

/** The early page a view with these props would take over, without taking it yet. */
export function earlyPageFor(props: WebViewProps): EarlyPage | undefined {
  return earlyPage?.key === earlyPageKey(props) ? earlyPage : undefined;
}

/**
 * Takes the early page's frame into a view's place, or false when it is gone or taken, or when the
 * view refuses the page's first load: the page is dropped then, and the view loads as it would.
 */
export function takeEarlyPage(page: EarlyPage, place: Element, view: WebViewProps): boolean {
  if (earlyPage !== page) return false;
  if (page.firstRequest && view.onShouldStartLoadWithRequest?.(page.firstRequest) === false) {
    dropEarlyPage(page);
    return false;
  }
  earlyPage = undefined;
  clearTimeout(page.expiry);
  (place as MovingParent).moveBefore(page.frame, null);
  page.holder.remove();
  page.settle();
  return true;
}
