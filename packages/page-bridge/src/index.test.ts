// @vitest-environment jsdom
import Ajv from 'ajv';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messagesSchemaText } from '../../../scripts/buildPageBridge';
import { readPageMessage } from '../../../src/web/contract/messages';
import { buildSettingsScript, PAGE_VIEW_SCRIPT, type PageSettings as AppSettings } from '../../../src/web/contract/settings';
import { variantsFor } from '../../../scripts/checkPage/variants';
import shippedSchema from '../messages.schema.json';
import { inApp, onSettings, post, readSettings, runCommands, type PageSettings } from './index';

// The base settings of the page check: light, 16 px, Dutch, no padding.
const APP_SETTINGS: AppSettings = variantsFor({ region: 'oost', version: '3.4.0', newTabBarStyle: true })[0].settings;

/** Runs the app's settings script in the page, as the web view does. */
const handSettings = (changes: Partial<AppSettings> = {}) => window.eval(buildSettingsScript({ ...APP_SETTINGS, ...changes }));

/** Lets the page's observers and the listener's own reading run: both wait for the microtasks. */
const settled = async () => {
  // The observer's callback takes one microtask and the check it queues takes a second, so three
  // turns outlast both.
  for (let turn = 0; turn < 3; turn += 1) await new Promise<void>((done) => queueMicrotask(done));
};

/**
 * Filled by the fake web view's postMessage with the raw strings, so tests compare exact JSON
 * text. It is emptied in place because the fake keeps pushing to this same array.
 */
const posted: string[] = [];

