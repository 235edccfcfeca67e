// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPage, runInPage } from '@/test/pageSandbox';
import { appDarkModeFor, buildSettingsScript, PAGE_VIEW_SCRIPT, type PageSettings } from './settings';

/**
 * A light page with no room due at the bottom, so a test changes just the settings it is about.
 * The font size is a real one: unless a test overrides it, the script sets the root to 16px.
 */
const DEFAULTS: PageSettings = {
  language: 'nl',
  region: 'zwolle',
  version: '3.4.0',
  tolkieEnabled: false,
  nosArticles: false,
  mode: 'auto',
  isDark: false,
  fontSize: 16,
  dyslexiaFont: false,
  tabBarHeight: 0,
  newTabBarStyle: false,
  miniPlayerRoom: 0,
  belowView: 0,
};

/**
 * Builds the script from the defaults plus the changes and gives back what the page shows after it
 * ran. The before callback puts the page in an earlier state, so a test can tell a value the
 * script left alone from one it set or removed.
 */
const seenWith = (changes: Partial<PageSettings>, before?: () => void) =>
  runInPage(buildSettingsScript({ ...DEFAULTS, ...changes }), before);

// The tests share one jsdom window and document, where globals and inline styles would otherwise
// carry over into the next test.
afterEach(resetPage);

describe('appDarkModeFor', () => {
  // The system's scheme matters only for oled and auto; dark and light win over it. On a light
  // system oled gives light, not black.
  it.each([
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['oled', true, 'xdark'],
    ['oled', false, 'light'],
    ['auto', true, 'dark'],
    ['auto', false, 'light'],
  ] as const)('%s on a %s-dark system gives %s', (mode, isDark, expected) => {
    expect(appDarkModeFor(mode, isDark)).toBe(expected);
  });
});

