/**
 * Keyboard focus in the browser build: what can take it, where it is (inside a page's frame too),
 * and the modal layers (the system dialogs, the share sheet) that hold it while they are open.
 * Only the browser implementations of the platform layers use this module.
 */
import { envelope, type AppToPage } from './webView/frameProtocol';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** Whether the element is there for the reader: in the page, not hidden, not made inert. */
export function reachable(element: Element | null | undefined): element is HTMLElement {
  if (!element?.isConnected || typeof (element as HTMLElement).focus !== 'function') return false;
  const view = element.ownerDocument.defaultView;
  return (
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0 &&
    view?.getComputedStyle(element).visibility !== 'hidden' &&
    // An element of a page counts only while its frame is reachable itself.
    (view?.frameElement == null || reachable(view.frameElement))
  );
}

export function firstReachable(root: ParentNode = document): HTMLElement | undefined {
  return [...root.querySelectorAll(FOCUSABLE)].find(reachable);
}

/**
 * The chain of focused elements from this document down: a frame, then what has the focus in its
 * page, and so on. Empty when nothing but the body has it.
 */
export function focusChain(doc: Document = document): HTMLElement[] {
  // Tested by name, not by class: each page has its own window, with classes of its own.
  const active = doc.activeElement as HTMLElement | null;
  if (!active || active === doc.body || typeof active.focus !== 'function') return [];
  if (active.tagName !== 'IFRAME') return [active];
  let inner: Document | null = null;
  try {
    inner = (active as HTMLIFrameElement).contentDocument;
  } catch {
    // A page of another origin keeps its own focus.
  }
  return [active, ...(inner ? focusChain(inner) : [])];
}

export function focusIsLost(): boolean {
  const chain = focusChain();
  return chain.length === 0 || !reachable(chain[0]);
}

/** Focuses an element without scrolling its screen; inside a frame, the frame first. */
export function focusChainEnd(chain: HTMLElement[]): boolean {
  const reachableChain = chain.filter(reachable);
  if (reachableChain.length === 0 || reachableChain[0] !== chain[0]) return false;
  for (const element of reachableChain) element.focus({ preventScroll: true });
  const last = reachableChain.at(-1);
  // A page of another origin keeps its own focus: it is asked to put it back where it was.
  // The message tells nothing of the app, so it may go to whatever origin the page has.
  if (last?.tagName === 'IFRAME') (last as HTMLIFrameElement).contentWindow?.postMessage(envelope<AppToPage>({ kind: 'focusBack' }), '*');
  return true;
}

let sensiblePlace: () => HTMLElement | undefined = () => firstReachable();

/** Where a focus that was lost goes: the app's screens tell (what the screen shown had last). */
export function setSensiblePlace(find: () => HTMLElement | undefined) {
  sensiblePlace = find;
}

/**
 * Notes what has the focus now, down into a page's frame. The function returned puts the focus
 * back there when it is still there for the reader, else on the first control of what is shown,
 * once the change that closed the modal window has been drawn.
 */
export function rememberFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const chain = focusChain();
  return () => {
    if (!focusChainEnd(chain)) focusWhenShown(FRAMES_TO_FIND_A_PLACE);
  };
}

// What closed the modal window may start to draw a screen (the version gate's answer: the tabs).
const FRAMES_TO_FIND_A_PLACE = 60;

function focusWhenShown(framesLeft: number) {
  requestAnimationFrame(() => {
    if (!focusIsLost()) return;
    const place = sensiblePlace();
    if (place) place.focus({ preventScroll: true });
    else if (framesLeft > 0) focusWhenShown(framesLeft - 1);
  });
}

export function afterFrames(frames: number, run: () => void) {
  if (frames === 0) run();
  else requestAnimationFrame(() => afterFrames(frames - 1, run));
}

interface ModalLayer {
  container: HTMLElement;
  onEscape?: () => void;
}

/** Open modal layers, the top one last; each one's container is a child of the body. */
const layers: ModalLayer[] = [];
const madeInert = new Set<Element>();

/** Everything beside the top layer is inert: out of reach for the keyboard and for a screen reader. */
function applyInert() {
  madeInert.forEach((element) => element.removeAttribute('inert'));
  madeInert.clear();
  const top = layers.at(-1);
  if (!top) return;
  for (const element of document.body.children) {
    if (element.contains(top.container) || element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    madeInert.add(element);
  }
}

/** Whether a modal layer is open (it answers Escape itself, or refuses it). */
export function modalLayerOpen(): boolean {
  return layers.length > 0;
}

/** Whether the element lies in one of the open modal layers. */
export function inModalLayer(element: Element): boolean {
  return layers.some((layer) => layer.container.contains(element));
}

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll(FOCUSABLE)].filter(reachable);
}

/** Tab and Shift+Tab go round the top layer's controls; Escape dismisses it where it may be. */
function onKeyDown(event: KeyboardEvent) {
  const top = layers.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(top.container);
  const active = document.activeElement;
  const index = active instanceof HTMLElement ? stops.indexOf(active) : -1;
  const next = nextStop(index, stops.length, event.shiftKey);
  event.preventDefault();
  if (next !== undefined) stops[next].focus();
  else top.container.focus();
}

/**
 * The stop Tab (or Shift+Tab) moves to among `count` stops from the one at `index` (-1: none of
 * them, such as the dialog itself): round from the last to the first and back. Undefined without stops.
 */
export function nextStop(index: number, count: number, backwards: boolean): number | undefined {
  if (count === 0) return undefined;
  if (index < 0) return backwards ? count - 1 : 0;
  return (index + (backwards ? count - 1 : 1)) % count;
}

export interface ModalOptions {
  /** Where the focus goes when the layer opens; the container itself when not given. */
  initialFocus?: HTMLElement | null;
  /** Escape closes the layer with this; without it Escape does nothing (a dialog that needs an answer). */
  onEscape?: () => void;
}

/**
 * Makes `container` (a child of the body that holds a dialog) modal: it takes the focus, the rest
 * of the page is inert, Tab stays inside and Escape dismisses it where allowed. The function
 * returned ends that and gives the focus back to what had it before (or a sensible place).
 */
export function holdFocus(container: HTMLElement, { initialFocus, onEscape }: ModalOptions = {}): () => void {
  const giveBack = rememberFocus();
  const layer: ModalLayer = { container, onEscape };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  applyInert();
  (initialFocus ?? container).focus({ preventScroll: true });
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    const wasTop = at === layers.length - 1;
    layers.splice(at, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    applyInert();
    if (wasTop) giveBack();
  };
}
