/*
 * Connects the start-up state machine to the device and to React. The services object supplies the
 * real request, clock, dialogs and events, and the hook creates one startup per mount, subscribes
 * the component to its snapshot and starts the first request in an effect. Callers get the current
 * state plus two callbacks, one to retry and one to report the end of the animation.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { initializeComscore, initializeTracking } from '@/analytics/tracking';
import { lockToPortrait } from '@/brand/names';
import { api } from '@/config/api';
import { APP_INIT_KEY, storeAppConfig } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { INIT } from '@/config/endpoints';
import { appInitParams } from '@/config/startupRequest';
import { getRegion } from '@/config/settings';
import { deviceEvents } from '@/platform/deviceEvents';
import { deviceInfo } from '@/platform/device';
import { dialogs } from '@/platform/dialog';
import { linking } from '@/platform/linking';
import { STARTUP_DONE_EVENT } from '@/navigation/startupEvents';
import { createStartup, type StartupServices } from './startup';

export const appStartupServices: StartupServices = {
  requestAppInit: () => api.get(INIT, appInitParams(deviceInfo.getOS(), getRegion())),
  storeAppInit: storeAppConfig,
  buildNumber: () => deviceInfo.getBuildNumber(),
  // Milliseconds to seconds, the unit of the four-hour limit.
  now: () => Date.now() / 1000,
  // Not cancelable, because only a button press takes the start-up out of isLoading.
  showDialog: (title, message, buttons) => dialogs.show(title, message, buttons, { cancelable: false }),
  openURL: (url) => linking.openURL(url),
  initializeComscore,
  emitStartupDone: () => deviceEvents.emit(STARTUP_DONE_EVENT),
};

/**
 * The start-up of the app's root, from its mount: measurement, a fresh configuration store, the
 * portrait lock on phones, the start-up request, and the watch on returns to the foreground.
 */
export function useStartup(services: StartupServices = appStartupServices) {
  // The initializer keeps one startup across renders; a different services argument on a later
  // render has no effect.
  const [startup] = useState(() => createStartup(services));
  const snapshot = useSyncExternalStore(startup.subscribe, startup.getSnapshot);

  useEffect(() => {
    initializeTracking().catch((error: unknown) => console.error('Could not set up Piano Analytics', error));
    // Must come before getAppInit, which later stores the fetched configuration under the app's
    // start-up handling.
    configStore.set({ [APP_INIT_KEY]: '' }, { merge: false, freeze: false });
    if (!deviceInfo.isTablet()) lockToPortrait();
    void startup.getAppInit();
    const subscription = AppState.addEventListener('change', startup.onAppStateChange);
    return () => subscription.remove();
  }, [startup]);

  return {
    ...snapshot,
    // Subject to getAppInit's guards: it does nothing while loading or within four hours of a
    // success.
    initApp: () => void startup.getAppInit(),
    onAnimationFinish: startup.onAnimationFinish,
  };
}