beforeEach(() => {
  // `inApp` only looks for a postMessage function, so this object is enough to count as the app.
  // It must be configurable, or the deletes further down would throw.
  Object.defineProperty(window, 'ReactNativeWebView', { configurable: true, value: { postMessage: (data: string) => posted.push(data) } });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  posted.length = 0;
  delete (window as { ReactNativeWebView?: unknown }).ReactNativeWebView;
  // `runCommands` leaves an accessor here that holds its queue. Left in place, it would run the
  // next test's commands on push, where that test expects them to wait.
  delete (window as { reactNative?: unknown }).reactNative;
  // The font size is read from the root's style, the font family and bottom padding from the
  // body's, so both go back to bare between tests.
  document.documentElement.removeAttribute('style');
  document.body.removeAttribute('style');
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('posting', () => {
  it('posts a message the app takes', () => {
    expect(post({ type: 'playAudio', mediaUrl: 'https://h/a.mp3', live: false, title: 'Podcast' })).toEqual({ posted: true, notes: [] });
    expect(posted).toEqual(['{"type":"playAudio","mediaUrl":"https://h/a.mp3","live":false,"title":"Podcast"}']);
  });

  it('keeps back a message the app would ignore, and says why', () => {
    // A page written in plain script can post what its types would refuse.
    expect(post({ type: 'openPage', url: '' })).toEqual({ posted: false, reason: 'openPage: no url (a non-empty text)' });
    expect(post({ type: 'openImage' } as never)).toEqual({ posted: false, reason: 'openImage: no imageUrl (a non-empty text)' });
    expect(posted).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('page-bridge: the app ignores this message (openPage: no url (a non-empty text)): {"type":"openPage","url":""}');
  });

  it('posts nothing outside the app', () => {
    expect(inApp()).toBe(true);
    delete (window as { ReactNativeWebView?: unknown }).ReactNativeWebView;
    expect(inApp()).toBe(false);
    // `post` checks the message before it looks for the app, so only a message the app accepts
    // gets as far as this reason.
    expect(post({ type: 'playRadio' })).toEqual({ posted: false, reason: 'not in the app: no window.ReactNativeWebView' });
  });
});

describe('the settings', () => {
  it.each<[string, Partial<AppSettings>, Partial<PageSettings>]>([
    ['the base', {}, { language: 'nl', region: 'oost', version: '3.4.0', readingAid: false, nosArticles: false, darkMode: 'light', darkModeGiven: true, fontSize: 16, dyslexiaFont: false, bottomRoom: 0 }],
    ['dark', { mode: 'dark' }, { darkMode: 'dark' }],
    ['OLED on a dark phone', { mode: 'oled', isDark: true }, { darkMode: 'xdark' }],
    ['a bigger font and the dyslexia font', { fontSize: 22, dyslexiaFont: true }, { fontSize: 22, dyslexiaFont: true }],
    ['the reading aid, NOS and English', { tolkieEnabled: true, nosArticles: true, language: 'en' }, { readingAid: true, nosArticles: true, language: 'en' }],
    ['a tab with the mini player', { tabBarHeight: 56, miniPlayerRoom: 72 }, { bottomRoom: 148 }],
    ['no region', { region: undefined }, { region: undefined }],
  ])('reads %s as the app hands it', (_case, changes, expected) => {
    handSettings(changes);
    // Only the keys a row names are compared, so each row after the base lists just what its
    // change affects.
    expect(readSettings()).toMatchObject(expected);
  });

  it('tells a listener the settings at once and at every change, once per change', async () => {
    handSettings();
    const heard: PageSettings[] = [];
    const stop = onSettings((settings) => heard.push(settings));
    // The first reading happens inside `onSettings` itself, so it is there without waiting.
    expect(heard.map((settings) => settings.darkMode)).toEqual(['light']);
    handSettings({ mode: 'dark', fontSize: 20 });
    // The mode and the font size change together, yet the pending flag folds their signals into
    // one check: the count goes from 1 to 2, not 3.
    await expect.poll(() => heard.length).toBe(2);
    expect(heard[1]).toMatchObject({ darkMode: 'dark', fontSize: 20 });
    // The same settings again, as the app hands them after every load: nothing new to hear.
    handSettings({ mode: 'dark', fontSize: 20 });
    // An absence cannot be polled for. Without this wait the repeat would merge with the next
    // change into one reading, and the test would no longer show that a repeat is dropped.
    await settled();
    handSettings({ mode: 'dark', fontSize: 20, dyslexiaFont: true });
    await expect.poll(() => heard.length).toBe(3);
    // Had the repeat been reported, it would sit at this index with the dyslexia font still off.
    expect(heard[2]).toMatchObject({ dyslexiaFont: true });
    stop();
    handSettings({ mode: 'light' });
    await settled();
    expect(heard).toHaveLength(3);
  });

  it('says when the app has handed no mode yet', () => {
    // The fallback mode equals a real "light", so only `darkModeGiven` tells them apart. An empty
    // root font size gives undefined rather than NaN.
    expect(readSettings()).toMatchObject({ darkMode: 'light', darkModeGiven: false, fontSize: undefined });
  });

  it("keeps the mode of the page's own event when another page writes the shared storage", async () => {
    handSettings({ mode: 'dark' });
    const heard: PageSettings[] = [];
    onSettings((settings) => heard.push(settings));
    // Another web view of the app writes its own mode, without a word to this page...
    localStorage.setItem('appDarkMode', 'light');
    // ...and this page changes its own body, which the listener follows for the padding.
    document.body.style.paddingBottom = '56px';
    // The padding change forces a new reading, which takes the mode kept from the last event
    // instead of the "light" now in storage.
    await expect.poll(() => heard.length).toBe(2);
    expect(heard[1]).toMatchObject({ darkMode: 'dark', bottomRoom: 56 });
  });
});

describe('the command queue', () => {
  it('runs what the app queued before, and each later command at once', () => {
    const ran: string[] = [];
    (window as unknown as { reactNativePageviewV2: () => void }).reactNativePageviewV2 = () => ran.push('page view');
    window.eval(PAGE_VIEW_SCRIPT);
    // Until `runCommands` is called, the script's command only waits in a plain array.
    expect(ran).toEqual([]);
    runCommands();
    expect(ran).toEqual(['page view']);
    window.eval(PAGE_VIEW_SCRIPT);
    // The queue's own push has been replaced, so the command runs during the eval, without a
    // second `runCommands`.
    expect(ran).toEqual(['page view', 'page view']);
  });

  it('runs the commands of a holder that a script puts in its place', () => {
    const ran: string[] = [];
    runCommands();
    const replacing = { cmd: [() => ran.push('queued in the new holder')] };
    // The assignment reaches the setter that `runCommands` defined, which empties the new holder's
    // queue and runs it before the next line.
    (window as unknown as { reactNative: unknown }).reactNative = replacing;
    expect(ran).toEqual(['queued in the new holder']);
    (window as unknown as { reactNative: { cmd: (() => void)[] } }).reactNative.cmd.push(() => ran.push('pushed later'));
    expect(ran).toEqual(['queued in the new holder', 'pushed later']);
  });

  it('keeps running the queue after a command fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    runCommands();
    const queue = (window as unknown as { reactNative: { cmd: (() => void)[] } }).reactNative.cmd;
    // The error is caught around each single command, so this push returns normally. Otherwise it
    // would throw here and the next command would never be pushed.
    queue.push(() => {
      throw new Error('kapot');
    });
    queue.push(() => ran.push('next'));
    expect(ran).toEqual(['next']);
    expect(console.error).toHaveBeenCalledWith('page-bridge: a command of the app failed', expect.any(Error));
  });
});

describe('the JSON Schema of the messages', () => {
  const valid = new Ajv().compile(shippedSchema);

  it('is the one the package ships', () => {
    // The comparison is on text, so key order, the two-space indent and the closing newline count
    // too.
    expect(`${JSON.stringify(shippedSchema, null, 2)}\n`).toBe(messagesSchemaText());
  });

  // The rows carry no expected outcome: the app's own reader decides it. The empty url, for
  // example, is refused there, so the schema must refuse it as well.
  it.each([
    { type: 'openPage', url: '/app/nieuws/1/a' },
    { type: 'openPage', url: 'https://h/app/x' },
    { type: 'openPage', url: '' },
    { type: 'openPage' },
    { type: 'playAudio', mediaUrl: 'https://h/a.mp3', live: true, title: 'Live' },
    { type: 'playAudio', url: 'https://h/a.mp3', live: true, title: 'Live' },
    { type: 'toggleVideoPlaying', videoPlaying: 'true' },
    { type: 'trackPiano', piano: { name: 'klik' } },
    { type: 'trackPiano', piano: { name: 'klik', data: { a: 1 } } },
    { type: 'trackPage', pagedata: { liveblog: false } },
    { type: 'trackPage', pagedata: { liveblog: false }, extra: 1 },
    { type: 'nieuw' },
  ])('agrees with the app on %j', (message) => {
    const reading = readPageMessage(JSON.stringify(message));
    // The reader can refuse, accept with notes or accept without any, while the schema only says
    // yes or no. Its yes must match the last case alone, so a message accepted with notes has to
    // fail the schema.
    expect(valid(message)).toBe(reading.accepted && reading.notes.length === 0);
  });
});
