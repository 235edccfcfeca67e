// Its length is the page side's hooks into a document: loads, links, forms, scrolling and gestures, each reported the same way.
import { isRefusedAddress } from './addresses';
import { withBeforeContent, withoutFragment, type GestureCopy, type PageLoadRequest, type TouchPoint } from './frameProtocol';
import type { WebViewNavigationType } from './types';

/**
 * What the page side (pageSide.ts) hooks into the page's document, and into the documents of its
 * own frames, before the page's own scripts run: the page's navigations (links, forms,
 * window.open, location changes, nested frames) wait for the app's load decision, and its
 * gestures are passed on to the app around the frame. It runs in the page's own window, on the
 * site's origin; the app hears of it only by messages.
 */

// The bits of the Navigation API the page side uses (TypeScript's DOM library does not have it yet).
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

export interface LoadDecision {
  allow: boolean;
  /** The app's script for the next document of the page's own window. */
  beforeContent?: string;
}

/** The app, as the page side reaches it. */
export interface PageHost {
  /** Asks the app's load decision about a load of this window or of a frame inside it. */
  ask(request: PageLoadRequest): Promise<LoadDecision>;
  /** A load meant for another window (a new one, the app's own): the app decides and loads it in this frame. */
  open(url: string, navigationType: WebViewNavigationType): void;
  gesture(copy: GestureCopy): void;
}

export function readable(frame: HTMLIFrameElement): FrameWindow | undefined {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    return win?.document ? win : undefined;
  } catch {
    return undefined;
  }
}

/** Runs onCommit in the task after the document now in win is replaced by the next one (before the new one's scripts run). */
function armForNextDocument(win: Window, onCommit: () => void) {
  win.addEventListener('pagehide', () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      onCommit();
    };
    channel.port2.postMessage(null);
  });
}

// Nodes of a nested frame come from its own realm, so no instanceof against this window's classes.
const isLink = (node: EventTarget | null | undefined): node is HTMLAnchorElement | HTMLAreaElement =>
  typeof node === 'object' && node !== null && 'tagName' in node && /^(a|area)$/i.test(String(node.tagName)) && (node as Element).hasAttribute('href');

const isFrameElement = (node: Node): node is HTMLIFrameElement => node.nodeType === 1 && /^i?frame$/i.test((node as Element).tagName);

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

const touchPoints = (touches: TouchList): TouchPoint[] =>
  [...touches].map(({ identifier, clientX, clientY, screenX, screenY }) => ({ identifier, clientX, clientY, screenX, screenY }));

/**
 * The wheel and the touches as the page gets them, told to the app: events inside a frame stay
 * in its own document, and the app around the web view (its pull-down control, its pagers) has
 * to see them, as a device's scroll view sees what happens over its web view.
 */
export function passOnGestures(host: PageHost, win: FrameWindow) {
  win.addEventListener(
    'wheel',
    ({ deltaX, deltaY, deltaZ, deltaMode, clientX, clientY }) => host.gesture({ type: 'wheel', deltaX, deltaY, deltaZ, deltaMode, clientX, clientY }),
    { passive: true },
  );
  // Touch events rather than pointer events: the browser cancels the pointer as soon as a drag
  // turns into scrolling, and a pull is just such a drag.
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) {
    win.addEventListener(
      type,
      (event) =>
        host.gesture({ type, touches: touchPoints(event.touches), targetTouches: touchPoints(event.targetTouches), changedTouches: touchPoints(event.changedTouches) }),
      { passive: true },
    );
  }
}

/** A form with the button that sent it. */
interface Submission {
  form: HTMLFormElement;
  submitter: HTMLButtonElement | null;
}

