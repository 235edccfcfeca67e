import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { afterFirstPage } from '@/components/firstPage';
import { hasStartupAnimation } from '@/config/settings';
import { startHomePageEarly } from '@/screens/home/earlyHomePage';
import { setPushNotificationLiveTopics, setPushNotificationTopics } from '@/state/appSettingsSlice';
import type { AppStore } from '@/state/store';
import { RetryScreen } from './RetryScreen';
import { SplashScreen } from './SplashScreen';
import type { NetworkState } from './startup';

export interface RoutesProps {
  initApp: () => void;
  networkState: NetworkState;
  onAnimationFinish: () => void;
  animationFinished: boolean;
}

type Shown = 'splash' | 'retry' | 'app';

export function shownFor(networkState: NetworkState, animationFinished: boolean, withAnimation: boolean): Shown {
  if (networkState === 'unknown' || networkState === 'isLoading') return 'splash';
  if (networkState === 'success') return withAnimation && !animationFinished ? 'splash' : 'app';
  return 'retry';
}

function usePushSetupOnceShown(appShown: boolean) {
  const store = useStore() as AppStore;
  useEffect(() => {
    if (!appShown) return undefined;
    // The set-up is that of the start as it was shown: the topics a reader chooses in the onboarding
    // meanwhile are subscribed by the choice itself, not a second time here.
    const atStart = store.getState().appSettings;
    // The topics' code comes with this set-up, which waits until the first page is shown.
    return afterFirstPage(() => setUpPush(store, atStart), PUSH_SETUP_AT_THE_LATEST_MS);
  }, [appShown, store]);
}

function setUpPush(store: AppStore, atStart: ReturnType<AppStore['getState']>['appSettings']) {
  void import('@/notifications/pushTopics').then(({ filterStaleLiveTopics, setupPushAtStartup }) => {
    const { hasSeenOnboarding, pushNotificationTopics, pushNotificationLiveTopics } = atStart;
    setupPushAtStartup(
      hasSeenOnboarding,
      pushNotificationTopics,
      (topics) => store.dispatch(setPushNotificationTopics(topics)),
      pushNotificationLiveTopics,
    );
    // Live blogs followed meanwhile stay.
    const liveTopics = store.getState().appSettings.pushNotificationLiveTopics;
    const stale = new Set(filterStaleLiveTopics(liveTopics));
    store.dispatch(setPushNotificationLiveTopics(liveTopics.filter((record) => !stale.has(record))));
  }, (error: unknown) => console.error('Could not load the push topics', error));
}

/** A start whose first page does not show (the onboarding, a page that hangs) sets up push by then. */
const PUSH_SETUP_AT_THE_LATEST_MS = 3000;

let loadedStack: ComponentType<{ covered?: boolean }> | undefined;
let loadingStack: Promise<ComponentType<{ covered?: boolean }>> | undefined;

/** The root stack's code, in a chunk of its own; asked for again after a failure. */
function loadAppStack(): Promise<ComponentType<{ covered?: boolean }>> {
  return (loadingStack ??= import('./AppStack').then(
    (module) => (loadedStack = module.AppStack),
    (error: unknown) => {
      loadingStack = undefined;
      throw error;
    },
  ));
}

type StackState = 'waiting' | 'ready' | 'failed';

/**
 * The stack's code is asked for as the app starts, beside the start-up request. The home page
 * starts loading once the start-up has succeeded, behind the splash (and behind the start-up clip
 * while it still plays); the stack waits for its code and for that page. Its first drawing is a
 * transition, which React does in slices, so the page's last work and the reader's first taps
 * are not held up behind one long task.
 */
function useStackAfterHomePage(startupSucceeded: boolean): { stack: StackState; retry: () => void } {
  const store = useStore() as AppStore;
  const started = useRef(false);
  const [stack, setStack] = useState<StackState>('waiting');
  const whenLoaded = (waitFor: Promise<unknown>) =>
    waitFor.then(
      () => startTransition(() => setStack('ready')),
      (error: unknown) => {
        console.error("Could not load the app's screens", error);
        setStack('failed');
      },
    );
  useEffect(() => void loadAppStack().catch(() => undefined), []);
  useLayoutEffect(() => {
    if (!startupSucceeded || started.current) return;
    started.current = true;
    void whenLoaded(Promise.all([startHomePageEarly(store.getState()), loadAppStack()]));
  }, [startupSucceeded, store]);
  return {
    stack,
    retry: () => {
      setStack('waiting');
      void whenLoaded(loadAppStack());
    },
  };
}

/**
 * Splash, retry screen or the app's stack, by the start-up state. In builds with a start-up clip
 * the stack is drawn under the clip as soon as it is ready, out of reach, so that the clip's end
 * only uncovers it; the splash and the stack keep their places in the tree throughout, so neither
 * is drawn anew (the clip would start again).
 */
export function Routes({ initApp, networkState, onAnimationFinish, animationFinished }: RoutesProps) {
  const withClip = hasStartupAnimation();
  const due = shownFor(networkState, animationFinished, withClip);
  const { stack, retry } = useStackAfterHomePage(networkState === 'success');
  const shown = due === 'app' && stack !== 'ready' ? (stack === 'failed' ? 'retry' : 'splash') : due;
  usePushSetupOnceShown(shown === 'app');
  if (shown === 'retry') return <RetryScreen onRetry={stack === 'failed' ? retry : initApp} />;
  const AppStack = stack === 'ready' ? loadedStack : undefined;
  const underClip = shown === 'splash' && withClip && networkState === 'success' && AppStack !== undefined;
  return (
    <View style={styles.fill}>
      {AppStack && (shown === 'app' || underClip) ? (
        <View
          style={styles.fill}
          aria-hidden={underClip}
          importantForAccessibility={underClip ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={underClip}
        >
          <AppStack covered={underClip} />
        </View>
      ) : null}
      {shown === 'splash' ? (
        <View style={underClip ? StyleSheet.absoluteFill : styles.fill}>
          <SplashScreen onFinish={onAnimationFinish} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
