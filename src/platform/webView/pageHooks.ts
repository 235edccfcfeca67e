import { isRefusedAddress } from './addresses';
import type { WebViewNavigationType } from './types';

/**
 * What the app hooks into each document of the frame, before the page's own scripts run: the
 * page's navigations (links, forms, window.open, location changes, nested frames) become load
 * decisions, and its gestures are passed on to the app around the frame.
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
export type FrameWindow = Window & typeof globalThis & { navigation?: NavigationLike };

/** The frame driver as the hooks see it. */
export interface PageHookHost {
  readonly frame: HTMLIFrameElement;
  readonly disposed: boolean;
  /** Documents already hooked. */
  readonly hooked: WeakSet<Document>;
  /** Asks the load decision; javascript: and data: addresses are refused without asking. */
  allows(url: string, navigationType: WebViewNavigationType, isTopFrame: boolean): boolean;
  /** A load meant for another window (a new one, the app's own): when allowed, this frame loads it. */
  loadHere(load: { url: string }, navigationType: WebViewNavigationType): void;
  /** A load the app started itself, or one already decided on: its navigate event needs no decision. */
  isAppsOwnLoad(url: string): boolean;
  /** A form sent into this frame on the page's behalf: the load is decided already. */
  markDecided(url: string): void;
  /** Runs onCommit in the task after the document now in win is replaced by the next one. */
  armForNextDocument(win: Window, onCommit: () => void): void;
}

export function readable(frame: HTMLIFrameElement): FrameWindow | undefined {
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

/**
 * The wheel and the touches as the page gets them, passed on to the frame element: events
 * inside a frame stay in its own document, and the app around the web view (its pull-down
 * control) has to see them, as a device's scroll view sees what happens over its web view.
 * The copies only tell: nothing in the app page scrolls or clicks by them.
 */
export function passOnGestures(host: PageHookHost, win: FrameWindow) {
  const frame = host.frame;
  const offset = () => frame.getBoundingClientRect();
  win.addEventListener(
    'wheel',
    (event) => {
      if (host.disposed) return;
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
        if (host.disposed) return;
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

/** Link clicks, form submissions, window.open and location changes of a page or one of its frames. */
export function interceptNavigations(host: PageHookHost, win: FrameWindow, isTopFrame: boolean) {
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
    host.loadHere({ url }, 'click');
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
    if (!host.allows(url.href, 'formsubmit', true)) return true;
    submitHere(host, form, button, url.href, nativeSubmit);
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
    host.loadHere({ url: address }, 'other');
    return null;
  };

  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    // Hash links and history changes within the page, and history steps that cannot be stopped.
    if (navigate.destination.sameDocument || !navigate.cancelable) return;
    const url = navigate.destination.url;
    if (isTopFrame && host.isAppsOwnLoad(url)) return;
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
    if (!host.allows(url, type, isTopFrame)) navigate.preventDefault();
  });

  watchNestedFrames(host, win);
}

/** Sends a form that wanted another window into this frame, with what its submitter adds. */
function submitHere(host: PageHookHost, form: HTMLFormElement, submitter: HTMLButtonElement | null, url: string, nativeSubmit: () => void) {
  const restore: Array<() => void> = [];
  const set = (name: string, value: string | null | undefined) => {
    if (value === null || value === undefined) return;
    const previous = form.getAttribute(name);
    form.setAttribute(name, value);
    restore.push(() => (previous === null ? form.removeAttribute(name) : form.setAttribute(name, previous)));
  };
  set('target', host.frame.name);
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
  host.markDecided(url);
  nativeSubmit.call(form);
  restore.forEach((undo) => undo());
}

/**
 * Frames inside the page: their loads are asked about with isTopFrame false, and their
 * documents get the same navigation hooks as the page's.
 */
function watchNestedFrames(host: PageHookHost, win: FrameWindow) {
  const seen = new WeakSet<Element>();
  const found = (element: HTMLIFrameElement) => {
    if (seen.has(element)) return;
    seen.add(element);
    const src = element.getAttribute('src');
    if (src !== null && src.trim() !== '') {
      const url = resolve(src, win.document);
      if (url !== 'about:blank' && !host.allows(url, 'other', false)) element.setAttribute('src', 'about:blank');
    }
    const hookNested = () => {
      const inner = readable(element);
      if (!inner || host.hooked.has(inner.document) || inner.location.href === 'about:blank') return;
      host.hooked.add(inner.document);
      interceptNavigations(host, inner, false);
      host.armForNextDocument(inner, hookNested);
    };
    const first = readable(element);
    if (first) host.armForNextDocument(first, hookNested);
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
