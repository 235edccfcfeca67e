import { createElement, forwardRef, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type {
  BasicAuthCredential,
  WebViewComponent,
  WebViewError,
  WebViewHandle,
  WebViewHttpError,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewProps,
  WebViewRequest,
  EarlyPageProps,
  NativeEvent,
  StartPageEarly,
} from './types';
import { readAppEnvironment } from '../webEnvironment';

export type * from './types';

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

// The bits of the Navigation API the frame uses (TypeScript's DOM library does not have it yet).
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}
interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}
type FrameWindow = Window & typeof globalThis & { navigation?: NavigationLike };

const LOAD_FAILED = -1;

/** Addresses that would run in the app's own origin: never loaded, never asked about. */
export function isRefusedAddress(address: string): boolean {
  // As the URL parser reads it: tabs and newlines dropped, leading controls and spaces skipped.
  const cleaned = address.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < cleaned.length && cleaned.charCodeAt(start) <= 0x20) start += 1;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned.slice(start));
  return scheme !== null && ['javascript', 'data'].includes(scheme[1].toLowerCase());
}

/** An address without its user information, and that information as a credential. */
export function splitCredentials(address: string): { url: string; credential?: BasicAuthCredential } {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return { url: address };
  }
  if (parsed.username === '' && parsed.password === '') return { url: address };
  const credential = { username: decodeURIComponent(parsed.username), password: decodeURIComponent(parsed.password) };
  parsed.username = '';
  parsed.password = '';
  return { url: parsed.href, credential };
}