describe('the settings script in a page', () => {
  it('sets the page globals as texts and tells the page its colour scheme', () => {
    // The flags must arrive as texts: tolkie is 'true', not true. One event is expected, as the
    // script stores the scheme and dispatches appDarkMode once per run.
    expect(seenWith({ tolkieEnabled: true, nosArticles: true, mode: 'oled', isDark: true })).toMatchObject({
      appLanguage: 'nl',
      appRegion: 'zwolle',
      appVersion: '3.4.0',
      tolkie: 'true',
      nosArticles: 'showNOS',
      appDarkMode: 'xdark',
      darkModeEvents: 1,
    });
    expect(seenWith({})).toMatchObject({ tolkie: 'false', nosArticles: 'hideNOS', appDarkMode: 'light' });
  });

  // The page gets the nine-letter text, not the value undefined, so a check for a missing global
  // would not notice the absence.
  it('writes "undefined" for an absent region, language or version', () => {
    expect(seenWith({ region: undefined, language: undefined, version: undefined })).toMatchObject({
      appRegion: 'undefined',
      appLanguage: 'undefined',
      appVersion: 'undefined',
    });
  });

  it('keeps a setting with quotes a plain text in the page', () => {
    // Pasted between plain quotes, this value would end the string and run the assignment after
    // it. JSON.stringify escapes the quotes, so the text arrives whole and injected stays unset.
    const language = 'nl"; window.injected = true; "';
    expect(seenWith({ language }).appLanguage).toBe(language);
    expect((window as unknown as Record<string, unknown>).injected).toBeUndefined();
  });

  // A finite number other than 0 is clamped but not rounded, so 19.5 stays. For 0, NaN, the text
  // '18' and undefined the script has no font-size line at all, which is why the page's own 21px
  // survives.
  it.each([
    [18, '18px'],
    [16, '16px'],
    [19.5, '19.5px'],
    // Outside the choosable sizes: brought within them.
    [12.5, '14px'],
    [40, '22px'],
    [0, '21px'],
    [Number.NaN, '21px'],
    ['18', '21px'],
    [undefined, '21px'],
  ])('font size %j leaves the root font size at %s (page had 21px)', (fontSize, expected) => {
    const seen = seenWith({ fontSize }, () => {
      document.documentElement.style.fontSize = '21px';
    });
    expect(seen.rootFontSize).toBe(expected);
  });

  it('sets the dyslexia face on the body, and removes it again when switched off', () => {
    expect(seenWith({ dyslexiaFont: true }).bodyFontFamily).toBe('Dyslexie');
    // The face is set beforehand as an earlier run would have left it. Switching off has to remove
    // the property actively, since leaving the line out would keep the old face.
    const off = seenWith({ dyslexiaFont: false }, () => {
      document.body.style.fontFamily = 'Dyslexie';
    });
    expect(off.bodyFontFamily).toBe('');
  });

  // The new style adds 20, but only to a tab bar that is there: 50 + 20 + 96 = 166, while a height
  // of 0 adds nothing. With no room due the script leaves the padding alone, so the page's 3px
  // stays.
  it.each([
    [50, true, 0, '70px'],
    [50, false, 0, '50px'],
    [0, true, 0, '3px'],
    [0, false, 0, '3px'],
    // The mini player's room comes on top of the tab bar's, and gives a page outside the tabs room of its own.
    [50, true, 96, '166px'],
    [57, false, 96, '153px'],
    [0, true, 96, '96px'],
  ])('tab bar %i, new style %s, mini player %i: body bottom padding %s (page had 3px)', (tabBarHeight, newTabBarStyle, miniPlayerRoom, expected) => {
    const seen = seenWith({ tabBarHeight, newTabBarStyle, miniPlayerRoom }, () => {
      document.body.style.paddingBottom = '3px';
    });
    expect(seen.bodyPaddingBottom).toBe(expected);
  });

  // This room is the bottom padding plus what lies below the view: 50 + 20 + 60 = 130, and 96 + 60
  // = 156 outside the tabs. A negative belowView counts as 0.
  it.each([
    // tab bar, new style, mini player, below the view, scroll padding
    [50, true, 0, 60, '130px'],
    [50, false, 96, 0, '146px'],
    [0, false, 0, 60, '60px'],
    [0, false, 96, 60, '156px'],
    [0, false, 0, 0, ''],
    [0, false, 0, -4, ''],
  ])(
    'tab bar %i, new style %s, mini player %i, %i px below the view: a focused element keeps %j from the bottom',
    (tabBarHeight, newTabBarStyle, miniPlayerRoom, belowView, expected) => {
      const seen = seenWith({ tabBarHeight, newTabBarStyle, miniPlayerRoom, belowView }, () => {
        // A leftover from an earlier run. Unlike the padding, this property is removed when no
        // room is due, so the last two rows expect it empty and not 999px.
        document.documentElement.style.scrollPaddingBottom = '999px';
      });
      expect(seen.scrollPaddingBottom).toBe(expected);
    },
  );

  it('runs the later steps when the page may not use its storage', () => {
    // The method lives on the prototype, so it is replaced there. The throw also skips the event,
    // which shares a try block with the storing; the font size, face and padding come after that
    // block and must still be applied.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const seen = seenWith({ fontSize: 18, dyslexiaFont: true, tabBarHeight: 50 });
    expect(seen).toMatchObject({ rootFontSize: '18px', bodyFontFamily: 'Dyslexie', bodyPaddingBottom: '50px' });
  });
});

describe('the page-view script', () => {
  it('creates the command list when the page has none, and adds to one it has', () => {
    expect(runInPage(PAGE_VIEW_SCRIPT).pageViewCommands).toBe(1);
    // The second run finds the list of the first and adds to it; replacing the list would give 1
    // and lose commands already queued.
    expect(runInPage([PAGE_VIEW_SCRIPT, PAGE_VIEW_SCRIPT]).pageViewCommands).toBe(2);
  });

  // The script only queues, so the test does the page's part and runs the list by hand. The queued
  // function looks the counter up when it is called, not when it is queued.
  it('queues a command that calls the page counter', () => {
    const counter = vi.fn();
    const page = window as unknown as Record<string, unknown>;
    page.reactNativePageviewV2 = counter;
    page.reactNative = { cmd: [] };
    new Function(PAGE_VIEW_SCRIPT)();
    (page.reactNative as { cmd: (() => void)[] }).cmd.forEach((command) => command());
    expect(counter).toHaveBeenCalledTimes(1);
    delete page.reactNativePageviewV2;
  });
});
