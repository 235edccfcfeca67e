import type { ScreenFocusService } from './types';

export type { ScreenFocusService } from './types';

/**
 * The navigators mark the screens that are not shown with aria-hidden, which hides them from a
 * screen reader but leaves their buttons and frames in the Tab order. An aria-hidden subtree is
 * made inert as well, so keyboard and screen reader agree on what is there.
 */
const madeInert = new WeakSet<Element>();

function followHidden(element: Element) {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    madeInert.add(element);
  } else if (!hidden && madeInert.has(element)) {
    element.removeAttribute('inert');
    madeInert.delete(element);
  }
}

function keepHiddenOutOfReach(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  document.querySelectorAll('[aria-hidden]').forEach(followHidden);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') followHidden(record.target as Element);
      record.addedNodes.forEach((node) => {
        if (node.nodeType !== Node.ELEMENT_NODE) return;
        const element = node as Element;
        if (element.hasAttribute('aria-hidden')) followHidden(element);
        element.querySelectorAll('[aria-hidden]').forEach(followHidden);
      });
    }
  });
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => observer.disconnect();
}

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function reachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden'
  );
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !reachable(active);
}

const lastFocused = new Map<string, WeakRef<HTMLElement>>();
let currentScreen: string | undefined;
let watchingFocus = false;

function watchFocus() {
  if (watchingFocus) return;
  watchingFocus = true;
  document.addEventListener('focusin', (event) => {
    if (currentScreen !== undefined && event.target instanceof HTMLElement) lastFocused.set(currentScreen, new WeakRef(event.target));
  });
}

// The new screen's views are drawn (and the old one hidden) within the next frames.
const FRAMES_TO_WAIT = 2;

function afterFrames(frames: number, run: () => void) {
  if (frames === 0) run();
  else requestAnimationFrame(() => afterFrames(frames - 1, run));
}

function screenChanged(screenKey: string) {
  if (typeof document === 'undefined') return;
  watchFocus();
  if (screenKey === currentScreen) return;
  // What the reader was on when the screen changed, unless the change had taken it already.
  const active = document.activeElement;
  if (currentScreen !== undefined && active instanceof HTMLElement && active !== document.body) lastFocused.set(currentScreen, new WeakRef(active));
  const first = currentScreen === undefined;
  currentScreen = screenKey;
  // The app's first screen takes the focus where the reader puts it, as a page does.
  if (first) return;
  afterFrames(FRAMES_TO_WAIT, () => {
    if (currentScreen !== screenKey || !focusIsLost()) return;
    const remembered = lastFocused.get(screenKey)?.deref() ?? null;
    const target = reachable(remembered) ? remembered : [...document.querySelectorAll(FOCUSABLE)].find(reachable);
    target?.focus({ preventScroll: true });
  });
}

// The browser's own judgement, as it draws its focus rings.
const isFocusVisible = (target: unknown) => target instanceof Element && target.matches(':focus-visible');

export const screenFocus = { keepHiddenOutOfReach, screenChanged, isFocusVisible } satisfies ScreenFocusService;
