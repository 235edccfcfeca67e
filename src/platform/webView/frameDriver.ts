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
import { isRefusedAddress, passesWhitelist, sameOrigin, signIn, splitCredentials } from './addresses';
import { interceptNavigations, passOnGestures, readable, type FrameWindow, type PageHookHost } from './pageHooks';

/**
 * The browser's web view: a same-origin <iframe>. The brand pages come from the app page's own
 * origin, so the app reaches into the frame's window: it defines the message channel there,
 * turns the navigations the page starts into load decisions and reads load and scroll state.
 *
 * Every new document in the frame is hooked in the task right after it commits. The old
 * document's "pagehide" fires inside that commit, and Chromium parses the new document's body
 * only in later tasks, so a message posted from "pagehide" arrives after the new window exists
 * and before the page's first script, also an inline one at the top of its <head>.
 */

const LOAD_FAILED = -1;

/** An event of the frame, with the moment it happened: a view that takes over an early page hears it later. */
const told = <T,>(nativeEvent: T): NativeEvent<T> => ({ nativeEvent, happenedAt: Date.now() });

/** Indirect eval: the script runs in the page's global scope, as a web view runs it; its failure is the page's. */
function runInPage(win: FrameWindow, script: string) {
  try {
    (0, win.eval)(script);
  } catch (error) {
    win.reportError?.(error);
  }
}

interface PendingLoad {
  url: string;
  credential?: BasicAuthCredential;
}

/** Drives one frame element; the component hands it the props of its latest drawing. */
export class Frame implements PageHookHost {
  private loading = false;
  private address = 'about:blank';
  private credential: BasicAuthCredential | undefined;
  /** A load the app itself started: its navigate event needs no decision. */
  private ownNavigation: string | undefined;
  /** A load already decided on (a form sent into this frame on the page's behalf). */
  private decided: string | undefined;
  private serial = 0;
  disposed = false;
  readonly hooked = new WeakSet<Document>();

  constructor(
    readonly frame: HTMLIFrameElement,
    private props: () => WebViewProps,
    /** After every load, with the title of the document it left in the frame. */
    private loadEnded: (title: string) => void,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    const win = readable(frame);
    if (win) this.armForNextDocument(win, () => this.hookPage());
  }

  dispose() {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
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
    this.address = url;
    this.begin();
    if (isRefusedAddress(url)) {
      this.end({ code: LOAD_FAILED, description: 'This address is not loaded' });
      return;
    }
    if (this.credential && sameOrigin(url)) {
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
    win.location.replace(url);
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
    try {
      this.frame.contentWindow?.stop();
    } catch {
      // A document of another origin (the browser's error page): nothing is loading there.
    }
  }

  injectJavaScript(script: string) {
    const win = readable(this.frame);
    if (win && this.hooked.has(win.document)) runInPage(win, script);
  }

  private currentUrl(): string {
    const win = readable(this.frame);
    return win && this.hooked.has(win.document) ? win.location.href : this.address;
  }

  private navigation(): WebViewNavigation {
    const win = readable(this.frame);
    return {
      url: this.currentUrl(),
      title: win?.document.title ?? '',
      loading: this.loading,
      canGoBack: win?.navigation?.canGoBack ?? false,
      canGoForward: win?.navigation?.canGoForward ?? false,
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

  private onFrameLoad = () => {
    if (this.disposed) return;
    const win = readable(this.frame);
    // The frame's first, empty document, before the app loads anything.
    if (win && !this.hooked.has(win.document) && win.location.href === 'about:blank' && this.address !== 'about:blank') return;
    // Only when the commit hook did not run (it always should): late, but still hooked.
    if (win && !this.hooked.has(win.document)) this.hookPage();
    if (!this.loading) this.begin();
    void this.finish(win);
  };

  private async finish(win: FrameWindow | undefined) {
    const serial = this.serial;
    if (win) {
      // A status of 400 or more is the page's own answer: its document loaded, and the status is told apart.
      const entry = win.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
      const status = entry?.responseStatus ?? 0;
      this.end(undefined, status >= 400 ? { statusCode: status, description: `HTTP ${status}` } : undefined);
      return;
    }
    // A document the app cannot read: the browser's error page, or a page of another origin.
    let failed = sameOrigin(this.address);
    if (!failed) {
      try {
        await fetch(this.address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      } catch {
        failed = true;
      }
      if (serial !== this.serial) return;
    }
    this.end(failed ? { code: LOAD_FAILED, description: 'The page could not be loaded' } : undefined);
  }

  /** Runs onCommit in the task after the document now in win is replaced by the next one. */
  armForNextDocument(win: Window, onCommit: () => void) {
    win.addEventListener('pagehide', () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (!this.disposed) onCommit();
      };
      channel.port2.postMessage(null);
    });
  }

  /** A new document in the frame, before any of its scripts ran. */
  private hookPage() {
    const win = readable(this.frame);
    if (!win || this.hooked.has(win.document)) return;
    this.hooked.add(win.document);
    this.address = win.location.href;
    // A load the page started itself starts here.
    if (!this.loading) this.begin();
    Object.defineProperty(win, 'ReactNativeWebView', {
      configurable: true,
      value: Object.freeze({ postMessage: (data: unknown) => this.deliver(String(data), win.location.href) }),
    });
    interceptNavigations(this, win, true);
    this.runBeforeContent(win);
    win.addEventListener('DOMContentLoaded', () => this.progress(0.5));
    win.addEventListener('scroll', () => this.reportScroll(win), { passive: true });
    passOnGestures(this, win);
    this.armForNextDocument(win, () => this.hookPage());
  }

  /** The view's script for new documents, in the page's own realm, as a device's web view runs it. */
  private runBeforeContent(win: FrameWindow) {
    const script = this.props().injectedJavaScriptBeforeContentLoaded;
    if (script) runInPage(win, script);
  }

  private deliver(data: string, url: string) {
    // Asynchronous, as from a device's web view: a failing handler does not break the page's script.
    setTimeout(() => {
      if (!this.disposed) this.props().onMessage?.(told({ ...this.navigation(), url, data }));
    }, 0);
  }

  private reportScroll(win: FrameWindow) {
    const element = win.document.scrollingElement ?? win.document.documentElement;
    this.props().onScroll?.({
      nativeEvent: {
        contentOffset: { x: element.scrollLeft, y: element.scrollTop },
        contentSize: { width: element.scrollWidth, height: element.scrollHeight },
        layoutMeasurement: { width: element.clientWidth, height: element.clientHeight },
      },
    });
  }

  /** Asks the load decision; javascript: and data: addresses are refused without asking. */
  allows(url: string, navigationType: WebViewNavigationType, isTopFrame: boolean): boolean {
    const props = this.props();
    if (isRefusedAddress(url) || !passesWhitelist(url, props.originWhitelist)) return false;
    if (!props.onShouldStartLoadWithRequest) return true;
    const request: WebViewRequest = {
      ...this.navigation(),
      url,
      navigationType,
      isTopFrame,
      mainDocumentURL: isTopFrame ? url : this.currentUrl(),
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

  isAppsOwnLoad(url: string): boolean {
    if (url === this.decided) {
      this.decided = undefined;
      return true;
    }
    return url === this.ownNavigation;
  }

  markDecided(url: string) {
    this.decided = url;
  }
}
