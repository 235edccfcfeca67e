import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Loader } from '@/components/Loader';
import { afterFirstPage } from './firstPage';

export interface LazyScreen<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Starts loading the screen's code, so that opening it later does not wait. */
  preload(): void;
}

/**
 * A screen whose code loads when it is first opened (or preloaded), not with the app's start: the
 * first page the reader waits for needs none of it. The loading cover shows meanwhile. Once the
 * code is there, the screen is drawn at once, without a cover first. A part of a screen rather than
 * a whole one may show something else while it loads (`whileLoading`).
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  whileLoading: () => ReactNode = () => <Loader />,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Tried again the next time the screen is opened.
        loading = undefined;
        throw error;
      },
    ));
  function LazilyLoaded(props: Props) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let current = true;
      loadOnce().then(
        (component) => current && setScreen(() => component),
        (error: unknown) => console.error('Could not load a screen', error),
      );
      return () => {
        current = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <>{whileLoading()}</>;
  }
  return Object.assign(LazilyLoaded, {
    preload: () => void loadOnce().catch(() => undefined),
  });
}

/**
 * Once the first page is shown and the app is idle, the screens the reader may open next are
 * loaded in the background; at the latest a few seconds into the start.
 */
export function preloadWhenIdle(screens: ReadonlyArray<{ preload(): void }>): () => void {
  const preload = () => screens.forEach((screen) => screen.preload());
  let cancelIdle = () => {};
  const cancelWait = afterFirstPage(() => (cancelIdle = whenIdle(preload)), PRELOAD_AT_THE_LATEST_MS);
  return () => {
    cancelWait();
    cancelIdle();
  };
}

function whenIdle(run: () => void): () => void {
  // Browsers and React Native both have idle callbacks; React Native's types do not declare them.
  const idle = globalThis as IdleCallbacks;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const id = idle.requestIdleCallback(run, { timeout: PRELOAD_AT_THE_LATEST_MS });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

const PRELOAD_AT_THE_LATEST_MS = 3000;

interface IdleCallbacks {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}
