// Its length is one protocol: the frame, the page side that speaks for its document and the view's events share one state, kept in one class.
import type {
  BasicAuthCredential,
  NativeEvent,
  WebViewError,
  WebViewHttpError,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewProps,
  WebViewRequest,
} from './types';
import { readAppEnvironment } from '../webEnvironment';
import { isRefusedAddress, passesWhitelist, signIn, splitCredentials } from './addresses';
import { APP_MADE_FRAME_SANDBOX, FRAME_SANDBOX, isAppMadeDocument } from './frameElement';
import { envelope, isEnvelope, withBeforeContent, withoutFragment, type AppToPage, type GestureCopy, type PageState, type PageToApp, type TouchPoint } from './frameProtocol';

/**
 * The browser's web view: an <iframe> whose pages come from the brand site's own origin, so a
 * page cannot reach the app's document or navigate its window. The app and the page talk only by
 * postMessage (frameProtocol.ts): the page side (pageSide.ts, which the site puts into every
 * page) defines the message channel, runs the app's scripts, asks the load decision for every
 * navigation and tells how the page loads and scrolls. The app takes messages only from its own
 * frame's window and from the origin of the page it loaded there.
 */

const LOAD_FAILED = -1;

/** An event of the frame, with the moment it happened: a view that takes over an early page hears it later. */
const told = <T,>(nativeEvent: T): NativeEvent<T> => ({ nativeEvent, happenedAt: Date.now() });

/** The origin a document of the address has in the frame: an app-made one has an opaque origin of its own ("null"). */
const originOf = (address: string) => {
  if (isAppMadeDocument(address)) return 'null';
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
};

/**
 * Whether the address answers with a page that carries the page side (the site puts it first in
 * every page of its own, in a script marked with the app's origin). A site that does not let the
 * app read its answer cannot tell: only whether it answers. Throws when nothing answers.
 */
