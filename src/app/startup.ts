/**
 * The start-up of a run: fetch the start-up configuration, pass the version gate, and hold the
 * start-up state that decides between the splash, the retry screen and the app.
 */
import { parseAppInit, type AppInit } from '@/config/appInit';
import type { DialogButton } from '@/platform/dialog';
import { decideUpdate, type GateButton } from './versionGate';

/**
 * 'unknown' holds before the first request and after a dialog is left by its close or link button.
 * 'isLoading' covers the request and also an open dialog. 'error' stands for a failed request or
 * an unusable answer.
 */
export type NetworkState = 'unknown' | 'isLoading' | 'error' | 'success';

export interface StartupSnapshot {
  networkState: NetworkState;
  animationFinished: boolean;
}

export interface StartupServices {
  /** The start-up configuration's body; rejects when the request fails. */
  requestAppInit(): Promise<unknown>;
  /** Keeps the checked configuration for the run. */
  storeAppInit(config: AppInit): void;
  /**
   * Handed to the gate as text; when it is not a number, no version counts as newer and no update
   * dialog appears.
   */
  buildNumber(): string;
  /** The current time in seconds, fraction kept. */
  now(): number;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  openURL(url: string): Promise<void>;
  initializeComscore(): void;
  emitStartupDone(): void;
}

/** A new start-up request only after four hours. */
const STARTUP_REFRESH_SECONDS = 14_400;

function getOkButton(onPress: () => void): DialogButton {
  return { text: 'OK', style: 'cancel', onPress };
}

function getCloseButton(text: string, onPress: () => void): DialogButton {
  return { text, style: 'cancel', onPress };
}

function getLinkButton(text: string, onPress: () => void): DialogButton {
  return { text, style: 'default', onPress };
}

/**
 * All state lives in this closure, so two calls give two independent start-ups, and the returned
 * functions work without a this.
 */
export function createStartup(services: StartupServices) {
  let snapshot: StartupSnapshot = { networkState: 'unknown', animationFinished: false };
  // False from the moment a dialog is shown until one of its buttons has been handled, so dialogs
  // never stack.
  let alertAllowed = true;
  let comScoreStarted = false;
  // Seconds at which the last successful start-up began; 0 means none has succeeded yet.
  let lastStartupTime = 0;
  const listeners = new Set<() => void>();

  function update(patch: Partial<StartupSnapshot>) {
    // A new object each time, set before the listeners run: useSyncExternalStore compares
    // snapshots by identity and would miss a change made in place.
    snapshot = { ...snapshot, ...patch };
    listeners.forEach((listener) => listener());
  }

  function continueStartup(config: AppInit, time: number) {
    if (config.modules?.comscore?.enabled === true && !comScoreStarted) {
      services.initializeComscore();
      comScoreStarted = true;
    }
    update({ networkState: 'success' });
    // Records when the request began, not when OK was pressed, so time spent in a dialog counts
    // towards the four hours.
    lastStartupTime = time;
  }

  function handleShowAlert(title: string, message: string, buttons: DialogButton[]) {
    if (!alertAllowed) return;
    alertAllowed = false;
    services.showDialog(
      title,
      message,
      buttons.map((button) => ({
        ...button,
        // Wraps the button's own action so that any press allows the next dialog again.
        onPress: () => {
          button.onPress?.();
          alertAllowed = true;
        },
      })),
    );
  }

  function dialogButton(button: GateButton, config: AppInit, time: number, updateURL?: string): DialogButton {
    switch (button.kind) {
      case 'ok':
        return getOkButton(() => continueStartup(config, time));
      case 'close':
        return getCloseButton(button.text, () => update({ networkState: 'unknown' }));
      case 'link':
        return getLinkButton(button.text, () => {
          // The state leaves isLoading first, so it does not depend on whether the store opens.
          update({ networkState: 'unknown' });
          if (updateURL) services.openURL(updateURL).catch(() => undefined);
        });
    }
  }

  function handleUpdate(config: AppInit, time: number) {
    const decision = decideUpdate(config, services.buildNumber());
    if (decision.kind === 'unusable') {
      update({ networkState: 'error' });
    } else if (decision.kind === 'continue') {
      continueStartup(config, time);
    } else {
      // The state is left at isLoading here; the pressed button decides what follows.
      const buttons = decision.buttons.map((button) => dialogButton(button, config, time, decision.updateURL));
      handleShowAlert(decision.title, decision.message, buttons);
    }
  }

  async function getAppInit(): Promise<void> {
    const time = services.now();
    // Also turns a call away while a dialog is open, since the state is still isLoading then.
    if (snapshot.networkState === 'isLoading') return;
    // Only a success sets the time, so a retry after an error goes through at once. After a
    // success at 1,000,000 seconds, calls do nothing until 1,014,400.
    if (lastStartupTime !== 0 && time - lastStartupTime < STARTUP_REFRESH_SECONDS) return;
    // Runs before the first await, so a second call made right after this one already meets the
    // guard. Resetting animationFinished lets the splash animation count anew for a retry.
    update({ networkState: 'isLoading', animationFinished: false });
    let body: unknown;
    try {
      body = await services.requestAppInit();
    } catch {
      update({ networkState: 'error' });
      return;
    }
    const parsed = parseAppInit(body);
    if (!parsed.ok) {
      // Kept out of the configuration store, so no screen ever meets the unusable answer.
      console.warn(`Unusable start-up configuration: ${parsed.problems.join('; ')}`);
      update({ networkState: 'error' });
      return;
    }
    // Stored before the gate decides, so the configuration is kept even when the gate finds it
    // unusable or shows a dialog.
    services.storeAppInit(parsed.config);
    handleUpdate(parsed.config, time);
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getAppInit,
    onAnimationFinish: () => update({ animationFinished: true }),
    /** The app's activity changed; a return to the foreground after a start-up tells the app. */
    onAppStateChange(appState: string) {
      if (appState === 'active' && snapshot.networkState === 'success') services.emitStartupDone();
    },
  };
}

