import type { ViewStyle } from 'react-native';
import { afterFrames, firstReachable, focusChain, focusChainEnd, focusIsLost, inModalLayer, reachable, rememberFocus as rememberFocusNow, setSensiblePlace } from '../webFocus';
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

/**
 * What had the focus last on each screen: the element, or for a page the frame and what had the
 * focus inside it (the card the reader opened an article from).
 */
const lastFocused = new Map<string, WeakRef<HTMLElement>[]>();
let currentScreen: string | undefined;
let watchingFocus = false;

const remember = (screenKey: string, chain: HTMLElement[]) => lastFocused.set(screenKey, chain.map((element) => new WeakRef(element)));

function watchFocus() {
  if (watchingFocus) return;
  watchingFocus = true;
  document.addEventListener('focusin', (event) => {
    // A dialog over the screen is no place on it.
    if (currentScreen !== undefined && event.target instanceof HTMLElement && !inModalLayer(event.target)) remember(currentScreen, [event.target]);
  });
  setSensiblePlace(placeOnScreen);
}

/** What had the focus last on the screen shown, the frame of a page without what had it inside. */
function rememberedChain(): HTMLElement[] {
  const chain = currentScreen === undefined ? [] : (lastFocused.get(currentScreen) ?? []).map((ref) => ref.deref());
  return chain.every((element) => element !== undefined) ? chain : [];
}

/** What had the focus last on the screen shown, else its first control. */
function placeOnScreen(): HTMLElement | undefined {
  const [remembered] = rememberedChain();
  return reachable(remembered) ? remembered : firstReachable();
}

// The new screen's views are drawn, and the old one hidden, within the next frames; a screen with
// code of its own to load takes longer. Until then the focus may still be on the old one.
const FRAMES_TO_WAIT = 60;

// Which screen change's watch is on; a reader who taps or presses a key meanwhile ends it, so
// their own focus (and a blur of theirs) stands.
let watching = 0;

function endWatchOnReaderAction(watch: number) {
  const end = () => {
    if (watching === watch) watching += 1;
  };
  for (const type of ['pointerdown', 'keydown'] as const) window.addEventListener(type, end, { once: true, capture: true });
}

/** Each frame until the screen has the focus: where it is lost, to the place the screen had it, else its first control. */
function placeFocusWhenShown(screenKey: string, framesLeft: number, watch = watching) {
  requestAnimationFrame(() => {
    if (currentScreen !== screenKey || watch !== watching) return;
    if (focusIsLost()) {
      if (focusChainEnd(rememberedChain())) return;
      const place = placeOnScreen();
      if (place) return place.focus({ preventScroll: true });
    }
    if (framesLeft > 0) placeFocusWhenShown(screenKey, framesLeft - 1, watch);
  });
}

function screenChanged(screenKey: string) {
  if (typeof document === 'undefined') return;
  watchFocus();
  if (screenKey === currentScreen) return;
  // What the reader was on when the screen changed, inside a page too, unless the change had taken it already.
  const chain = focusChain();
  if (currentScreen !== undefined && chain.length > 0 && !inModalLayer(chain[0])) remember(currentScreen, chain);
  const first = currentScreen === undefined;
  currentScreen = screenKey;
  // The app's first screen takes the focus where the reader puts it, as a page does.
  if (first) return;
  watching += 1;
  endWatchOnReaderAction(watching);
  placeFocusWhenShown(screenKey, FRAMES_TO_WAIT, watching);
}

// The browser's own judgement, as it draws its focus rings.
const isFocusVisible = (target: unknown) => target instanceof Element && target.matches(':focus-visible');

/**
 * React Native Web's modal window keeps the focus inside until it has gone, then hands it to the
 * frame of the page that had it (whose body then has it): the focus goes back after that.
 */
function rememberFocus(): () => void {
  watchFocus();
  const giveBack = rememberFocusNow();
  return () => afterFrames(1, giveBack);
}

// The browser scrolls a focused control into the list's box less its scroll padding, a style that
// React Native Web hands on to the page as it is.
const focusRoomStyle = (covered: number): ViewStyle => ({ scrollPaddingBottom: Math.max(0, covered) }) as ViewStyle;

export const screenFocus = { keepHiddenOutOfReach, screenChanged, isFocusVisible, rememberFocus, focusRoomStyle } satisfies ScreenFocusService;
