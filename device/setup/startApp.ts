import { afterEach, jest } from '@jest/globals';
import packageJson from '../../package.json';
import appJson from '../../src/brand/app.json';
import { readSchemeFile, type Scheme } from '../../server/buildSettings';
import { makeAppModules } from './standIns/appModules';
import { makeContentService, ORIGIN } from './contentService';

type Testing = typeof import('@testing-library/react-native/pure');
type ReactNative = typeof import('react-native');

export interface StartOptions {
  scheme?: Scheme;
  /** A fixture set of server/fixtures laid over the start-up configuration. */
  fixture?: string;
  /** Runs after the native side is in place and before the app's first module: a stored state, a launch link. */
  before?: (device: Device) => void | Promise<void>;
  /**
   * Started by the system in the background, for a push message: Android runs the entry for its
   * headless task and starts no root, iOS starts the root with isHeadless true.
   */
  headless?: boolean;
}

let current: Testing | undefined;
let errors: jest.SpiedFunction<typeof console.error> | undefined;
let notes: jest.SpiedFunction<typeof console.log>[] = [];
afterEach(async () => {
  // Unmounting is an act() of its own, which ends on a later tick: awaited here, so that it ends
  // before the next journey starts its app and not in the middle of that journey's waits.
  await current?.cleanupAsync();
  current = undefined;
  // What the app logs as an error is a fault a phone would show (a crash, a lost answer); a test
  // that provokes one takes it with expectLoggedError. React's note of an update outside act()
  // is a journey that did not wait for what the app does: it fails too.
  const logged = [...(errors?.mock.calls ?? [])];
  errors?.mockRestore();
  errors = undefined;
  restoreNotes();
  if (logged.length > 0) throw new Error(`The app logged errors:\n${logged.map((args) => args.map(String).join(' ')).join('\n')}`);
});

/** What React Native and React Navigation print at every start in development, which says nothing of the journey. */
const LIBRARY_NOTES = [/^Running "\w+" with \{/, /^InteractionManager has been deprecated/];

function restoreNotes() {
  for (const note of notes) note.mockRestore();
  notes = [];
}

/** Passes the console's lines on, less the libraries' notes of every start. */
function withoutLibraryNotes(method: 'log' | 'warn') {
  const print = console[method].bind(console);
  return jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    if (!LIBRARY_NOTES.some((note) => note.test(String(args[0])))) print(...args);
  });
}

/** Takes the errors the app logged that match, failing when there is none. */
export function expectLoggedError(pattern: RegExp) {
  const calls = errors?.mock.calls ?? [];
  const matching = calls.filter((args) => pattern.test(args.map(String).join(' ')));
  if (matching.length === 0) throw new Error(`The app logged no error matching ${pattern}`);
  errors?.mock.calls.splice(0, calls.length, ...calls.filter((call) => !matching.includes(call)));
}

/** The system version a journey's phone runs: Android 15 (API level 35), iOS 18. */
const SYSTEM_VERSION = { android: 35, ios: '18.0' };

/**
 * React Native's AppState as the system drives it: the app is active, and each change goes to
 * the listeners that are still there (the preset's mock keeps none and reports no state).
 */
