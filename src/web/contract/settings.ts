import type { Appearance } from '../../state/appSettingsSlice';
import { clampFontSize } from '../../state/fontSize';

/** What the page is told about the reader and the build; read afresh each time the script runs. */
export interface PageSettings {
  language: string | undefined;
  region: string | undefined;
  version: string | undefined;
  tolkieEnabled: boolean;
  nosArticles: boolean;
  mode: Appearance;
  isDark: boolean;
  fontSize: unknown;
  dyslexiaFont: boolean;
  tabBarHeight: number;
  newTabBarStyle: boolean;
  /** The height the mini player takes over the bottom of the screen, 0 while it is hidden. */
  miniPlayerRoom: number;
  /**
   * How far the page reaches below the part of the screen its view has, in px: the page is as
   * tall as the window, its view as tall as the room under the header.
   */
  belowView: number;
}

/**
 * Rooms as a phone build gives them, for trying a page outside the app (the page check, the
 * development page): a tab bar, and the mini player's bar with its margins.
 */
export const SAMPLE_ROOMS = { tabBar: 56, miniPlayer: 72 } as const;

export type AppDarkMode = 'dark' | 'light' | 'xdark';

/** The page's colour scheme: "oled" is black only on a dark system, "auto" follows the system. */
export function appDarkModeFor(mode: Appearance, isDark: boolean): AppDarkMode {
  if (mode === 'dark' || mode === 'light') return mode;
  if (mode === 'oled') return isDark ? 'xdark' : 'light';
  return isDark ? 'dark' : 'light';
}

/**
 * The root font size in px, or undefined to leave the page's own (0 and non-numbers). A size
 * outside the choosable range (a value stored by hand or by an old version) is brought within it.
 */
export function rootFontSize(fontSize: unknown): string | undefined {
  return typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize !== 0 ? `${clampFontSize(fontSize)}px` : undefined;
}

/**
 * Room under the page's content for what lies over its end: the tab bar inside the tab navigator,
 * and the mini player while it shows. None for a page outside the tabs while nothing plays.
 */
export function bottomPadding(tabBarHeight: number, newTabBarStyle: boolean, miniPlayerRoom: number): string | undefined {
  // The floating tab bar of the new style leaves 20 more under it.
  const forTabBar = tabBarHeight > 0 ? tabBarHeight + (newTabBarStyle ? 20 : 0) : 0;
  const room = forTabBar + Math.max(0, miniPlayerRoom);
  return room > 0 ? `${room}px` : undefined;
}

/** Takes back the room a page was given once none is due (the mini player gone from a page outside the tabs). */
export const CLEAR_BOTTOM_PADDING_SCRIPT = 'if (document.body) { document.body.style.removeProperty("padding-bottom"); }\ntrue;';

/**
 * The room a focused element keeps from the page's bottom edge when the page scrolls it into view:
 * clear of the tab bar (the bottom padding) and within the part of the screen the view has.
 */
export function focusRoomBelow(padding: string | undefined, belowView: number): string | undefined {
  const room = (padding ? Number.parseFloat(padding) : 0) + Math.max(0, belowView);
  return room > 0 ? `${room}px` : undefined;
}

// Every value goes into the page as a JSON literal, so no setting can break out of its string.
const literal = (value: string) => JSON.stringify(value);
const textOrUndefined = (value: string | undefined) => literal(value ?? 'undefined');
const guarded = (statement: string) => `  try { ${statement} } catch (e) {}`;

/**
 * The script that hands the settings to the page: globals, the "appDarkMode" item and event, the
 * root font size, the dyslexia face, the room for the tab bar and the mini player, and the room a
 * focused element keeps from the bottom. A failing step inside the page (storage it may not use,
 * say) leaves the next steps to run.
 */
export function buildSettingsScript(settings: PageSettings): string {
  const fontSize = rootFontSize(settings.fontSize);
  const padding = bottomPadding(settings.tabBarHeight, settings.newTabBarStyle, settings.miniPlayerRoom);
  const focusRoom = focusRoomBelow(padding, settings.belowView);
  const darkMode = literal(appDarkModeFor(settings.mode, settings.isDark));
  const lines = [
    '(function () {',
    `  window.appLanguage = ${textOrUndefined(settings.language)};`,
    `  window.appRegion = ${textOrUndefined(settings.region)};`,
    `  window.appVersion = ${textOrUndefined(settings.version)};`,
    `  window.tolkie = ${literal(String(settings.tolkieEnabled))};`,
    `  window.nosArticles = ${literal(settings.nosArticles ? 'showNOS' : 'hideNOS')};`,
    guarded(`window.localStorage.setItem("appDarkMode", ${darkMode}); window.dispatchEvent(new Event("appDarkMode"));`),
    ...(fontSize ? [guarded(`document.documentElement.style.fontSize = ${literal(fontSize)};`)] : []),
    guarded(
      settings.dyslexiaFont
        ? 'document.body.style.fontFamily = "Dyslexie";'
        : 'document.body.style.removeProperty("font-family");',
    ),
    ...(padding ? [`  if (document.body) { document.body.style.paddingBottom = ${literal(padding)}; }`] : []),
    guarded(
      focusRoom
        ? `document.documentElement.style.scrollPaddingBottom = ${literal(focusRoom)};`
        : 'document.documentElement.style.removeProperty("scroll-padding-bottom");',
    ),
    '})();',
    // The value of the last statement is handed back to the web view; a plain true keeps it quiet.
    'true;',
  ];
  return lines.join('\n');
}

/** Queues the page's own page-view count; the page runs its `reactNative.cmd` list itself. */
export const PAGE_VIEW_SCRIPT = [
  'window.reactNative = window.reactNative || { cmd: [] };',
  'window.reactNative.cmd.push(function () { window.reactNativePageviewV2(); });',
  'true;',
].join('\n');

/** The message the empty-page check posts; pages never send it themselves. */
export const EMPTY_PAGE_MESSAGE = JSON.stringify({ type: 'appEmptyPage' });

/**
 * Tells the app when the loaded document shows nothing at all (an empty answer, a body without
 * text or elements): the web view reports such a load as a success, and the reader would see a
 * blank page.
 */
export const EMPTY_PAGE_CHECK_SCRIPT = [
  '(function () {',
  '  var body = document.body;',
  "  var empty = !body || (body.children.length === 0 && (body.textContent || '').trim() === '');",
  `  if (empty && window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${JSON.stringify(EMPTY_PAGE_MESSAGE)});`,
  '})();',
  'true;',
].join('\n');