function basicAuthorization({ username, password }: BasicAuthCredential): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** The origin whitelist as react-native-webview reads it: "*" is a wildcard, matched on the origin. */
export function passesWhitelist(address: string, whitelist: readonly string[] | undefined): boolean {
  if (!whitelist) return true;
  const origin = /^[a-z][a-z0-9+.-]*:(\/\/)?[^/?#]*/i.exec(address)?.[0] ?? address;
  return ['about:blank', ...whitelist].some((pattern) =>
    new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\*/g, '.*')}`).test(origin),
  );
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

function readable(frame: HTMLIFrameElement): FrameWindow | undefined {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    return win?.document ? win : undefined;
  } catch {
    return undefined;
  }
}

// Nodes of the frame come from its own realm, so no instanceof against the app's classes.
const isLink = (node: EventTarget | null | undefined): node is HTMLAnchorElement | HTMLAreaElement =>
  typeof node === 'object' && node !== null && 'tagName' in node && /^(a|area)$/i.test(String(node.tagName)) && (node as Element).hasAttribute('href');

const isFrameElement = (node: Node): node is HTMLIFrameElement => node.nodeType === 1 && /^i?frame$/i.test((node as Element).tagName);

/**
 * form.submit() of the pages' forms whose JS object the app page's realm made: the browser gives a
 * page node the objects of the realm that first reaches it, and the app's hooks may reach a form
 * before the page's own scripts do. Such a form's submit is the app realm's, so it is hooked too,
 * and sent to the frame that holds the form's document; the app's own forms are left alone.
 */
const formSubmitsOfPages = new WeakMap<Document, (form: HTMLFormElement) => boolean>();
let appRealmSubmitHooked = false;

function hookSubmitOfTheAppRealm() {
  if (appRealmSubmitHooked) return;
  appRealmSubmitHooked = true;
  const nativeSubmit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    const leavingSubmit = formSubmitsOfPages.get(this.ownerDocument);
    if (!leavingSubmit?.(this)) nativeSubmit.call(this);
  };
}

function resolve(address: string, doc: Document): string {
  try {
    return new URL(address, doc.baseURI).href;
  } catch {
    return address;
  }
}

function effectiveTarget(element: Element, doc: Document, own?: string | null): string {
  return (own ?? element.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim();
}

/** Whether a link or form target keeps the load in the window that holds it. */
function staysInWindow(target: string, win: Window): boolean {
  const name = target.toLowerCase();
  if (name === '' || name === '_self' || target === win.name) return true;
  if (name.startsWith('_')) return false;
  // A named frame of this page keeps the load inside the page.
  return [...win.document.querySelectorAll('iframe, frame')].some((frame) => (frame as HTMLIFrameElement).name === target);
}

/** An event of the frame, with the moment it happened: a view that takes over an early page hears it later. */
const told = <T,>(nativeEvent: T): NativeEvent<T> => ({ nativeEvent, happenedAt: Date.now() });

interface PendingLoad {
  url: string;
  credential?: BasicAuthCredential;
}

/** Drives one frame element; the component hands it the props of its latest drawing. */
class Frame {
  private loading = false;
  private address = 'about:blank';
  private credential: BasicAuthCredential | undefined;
  /** A load the app itself started: its navigate event needs no decision. */
  private ownNavigation: string | undefined;
  /** A load already decided on (a form sent into this frame on the page's behalf). */
  private decided: string | undefined;
  private serial = 0;
  private disposed = false;
  private readonly hooked = new WeakSet<Document>();

  constructor(
    private readonly frame: HTMLIFrameElement,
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
      // A frame address cannot carry user:password@; the site's session cookie lets the frame in.
      // The credentials are tried without cookies first: a refusal of a request that may use the
      // browser's own login would stop at the browser's login prompt and never answer the app.
      const authorization = { Authorization: basicAuthorization(this.credential) };
      let status = 0;
      try {
        ({ status } = await fetch(url, { headers: authorization, credentials: 'omit', cache: 'no-store' }));
        // Accepted: once more with cookies, for the session the site opens.
        if (status !== 401) ({ status } = await fetch(url, { headers: authorization, credentials: 'include', cache: 'no-store' }));
      } catch {
        // The frame's own load then shows what is wrong.
      }
      if (serial !== this.serial || this.disposed) return;
      // Refused: the frame would only get the browser's own login prompt.
      if (status === 401) {
        this.end({ code: status, description: 'The site did not accept the credentials' });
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
    if (!win || !this.hooked.has(win.document)) return;
    try {
      // Indirect eval: the script runs in the page's global scope, as a web view runs it.
      (0, win.eval)(script);
    } catch (error) {
      win.reportError?.(error);
    }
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
  private armForNextDocument(win: Window, onCommit: () => void) {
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
    this.interceptNavigations(win, true);
    win.addEventListener('DOMContentLoaded', () => this.progress(0.5));
    win.addEventListener('scroll', () => this.reportScroll(win), { passive: true });
    this.passOnGestures(win);
    this.armForNextDocument(win, () => this.hookPage());
  }

  /**
   * The wheel and the touches as the page gets them, passed on to the frame element: events
   * inside a frame stay in its own document, and the app around the web view (its pull-down
   * control) has to see them, as a device's scroll view sees what happens over its web view.
   * The copies only tell: nothing in the app page scrolls or clicks by them.
   */
  private passOnGestures(win: FrameWindow) {
    const frame = this.frame;
    const offset = () => frame.getBoundingClientRect();
    win.addEventListener(
      'wheel',
      (event) => {
        if (this.disposed) return;
        const box = offset();
        const { deltaX, deltaY, deltaZ, deltaMode } = event;
        frame.dispatchEvent(
          new WheelEvent('wheel', { bubbles: true, deltaX, deltaY, deltaZ, deltaMode, clientX: event.clientX + box.left, clientY: event.clientY + box.top }),
        );
      },
      { passive: true },
    );
    // Touch events rather than pointer events: the browser cancels the pointer as soon as a drag
    // turns into scrolling, and a pull is just such a drag.
    if (typeof Touch !== 'function' || typeof TouchEvent !== 'function') return;
    const copy = (touches: TouchList, box: DOMRect) =>
      [...touches].map(
        (touch) =>
          new Touch({
            identifier: touch.identifier,
            target: frame,
            clientX: touch.clientX + box.left,
            clientY: touch.clientY + box.top,
            // The app's gesture handling (its pagers) follows the page coordinates.
            pageX: touch.clientX + box.left + window.scrollX,
            pageY: touch.clientY + box.top + window.scrollY,
            screenX: touch.screenX,
            screenY: touch.screenY,
          }),
      );
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      win.addEventListener(
        type,
        (event) => {
          if (this.disposed) return;
          const touch = event as TouchEvent;
          const box = offset();
          frame.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              touches: copy(touch.touches, box),
              targetTouches: copy(touch.targetTouches, box),
              changedTouches: copy(touch.changedTouches, box),
            }),
          );
        },
        { passive: true },
      );
    }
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
  private allows(url: string, navigationType: WebViewNavigationType, isTopFrame: boolean): boolean {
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
  private loadHere(load: PendingLoad, navigationType: WebViewNavigationType) {
    if (!this.allows(load.url, navigationType, true)) return;
    // After the page's event has run its course, not from inside it.
    setTimeout(() => void this.load(load.url, this.credential), 0);
  }

  /** Link clicks, form submissions, window.open and location changes of a page or one of its frames. */
  private interceptNavigations(win: FrameWindow, isTopFrame: boolean) {
    const onActivate = (event: MouseEvent) => {
      if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
      const link = event.composedPath().find(isLink);
      if (!link || link.hasAttribute('download')) return;
      const url = resolve(link.getAttribute('href') ?? '', win.document);
      if (isRefusedAddress(url)) {
        event.preventDefault();
        return;
      }
      const newWindow = event.type === 'auxclick' || event.ctrlKey || event.metaKey || event.shiftKey;
      // A load in this window itself is decided at its navigate event.
      if (!newWindow && staysInWindow(effectiveTarget(link, win.document), win)) return;
      event.preventDefault();
      this.loadHere({ url }, 'click');
    };
    // Listeners on the window, added before the page's scripts: the page's own handlers on the
    // elements and the document run first and may cancel the click.
    win.addEventListener('click', onActivate);
    win.addEventListener('auxclick', onActivate);

    const nativeSubmit = win.HTMLFormElement.prototype.submit;
    const leavingSubmit = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
      const button = submitter as HTMLButtonElement | null;
      const action = resolve(button?.getAttribute('formaction') ?? form.getAttribute('action') ?? '', win.document);
      if (isRefusedAddress(action)) return true;
      if (staysInWindow(effectiveTarget(form, win.document, button?.getAttribute('formtarget')), win)) return false;
      const method = (button?.getAttribute('formmethod') ?? form.method).toLowerCase();
      const url = new URL(action);
      if (method === 'get') url.search = new URLSearchParams(new win.FormData(form, submitter) as unknown as Record<string, string>).toString();
      if (!this.allows(url.href, 'formsubmit', true)) return true;
      this.submitHere(form, button, url.href, nativeSubmit);
      return true;
    };
    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      if (leavingSubmit(event.target as HTMLFormElement, (event as SubmitEvent).submitter)) event.preventDefault();
    });
    // form.submit() fires no submit event.
    win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
      if (!leavingSubmit(this, null)) nativeSubmit.call(this);
    };
    formSubmitsOfPages.set(win.document, (form) => leavingSubmit(form, null));
    hookSubmitOfTheAppRealm();

    win.open = (url?: string | URL, target?: string) => {
      const address = url === undefined || String(url) === '' ? '' : resolve(String(url), win.document);
      if (address === '' || address === 'about:blank' || isRefusedAddress(address)) return null;
      if (target === '_self' || (target !== undefined && target !== '' && target === win.name)) {
        // A location change of this window: its navigate event decides.
        win.location.assign(address);
        return null;
      }
      this.loadHere({ url: address }, 'other');
      return null;
    };

    win.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      // Hash links and history changes within the page, and history steps that cannot be stopped.
      if (navigate.destination.sameDocument || !navigate.cancelable) return;
      const url = navigate.destination.url;
      if (isTopFrame && (url === this.ownNavigation || url === this.decided)) {
        if (url === this.decided) this.decided = undefined;
        return;
      }
      // A GET form has no formData: its submitter (or the form) is the source element.
      const type: WebViewNavigationType =
        navigate.formData || /^(button|input|form)$/i.test(navigate.sourceElement?.tagName ?? '')
        ? 'formsubmit'
        : navigate.navigationType === 'reload'
          ? 'reload'
          : navigate.navigationType === 'traverse'
            ? 'backforward'
            : isLink(navigate.sourceElement)
              ? 'click'
              : 'other';
      if (!this.allows(url, type, isTopFrame)) navigate.preventDefault();
    });

    this.watchNestedFrames(win);
  }

  /** Sends a form that wanted another window into this frame, with what its submitter adds. */
  private submitHere(form: HTMLFormElement, submitter: HTMLButtonElement | null, url: string, nativeSubmit: () => void) {
    const restore: Array<() => void> = [];
    const set = (name: string, value: string | null | undefined) => {
      if (value === null || value === undefined) return;
      const previous = form.getAttribute(name);
      form.setAttribute(name, value);
      restore.push(() => (previous === null ? form.removeAttribute(name) : form.setAttribute(name, previous)));
    };
    set('target', this.frame.name);
    set('action', submitter?.getAttribute('formaction'));
    set('method', submitter?.getAttribute('formmethod'));
    set('enctype', submitter?.getAttribute('formenctype'));
    if (submitter?.name) {
      const field = form.ownerDocument.createElement('input');
      field.type = 'hidden';
      field.name = submitter.name;
      field.value = submitter.value;
      form.append(field);
      restore.push(() => field.remove());
    }
    this.decided = url;
    nativeSubmit.call(form);
    restore.forEach((undo) => undo());
  }

  /**
   * Frames inside the page: their loads are asked about with isTopFrame false, and their
   * documents get the same navigation hooks as the page's.
   */
  private watchNestedFrames(win: FrameWindow) {
    const seen = new WeakSet<Element>();
    const found = (element: HTMLIFrameElement) => {
      if (seen.has(element)) return;
      seen.add(element);
      const src = element.getAttribute('src');
      if (src !== null && src.trim() !== '') {
        const url = resolve(src, win.document);
        if (url !== 'about:blank' && !this.allows(url, 'other', false)) element.setAttribute('src', 'about:blank');
      }
      const hookNested = () => {
        const inner = readable(element);
        if (!inner || this.hooked.has(inner.document) || inner.location.href === 'about:blank') return;
        this.hooked.add(inner.document);
        this.interceptNavigations(inner, false);
        this.armForNextDocument(inner, hookNested);
      };
      const first = readable(element);
      if (first) this.armForNextDocument(first, hookNested);
      element.addEventListener('load', hookNested);
    };
    new win.MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (isFrameElement(node)) found(node);
          else if (node.nodeType === 1) (node as Element).querySelectorAll('iframe, frame').forEach((frame) => found(frame as HTMLIFrameElement));
        });
      }
    }).observe(win.document, { childList: true, subtree: true });
  }
}

/** What a frame element carries from its view's props. */
function frameAttributes(props: EarlyPageProps) {
  return {
    // The page plays media without a tap, and may show video full screen, when the props say so.
    allow:
      [props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : '', props.allowsFullscreenVideo === false ? '' : 'fullscreen'].filter(Boolean).join('; ') ||
      undefined,
    allowFullScreen: props.allowsFullscreenVideo !== false,
    scrolling: props.scrollEnabled === false ? 'no' : undefined,
  };
}

function credentialOf({ basicAuthCredential }: EarlyPageProps): BasicAuthCredential | undefined {
  const { username, password } = basicAuthCredential ?? {};
  return username === undefined || password === undefined ? undefined : { username, password };
}

const earlyPageKey = (props: EarlyPageProps) =>
  JSON.stringify([props.source.uri, credentialOf(props), frameAttributes(props), props.originWhitelist ?? null]);

const EVENT_PROPS = ['onLoadStart', 'onLoadProgress', 'onLoad', 'onLoadEnd', 'onError', 'onHttpError', 'onScroll', 'onMessage'] as const;

/** A view's share of what an early page did before the view took it over. */
type MissedEvent = (props: WebViewProps, loadEnded: (title: string) => void) => void;

interface EarlyPage {
  key: string;
  settle: () => void;
  frame: HTMLIFrameElement;
  /** Out of sight and out of reach until a view takes the frame. */
  holder: HTMLElement;
  driver: Frame;
  missed: MissedEvent[];
  expiry: ReturnType<typeof setTimeout>;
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
  const { allow, allowFullScreen, scrolling } = frameAttributes(props);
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
  // Only the view knows where the page may go: a page that wants to go elsewhere first is dropped.
  recording.onShouldStartLoadWithRequest = () => {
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
  void page.driver.load(props.source.uri, credentialOf(props), { fromSource: true });
  return settled;
};

/** The early page a view with these props would take over, without taking it yet. */
function earlyPageFor(props: WebViewProps): EarlyPage | undefined {
  return earlyPage?.key === earlyPageKey(props) ? earlyPage : undefined;
}

/** Takes the early page's frame into a view's place, or false when it is gone or taken. */
function takeEarlyPage(page: EarlyPage, place: Element): boolean {
  if (earlyPage !== page) return false;
  earlyPage = undefined;
  clearTimeout(page.expiry);
  (place as MovingParent).moveBefore(page.frame, null);
  page.holder.remove();
  page.settle();
  return true;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  // Accepted for the device builds and ignored in the browser:
  // - textZoom: the page's own text size applies, there is no system font scale to undo.
  // - mixedContentMode: the browser decides on plain http content in https pages.
  // - allowsInlineMediaPlayback: browsers always play inline.
  // - javaScriptEnabled: the page's scripts always run (the message channel needs them).
  // - autoManageStatusBarEnabled: there is no status bar.
  // - decelerationRate, showsHorizontalScrollIndicator: the browser scrolls the page its own way.
  // - pullToRefreshEnabled: the browser has no pull-down of its own inside a frame.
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
      if (!place || !takeEarlyPage(early, place)) {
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
      {covered ? <View style={styles.loading}>{renderLoading ? renderLoading() : <ActivityIndicator size="large" />}</View> : null}
    </View>
  );
}) satisfies WebViewComponent;

// Before the first document has loaded, and for a document without a title of its own.
export const FRAME_TITLE_LOADING = 'Pagina wordt geladen';
export const FRAME_TITLE_UNTITLED = 'Webpagina';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  webView: { flex: 1 },
  loading: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