function appStateOf(reactNative: ReactNative) {
  type Status = import('react-native').AppStateStatus;
  const listeners = new Set<(state: Status) => void>();
  const appState = reactNative.AppState as { currentState: string };
  appState.currentState = 'active';
  jest.mocked(reactNative.AppState.addEventListener).mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => void listeners.delete(listener) } as never;
  });
  return {
    /** The app goes to the background or comes back, as the system reports it. */
    change(state: Status) {
      appState.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}

/** The native side of one app start, as the journeys read and drive it. */
export function deviceOf(reactNative: ReactNative, fixture: string | undefined) {
  const modules = makeAppModules();
  Object.assign(reactNative.NativeModules, modules);
  const constants = reactNative.NativeModules.PlatformConstants as { getConstants: () => object };
  const presetConstants = constants.getConstants();
  constants.getConstants = () => ({ ...presetConstants, Version: SYSTEM_VERSION.android, osVersion: SYSTEM_VERSION.ios });
  // The build's own version, which the version gate compares; no notification opened the app.
  const deviceInfo = require('react-native-device-info') as Record<string, jest.Mock>;
  deviceInfo.getVersion.mockReturnValue(packageJson.version);
  deviceInfo.getBuildNumber.mockReturnValue(String(packageJson.buildNumber));
  const notifications = require('./standIns/notifee') as typeof import('./standIns/notifee');
  const content = makeContentService(fixture);
  globalThis.fetch = content.fetch;
  return {
    ...modules,
    content,
    reactNative,
    alert: jest.spyOn(reactNative.Alert, 'alert').mockImplementation(() => undefined),
    webView: require('./standIns/webView') as typeof import('./standIns/webView'),
    trackPlayer: require('./standIns/trackPlayer') as typeof import('./standIns/trackPlayer'),
    messaging: require('./standIns/messaging') as typeof import('./standIns/messaging'),
    share: (require('./standIns/share') as typeof import('./standIns/share')).default,
    fileSystem: require('./standIns/fileSystem') as typeof import('./standIns/fileSystem'),
    small: require('./standIns/small') as typeof import('./standIns/small'),
    notifee: notifications.default,
    notifications,
    appState: appStateOf(reactNative),
    deviceInfo,
    // The library's mock is its module itself, which the app's default import takes.
    storage: require('@react-native-async-storage/async-storage') as (typeof import('@react-native-async-storage/async-storage'))['default'],
  };
}
export type Device = ReturnType<typeof deviceOf>;

/**
 * Starts the app as a phone does: a fresh JavaScript context with the scheme's build settings,
 * the entry (src/main.tsx) run, and the component it registered started through
 * AppRegistry.runApplication with the host's parameters. Answers the testing library of that
 * context (screen, events) and the native side.
 */
export async function startApp({ scheme = 'orvonieuws', fixture, before, headless = false }: StartOptions = {}) {
  jest.resetModules();
  // Errors are reported by the journey's end, as its failure; they are not printed on the way.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  restoreNotes();
  notes = [withoutLibraryNotes('log'), withoutLibraryNotes('warn')];
  const Config = (require('react-native-config') as { default: Record<string, string> }).default;
  Object.assign(Config, readSchemeFile(scheme), { ORIGIN });
  const reactNative = require('react-native') as ReactNative;
  const device = deviceOf(reactNative, fixture);
  await before?.(device);

  require('../../src/main');
  const testing = require('@testing-library/react-native/pure') as Testing;
  current = testing;
  // On a busy machine (both platforms' workers, other runs beside them) the app's own waits, such
  // as the 500 ms before a page shows, take far longer than they say.
  testing.configure({ asyncUtilTimeout: 15_000 });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The native projects start the root by the name in app.json, as MainActivity and AppDelegate do.
  const appKey = appJson.name;
  const os = reactNative.Platform.OS === 'ios' ? ('ios' as const) : ('android' as const);
  // The testing library's screen is the one of its last render: taken once the root is drawn.
  const withClip = (Config.STARTUPANIMATION ?? '') !== '';
  const started = () => ({ ...testing, device, appKey, appKeys: reactNative.AppRegistry.getAppKeys(), os, withClip });
  if (headless && os === 'android') return started();
  // Android starts the root with no properties of its own; iOS hands over isHeadless.
  const initialProps = os === 'ios' ? { isHeadless: headless } : {};
  reactNative.AppRegistry.runApplication(appKey, { rootTag: 1, initialProps, fabric: true });
  const { takeStartedElement } = require('./hostRoot') as typeof import('./hostRoot');
  testing.render(takeStartedElement());
  return started();
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;

/** A reader who went through the onboarding on an earlier start, as redux-persist stored it. */
export async function storeOnboardingSeen(device: Device) {
  await device.storage.setItem('persist:appSettings', JSON.stringify({ hasSeenOnboarding: JSON.stringify(true) }));
}

/** Plays the start-up clip to its end, where the build has one. */
export async function passSplash(app: StartedApp) {
  if (!app.withClip) return;
  const clip = await app.screen.findByTestId('splash-video');
  await app.act(async () => clip.props.onEnd());
}

/**
 * Starts the app and takes it past the splash to the tabs: through the onboarding as on a first
 * start, or (`returning`) as for a reader who saw it on an earlier start.
 */
export async function startToTabs({ returning = false, ...options }: StartOptions & { returning?: boolean } = {}): Promise<StartedApp> {
  const before = options.before;
  const app = await startApp({
    ...options,
    before: async (device) => {
      if (returning) await storeOnboardingSeen(device);
      await before?.(device);
    },
  });
  await passSplash(app);
  if (!returning) app.fireEvent.press(await app.screen.findByText('NEE, BEDANKT'));
  // The tabs are there, also when a screen opened at start already covers them.
  await app.screen.findByLabelText('Hoofdmenu', { includeHiddenElements: true });
  return app;
}