/** Link clicks, form submissions, window.open and location changes of a page or one of its frames. */
export function interceptNavigations(
  host: PageHost,
  win: FrameWindow,
  page: FrameWindow = win,
  hooked = new WeakSet<Document>(),
): { loadAgain(url: string, beforeContent: string | undefined): void } {
  hooked.add(win.document);
  const isTopFrame = win === page;
  // Addresses (without fragment) the app let this window load: their navigate events go ahead.
  const decided = new Set<string>();
  let lastSubmission: Submission | undefined;
  const ask = (url: string, navigationType: WebViewNavigationType) => host.ask({ url, navigationType, isTopFrame, mainDocumentURL: isTopFrame ? url : page.location.href });
  // The app's script goes along only with a new document of the page's own window.
  const ownAddress = (url: string, beforeContent: string | undefined) => (isTopFrame ? withBeforeContent(url, beforeContent) : url);

  const goTo = (url: string, beforeContent: string | undefined, replace: boolean) => {
    const target = ownAddress(url, beforeContent);
    decided.add(withoutFragment(url));
    // The same address with another fragment would stay in this document: loaded anew instead.
    if (withoutFragment(url) === withoutFragment(win.location.href)) {
      win.history.replaceState(win.history.state, '', target);
      win.location.reload();
    } else if (replace) win.location.replace(target);
    else win.location.assign(target);
  };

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
    host.open(url, 'click');
  };
  // Listeners on the window, added before the page's scripts: the page's own handlers on the
  // elements and the document run first and may cancel the click.
  win.addEventListener('click', onActivate);
  win.addEventListener('auxclick', onActivate);

  const nativeSubmit = win.HTMLFormElement.prototype.submit;
  const actionOf = ({ form, submitter }: Submission) => resolve(submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '', win.document);
  /** Sends the form again, into this window, once the app has let it go ahead. */
  const sendHere = (submission: Submission, url: string, beforeContent: string | undefined) => {
    decided.add(withoutFragment(url));
    submitHere(submission, ownAddress(actionOf(submission), beforeContent), nativeSubmit);
  };
  /** True when the submission is taken over here: it wanted another window, or a script address. */
  const takenOver = (submission: Submission): boolean => {
    const { form, submitter } = submission;
    const action = actionOf(submission);
    if (isRefusedAddress(action)) return true;
    if (staysInWindow(effectiveTarget(form, win.document, submitter?.getAttribute('formtarget')), win)) {
      lastSubmission = submission;
      return false;
    }
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    const url = new URL(action);
    if (method === 'get') url.search = new URLSearchParams(new win.FormData(form, submitter) as unknown as Record<string, string>).toString();
    void ask(url.href, 'formsubmit').then(({ allow, beforeContent }) => {
      if (allow) sendHere(submission, url.href, beforeContent);
    });
    return true;
  };
  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    if (takenOver({ form: event.target as HTMLFormElement, submitter: (event as SubmitEvent).submitter as HTMLButtonElement | null })) event.preventDefault();
  });
  // form.submit() fires no submit event.
  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    if (!takenOver({ form: this, submitter: null })) nativeSubmit.call(this);
  };

  win.open = (url?: string | URL, target?: string) => {
    const address = url === undefined || String(url) === '' ? '' : resolve(String(url), win.document);
    if (address === '' || address === 'about:blank' || isRefusedAddress(address)) return null;
    if (target === '_self' || (target !== undefined && target !== '' && target === win.name)) {
      // A location change of this window: its navigate event decides.
      win.location.assign(address);
      return null;
    }
    host.open(address, 'other');
    return null;
  };

  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    // Hash links and history changes within the page, and history steps that cannot be stopped.
    if (navigate.destination.sameDocument || !navigate.cancelable) return;
    const url = navigate.destination.url;
    if (decided.delete(withoutFragment(url))) return;
    // A GET form has no formData: its submitter (or the form) is the source element.
    const fromForm = navigate.formData !== null || /^(button|input|form)$/i.test(navigate.sourceElement?.tagName ?? '');
    const type: WebViewNavigationType = fromForm
      ? 'formsubmit'
      : navigate.navigationType === 'reload'
        ? 'reload'
        : navigate.navigationType === 'traverse'
          ? 'backforward'
          : isLink(navigate.sourceElement)
            ? 'click'
            : 'other';
    navigate.preventDefault();
    if (isRefusedAddress(url)) return;
    const submission = fromForm ? lastSubmission : undefined;
    void ask(url, type).then(({ allow, beforeContent }) => {
      if (!allow) return;
      if (submission) sendHere(submission, url, beforeContent);
      else goTo(url, beforeContent, navigate.navigationType === 'replace');
    });
  });

  watchNestedFrames(host, win, page, hooked);
  return { loadAgain: (url, beforeContent) => goTo(url, beforeContent, true) };
}

/** Sends a form into this window, with what its submitter adds. */
function submitHere({ form, submitter }: Submission, action: string, nativeSubmit: () => void) {
  const restore: Array<() => void> = [];
  const set = (name: string, value: string | null | undefined) => {
    if (value === null || value === undefined) return;
    const previous = form.getAttribute(name);
    form.setAttribute(name, value);
    restore.push(() => (previous === null ? form.removeAttribute(name) : form.setAttribute(name, previous)));
  };
  set('target', '_self');
  set('action', action);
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
  nativeSubmit.call(form);
  restore.forEach((undo) => undo());
}

/**
 * Frames inside the page: their loads are asked about with isTopFrame false, and their
 * documents get the same navigation hooks as the page's.
 */
function watchNestedFrames(host: PageHost, win: FrameWindow, page: FrameWindow, hooked: WeakSet<Document>) {
  const seen = new WeakSet<Element>();
  const found = (element: HTMLIFrameElement) => {
    if (seen.has(element)) return;
    seen.add(element);
    const src = element.getAttribute('src');
    if (src !== null && src.trim() !== '') {
      const url = resolve(src, win.document);
      if (isRefusedAddress(url)) element.setAttribute('src', 'about:blank');
      else if (url !== 'about:blank') {
        void host.ask({ url, navigationType: 'other', isTopFrame: false, mainDocumentURL: page.location.href }).then(({ allow }) => {
          if (!allow && element.getAttribute('src') === src) element.setAttribute('src', 'about:blank');
        });
      }
    }
    const hookNested = () => {
      const inner = readable(element);
      if (!inner || hooked.has(inner.document) || inner.location.href === 'about:blank') return;
      interceptNavigations(host, inner, page, hooked);
      armForNextDocument(inner, hookNested);
    };
    const first = readable(element);
    if (first) armForNextDocument(first, hookNested);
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
