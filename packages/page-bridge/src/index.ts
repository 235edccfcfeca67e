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
  darkMode: DarkMode;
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
  const view = appWindow().ReactNativeWebView;
  if (!view) return { posted: false, reason: 'not in the app: no window.ReactNativeWebView' };
  view.postMessage(data);
  return { posted: true, notes: reading.notes };
}

const word = (value: string | undefined) => (value === undefined || value === 'undefined' ? undefined : value);

function darkModeNow(): DarkMode {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem('appDarkMode');
  } catch {
    // Storage the page may not use: the page stays light.
  }
  return stored === 'dark' || stored === 'xdark' ? stored : 'light';
}

/** The settings the app has handed the page so far. */
export function readSettings(): PageSettings {
  const { appLanguage, appRegion, appVersion, tolkie, nosArticles } = appWindow();
  const root = document.documentElement.style.fontSize;
  const body = document.body as HTMLElement | null;
  return {
    language: word(appLanguage),
    region: word(appRegion),
    version: word(appVersion),
    readingAid: tolkie === 'true',
    nosArticles: nosArticles === 'showNOS',
    darkMode: darkModeNow(),
    fontSize: root ? Number.parseFloat(root) : undefined,
    dyslexiaFont: /^"?Dyslexie"?$/.test(body?.style.fontFamily ?? ''),
    bottomRoom: Number.parseFloat(body?.style.paddingBottom ?? '') || 0,
  };
}

/**
 * Calls `listener` with the settings now, and again whenever the app hands the page different
 * ones. Returns the function that stops listening.
 */
export function onSettings(listener: (settings: PageSettings) => void): () => void {
  let last = '';
  let pending = false;
  const check = () => {
    pending = false;
    const settings = readSettings();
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
  window.addEventListener('appDarkMode', soon);
  document.addEventListener('DOMContentLoaded', onReady);
  check();
  return () => {
    observer.disconnect();
    window.removeEventListener('appDarkMode', soon);
    document.removeEventListener('DOMContentLoaded', onReady);
  };
}

/**
 * Does what the app asks of `reactNative.cmd`: runs every command queued so far, and from then on
 * each one as it is queued. Call it once the page is ready for them (at its load).
 */
export function runCommands(): void {
  const holder = (appWindow().reactNative ??= { cmd: [] });
  const queue = Array.isArray(holder.cmd) ? holder.cmd : (holder.cmd = []);
  const run = (command: () => void) => {
    try {
      command();
    } catch (error) {
      console.error('page-bridge: a command of the app failed', error);
    }
  };
  const queued = queue.splice(0);
  queue.push = (...commands: (() => void)[]) => {
    commands.forEach(run);
    return queue.length;
  };
  queued.forEach(run);
}
