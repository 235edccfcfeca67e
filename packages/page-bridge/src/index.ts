/**
 * What a brand page needs to live in the app's web view: the messages it may post, checked by the
 * rules the app reads them with; the reader's settings and their changes; and the command queue
 * the app hands work to.
 */
import { readPageMessage, type PostedMessage, type PostedMessageType } from '../../../src/web/contract/messages';

export type { PostedMessage, PostedMessageType };

/** appDarkMode: "xdark" is the black of OLED. */
export type DarkMode = 'light' | 'dark' | 'xdark';

/** The reader's settings as the app hands them to the page. */
export interface PageSettings {
  language: string | undefined;
  region: string | undefined;
  version: string | undefined;
  /** The reading aid (Tolkie). */
  readingAid: boolean;
  nosArticles: boolean;
  /** "light" while the app has handed no mode: see `darkModeGiven`. */
  darkMode: DarkMode;
  /** Whether the app has handed a mode at all; a page may follow the system's colour scheme until it does. */
  darkModeGiven: boolean;
  /** The root font size in px (14 to 22), undefined while the app has set none. */
  fontSize: number | undefined;
  dyslexiaFont: boolean;
  /** The room at the page's bottom for the tab bar and the mini player, in px. */
  bottomRoom: number;
}

export type PostResult = { posted: true; notes: string[] } | { posted: false; reason: string };

interface AppWindow {
  ReactNativeWebView?: { postMessage(data: string): void };
  reactNative?: { cmd: (() => void)[] };
  appLanguage?: string;
  appRegion?: string;
  appVersion?: string;
  tolkie?: string;
  nosArticles?: string;
}

const appWindow = () => window as unknown as AppWindow;

/** Whether the page is shown in the app's web view (outside it, links and players do their usual work). */
export function inApp(): boolean {
  return typeof appWindow().ReactNativeWebView?.postMessage === 'function';
}

/**
 * Posts a message to the app, as it reads it. A message the app would ignore is not posted, and
 * the reason is logged and returned; outside the app nothing is posted.
 */
export function post(message: PostedMessage): PostResult {
  const data = JSON.stringify(message);
  const reading = readPageMessage(data);
  if (!reading.accepted) {
    console.warn(`page-bridge: the app ignores this message (${reading.reason}): ${data}`);
    return { posted: false, reason: reading.reason };
  }
  if (reading.notes.length > 0) console.warn(`page-bridge: ${reading.notes.join('; ')}`);
  if (!inApp()) return { posted: false, reason: 'not in the app: no window.ReactNativeWebView' };
  appWindow().ReactNativeWebView?.postMessage(data);
  return { posted: true, notes: reading.notes };
}

const word = (value: string | undefined) => (value === undefined || value === 'undefined' ? undefined : value);

/** The mode the app has written for the page, or undefined when there is none (or no storage to read). */
function storedDarkMode(): DarkMode | undefined {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem('appDarkMode');
  } catch {
    // Storage the page may not use: no mode given.
  }
  return stored === 'light' || stored === 'dark' || stored === 'xdark' ? stored : undefined;
}

/** The settings the app has handed the page so far. */
export function readSettings(): PageSettings {
  return settingsWith(storedDarkMode());
}

function settingsWith(darkMode: DarkMode | undefined): PageSettings {
  const { appLanguage, appRegion, appVersion, tolkie, nosArticles } = appWindow();
  const root = document.documentElement.style.fontSize;
  const body = document.body as HTMLElement | null;
  return {
    language: word(appLanguage),
    region: word(appRegion),
    version: word(appVersion),
    readingAid: tolkie === 'true',
    nosArticles: nosArticles === 'showNOS',
    darkMode: darkMode ?? 'light',
    darkModeGiven: darkMode !== undefined,
    fontSize: root ? Number.parseFloat(root) : undefined,
    dyslexiaFont: /^"?Dyslexie"?$/.test(body?.style.fontFamily ?? ''),
    bottomRoom: Number.parseFloat(body?.style.paddingBottom ?? '') || 0,
  };
}

/**
 * Calls `listener` with the settings now, and again whenever the app hands the page different
 * ones. Returns the function that stops listening.
 *
 * The mode is read at the window's own "appDarkMode" event only: the app's web views share one
 * storage, so what it holds later may be another page's mode.
 */
export function onSettings(listener: (settings: PageSettings) => void): () => void {
  let last = '';
  let pending = false;
  let darkMode = storedDarkMode();
  const check = () => {
    pending = false;
    const settings = settingsWith(darkMode);
    const seen = JSON.stringify(settings);
    if (seen === last) return;
    last = seen;
    listener(settings);
  };
  // The app's script sets everything in one go: read once it has run to its end.
  const soon = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(check);
  };
  const observer = new MutationObserver(soon);
  const observe = () => {
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    if (document.body) observer.observe(document.body, { attributes: true, attributeFilter: ['style'] });
  };
  observe();
  const onReady = () => {
    observe();
    soon();
  };
  const onDarkMode = () => {
    darkMode = storedDarkMode();
    soon();
  };
  window.addEventListener('appDarkMode', onDarkMode);
  document.addEventListener('DOMContentLoaded', onReady);
  check();
  return () => {
    observer.disconnect();
    window.removeEventListener('appDarkMode', onDarkMode);
    document.removeEventListener('DOMContentLoaded', onReady);
  };
}

type Command = () => void;

function runCommand(command: Command) {
  try {
    command();
  } catch (error) {
    console.error('page-bridge: a command of the app failed', error);
  }
}

/** Runs the commands a holder has queued, and from then on each one as it is pushed. */
function takeOver(holder: unknown): unknown {
  if (typeof holder !== 'object' || holder === null) return holder;
  const commands = holder as { cmd?: unknown };
  if (!Array.isArray(commands.cmd)) commands.cmd = [];
  const queue = commands.cmd as Command[];
  const queued = queue.splice(0);
  queue.push = (...pushed: Command[]) => {
    pushed.forEach(runCommand);
    return queue.length;
  };
  queued.forEach(runCommand);
  return holder;
}

/**
 * Does what the app asks of `reactNative.cmd`: runs every command queued so far, and from then on
 * each one as it is queued, also in a holder that a script puts in the place of this one. Call it
 * once the page is ready for them (at its load).
 */
export function runCommands(): void {
  let holder = takeOver(appWindow().reactNative ?? { cmd: [] });
  try {
    Object.defineProperty(window, 'reactNative', {
      configurable: true,
      get: () => holder,
      set: (value: unknown) => {
        holder = takeOver(value);
      },
    });
  } catch {
    // A page that fixed window.reactNative itself keeps its own.
    appWindow().reactNative = holder as AppWindow['reactNative'];
  }
}