async function answersWithPageSide(address: string): Promise<boolean> {
  let answer: Response;
  try {
    answer = await fetch(address, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
  } catch {
    await fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return false;
  }
  if (!/^text\/html/i.test(answer.headers.get('Content-Type') ?? '')) return false;
  return /<script data-app-origin=/i.test(await answer.text());
}

const NAVIGATION_TYPES: readonly WebViewNavigationType[] = ['click', 'formsubmit', 'backforward', 'reload', 'formresubmit', 'other'];
const navigationTypeOf = (value: unknown): WebViewNavigationType => (NAVIGATION_TYPES.includes(value as WebViewNavigationType) ? (value as WebViewNavigationType) : 'other');

interface PendingLoad {
  url: string;
  credential?: BasicAuthCredential;
}

/** A document of the frame that the page side speaks for. */
interface Page extends PageState {
  title: string;
  loaded: boolean;
  status: number;
}

/** Drives one frame element; the component hands it the props of its latest drawing. */
export class Frame {
  private loading = false;
  private address = 'about:blank';
  private credential: BasicAuthCredential | undefined;
  /** A load the app itself started: the page's decision request for it needs no asking. */
  private ownNavigation: string | undefined;
  /** The document in the frame, while the page side speaks for it; gone when a load starts. */
  private page: Page | undefined;
  /** The page the app's latest load replaces, until that load commits: it is the one asked to stop. */
  private leaving: Page | undefined;
  private serial = 0;
  /** The load that goes on once the frame has emptied. */
  private afterEmpty: { serial: number; url: string; target: string } | undefined;
  disposed = false;

  constructor(
    readonly frame: HTMLIFrameElement,
    private props: () => WebViewProps,
    /** After every load, with the title of the document it left in the frame. */
    private loadEnded: (title: string) => void,
  ) {
    // Taken at the frame's next document: its first, empty one is the app's own and needs none
    // (the browser warns of a sandbox it could lift from a document of the app's origin).
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  dispose() {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
  }

  /** From now on the events go to another view's props (an early page taken over by its view). */
  handOver(props: () => WebViewProps, loadEnded: (title: string) => void) {
    this.props = props;
    this.loadEnded = loadEnded;
  }

  /**
   * Loads an address in the frame. `fromSource`: the address is the view's source. An iOS web
   * view asks the load decision about that load too, the very first one included, in the form
   * the app gave it; Android's does not, and neither asks about the app's own reloads.
   */
  async load(address: string, credential?: BasicAuthCredential, { fromSource = false } = {}): Promise<void> {
    if (fromSource && readAppEnvironment().os === 'ios' && !this.allows(address, 'other', true)) return;
    const serial = ++this.serial;
    const { url, credential: fromAddress } = splitCredentials(address);
    this.credential = credential ?? fromAddress;
    const speaking = this.page;
    const previous = speaking ?? this.leaving;
    this.address = url;
    this.page = undefined;
    this.leaving = previous;
    this.begin();
    if (isRefusedAddress(url)) {
      this.end({ code: LOAD_FAILED, description: 'This address is not loaded' });
      return;
    }
    if (this.credential && /^https?:/i.test(url)) {
      const accepted = await signIn(url, this.credential);
      if (serial !== this.serial || this.disposed) return;
      // Refused: the frame would only get the browser's own login prompt.
      if (!accepted) {
        this.end({ code: 401, description: 'The site did not accept the credentials' });
        return;
      }
    }
    const win = this.frame.contentWindow;
    if (!win) return;
    this.ownNavigation = url;
    const target = withBeforeContent(url, this.props().injectedJavaScriptBeforeContentLoaded);
    // The same address with another fragment would stay in the document: its page side loads it anew.
    // Only a page that still speaks can do so: one the frame left (for the browser's error page) hears nothing.
    if (speaking && withoutFragment(speaking.href) === withoutFragment(url)) this.send({ kind: 'reload', url, beforeContent: this.props().injectedJavaScriptBeforeContentLoaded }, speaking.href);
    else if (!speaking && !this.isEmptyDocument()) {
      // A document no page side speaks for may be this very address (another answer of the site
      // than its page): going there again would only move to its fragment. The frame empties first.
      this.afterEmpty = { serial, url, target };
      win.location.replace('about:blank');
    } else this.navigateTo(url, target);
  }

  private navigateTo(url: string, target: string) {
    this.frame.setAttribute('sandbox', isAppMadeDocument(url) ? APP_MADE_FRAME_SANDBOX : FRAME_SANDBOX);
    this.frame.contentWindow?.location.replace(target);
  }

  reload() {
    void this.load(this.currentUrl(), this.credential);
  }

  stopLoading() {
    if (!this.loading) return;
    // A credential check still under way is dropped, and the frame's navigation is cancelled.
    this.serial += 1;
    this.ownNavigation = undefined;
    this.loading = false;
    const page = this.page ?? this.leaving;
    // A page of the site stops when told; the frame's own empty document is the app's.
    if (page) this.send({ kind: 'stop' }, page.href);
    else if (this.isEmptyDocument()) this.frame.contentWindow?.stop();
  }

  injectJavaScript(script: string) {
    if (this.page) this.send({ kind: 'inject', script }, this.page.href);
  }

  private send(message: AppToPage, pageAddress: string) {
    const origin = originOf(pageAddress);
    // An app-made document has no origin to name; it is the frame's own as long as the page side speaks for it.
    if (origin !== 'null') this.frame.contentWindow?.postMessage(envelope(message), origin);
    else if (isAppMadeDocument(pageAddress)) this.frame.contentWindow?.postMessage(envelope(message), '*');
  }

  private currentUrl(): string {
    return this.page?.href ?? this.address;
  }

  private navigation(): WebViewNavigation {
    return {
      url: this.currentUrl(),
      title: this.page?.title ?? '',
      loading: this.loading,
      canGoBack: this.page?.canGoBack ?? false,
      canGoForward: this.page?.canGoForward ?? false,
    };
  }

  private begin() {
    this.loading = true;
    const props = this.props();
    props.onLoadStart?.(told(this.navigation()));
    this.progress(0.1);
  }

  private progress(progress: number) {
    this.props().onLoadProgress?.(told({ ...this.navigation(), progress }));
  }

  private end(error?: Pick<WebViewError, 'code' | 'description'>, httpError?: Pick<WebViewHttpError, 'statusCode' | 'description'>) {
    if (!this.loading || this.disposed) return;
    this.ownNavigation = undefined;
    this.progress(1);
    this.loading = false;
    const props = this.props();
    const navigation = this.navigation();
    if (httpError) props.onHttpError?.(told({ ...navigation, ...httpError }));
    if (error) {
      props.onError?.(told({ ...navigation, ...error }));
      props.onLoadEnd?.(told({ ...navigation, ...error }));
    } else {
      props.onLoad?.(told(navigation));
      props.onLoadEnd?.(told(navigation));
    }
    this.loadEnded(navigation.title);
  }

  /** A page of this frame's window at the origin of the address it was given; anything else is not heard. */
  private onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow || !isEnvelope(event.data)) return;
    const message = event.data as unknown as PageToApp;
    const expected = originOf(message.kind === 'start' ? this.address : this.currentUrl());
    if (event.origin !== expected) return;
    this.hear(message);
  };

  private hear(message: PageToApp) {
    switch (message.kind) {
      case 'start':
        return this.pageStarted(message);
      case 'leave':
        return this.pageLeft(message.href);
      case 'progress':
        return this.page && !this.page.loaded ? this.progress(0.5) : undefined;
      case 'load':
        return this.pageLoaded(message);
      case 'message':
        return this.page ? this.deliver(String(message.data), String(message.href)) : undefined;
      case 'scroll':
        return this.page ? this.props().onScroll?.({ nativeEvent: { contentOffset: message.contentOffset, contentSize: message.contentSize, layoutMeasurement: message.layoutMeasurement } }) : undefined;
      case 'gesture':
        return this.page ? this.replay(message.gesture) : undefined;
      case 'decide':
        return this.decide(message);
      case 'open':
        return this.page && typeof message.url === 'string' ? this.loadHere({ url: message.url }, navigationTypeOf(message.navigationType)) : undefined;
    }
  }

  /** A new document in the frame, before any of its scripts ran. */
  private pageStarted({ href, canGoBack, canGoForward }: PageState) {
    if (typeof href !== 'string') return;
    this.page = { href, canGoBack: canGoBack === true, canGoForward: canGoForward === true, title: '', loaded: false, status: 0 };
    this.leaving = undefined;
    this.address = href;
    // A load the page started itself starts here.
    if (!this.loading) this.begin();
  }

  /** The page's document goes: what comes next may be no page of the site (the browser's error page). */
  private pageLeft(href: unknown) {
    if (!this.page || this.page.href !== href) return;
    this.leaving = this.page;
    this.page = undefined;
    if (!this.loading) this.begin();
  }

  private pageLoaded({ href, title, status, canGoBack, canGoForward }: PageState & { title: string; status: number }) {
    const page = this.page;
    if (!page || page.loaded) return;
    Object.assign(page, { href: String(href), title: String(title ?? ''), status: Number(status) || 0, canGoBack: canGoBack === true, canGoForward: canGoForward === true, loaded: true });
    // A status of 400 or more is the page's own answer: its document loaded, and the status is told apart.
    this.end(undefined, page.status >= 400 ? { statusCode: page.status, description: `HTTP ${page.status}` } : undefined);
  }

  private onFrameLoad = () => {
    if (this.disposed) return;
    if (this.isEmptyDocument()) {
      const next = this.afterEmpty;
      this.afterEmpty = undefined;
      if (next) {
        if (next.serial === this.serial && this.loading) this.navigateTo(next.url, next.target);
        return;
      }
      // The frame's first, empty document, before the app loads anything.
      if (this.address !== 'about:blank') return;
      if (!this.loading) this.begin();
      this.end();
      return;
    }
    // A page of the site ends its load with its own message, which tells the title and the status.
    if (this.page) return;
    if (!this.loading) this.begin();
    void this.finishUnheard();
  };

  /** The empty document every frame starts with, on the app's own origin. */
  private isEmptyDocument(): boolean {
    try {
      return this.frame.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  }

  /** A document without the page side: a page of another site, or the browser's error page. */
  private async finishUnheard() {
    const serial = this.serial;
    const address = this.address;
    let failed = false;
    try {
      // A page that would speak for its document did not: the frame holds something else (the
      // browser's error page, or another answer of the site than its page).
      failed = await answersWithPageSide(address);
    } catch {
      failed = true;
    }
    if (serial !== this.serial || this.page) return;
    this.end(failed ? { code: LOAD_FAILED, description: 'The page could not be loaded' } : undefined);
  }

  private deliver(data: string, url: string) {
    // Asynchronous, as from a device's web view: a failing handler does not break the app.
    setTimeout(() => {
      if (!this.disposed) this.props().onMessage?.(told({ ...this.navigation(), url, data }));
    }, 0);
  }

  /**
   * The page's gestures, passed on to the frame element: the app around the web view (its
   * pull-down control, its pagers) sees them as a device's scroll view sees what happens over
   * its web view. The copies only tell: nothing in the app page scrolls or clicks by them.
   */
  private replay(gesture: GestureCopy) {
    const box = this.frame.getBoundingClientRect();
    if (gesture.type === 'wheel') {
      const { deltaX, deltaY, deltaZ, deltaMode, clientX, clientY } = gesture;
      this.frame.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaX, deltaY, deltaZ, deltaMode, clientX: clientX + box.left, clientY: clientY + box.top }));
      return;
    }
    if (typeof Touch !== 'function' || typeof TouchEvent !== 'function') return;
    const copy = (touches: TouchPoint[]) =>
      (Array.isArray(touches) ? touches : []).map(
        (touch) =>
          new Touch({
            identifier: touch.identifier,
            target: this.frame,
            clientX: touch.clientX + box.left,
            clientY: touch.clientY + box.top,
            // The app's gesture handling (its pagers) follows the page coordinates.
            pageX: touch.clientX + box.left + window.scrollX,
            pageY: touch.clientY + box.top + window.scrollY,
            screenX: touch.screenX,
            screenY: touch.screenY,
          }),
      );
    this.frame.dispatchEvent(
      new TouchEvent(gesture.type, { bubbles: true, touches: copy(gesture.touches), targetTouches: copy(gesture.targetTouches), changedTouches: copy(gesture.changedTouches) }),
    );
  }

  /** The page asks whether one of its navigations may go ahead. */
  private decide({ id, url, navigationType, isTopFrame, mainDocumentURL }: PageToApp & { kind: 'decide' }) {
    const page = this.page;
    if (!page || typeof url !== 'string') return;
    const topFrame = isTopFrame !== false;
    const own = topFrame && this.ownNavigation !== undefined && withoutFragment(url) === withoutFragment(this.ownNavigation);
    const allow = own || this.allows(url, navigationTypeOf(navigationType), topFrame, typeof mainDocumentURL === 'string' ? mainDocumentURL : undefined);
    if (allow && topFrame) this.address = url;
    this.send({ kind: 'decision', id, allow, beforeContent: allow && topFrame ? this.props().injectedJavaScriptBeforeContentLoaded : undefined }, page.href);
  }

  /** Asks the load decision; javascript: and data: addresses are refused without asking. */
  allows(url: string, navigationType: WebViewNavigationType, isTopFrame: boolean, mainDocumentURL?: string): boolean {
    const props = this.props();
    if (isRefusedAddress(url) || !passesWhitelist(url, props.originWhitelist)) return false;
    if (!props.onShouldStartLoadWithRequest) return true;
    const request: WebViewRequest = {
      ...this.navigation(),
      url,
      navigationType,
      isTopFrame,
      mainDocumentURL: isTopFrame ? url : (mainDocumentURL ?? this.currentUrl()),
    };
    try {
      return props.onShouldStartLoadWithRequest(request) !== false;
    } catch (error) {
      console.error('The load decision failed; the load is refused', error);
      return false;
    }
  }

  /** A load meant for another window (a new one, the app's own): when allowed, this frame loads it. */
  loadHere(load: PendingLoad, navigationType: WebViewNavigationType) {
    if (!this.allows(load.url, navigationType, true)) return;
    // After the page's event has run its course, not from inside it.
    setTimeout(() => void this.load(load.url, this.credential), 0);
  }
}
