import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { shallowEqual } from 'react-redux';
import { useMiniPlayerRoom } from '@/audio/miniPlayerRoom';
import { isDarkFor } from '@/brand/appearance';
import { isIOS } from '@/brand/flavors';
import { useAppearance } from '@/brand/useAppearance';
import { getRegion, hasNewTabBarStyle } from '@/config/settings';
import { colorScheme } from '@/platform/colorScheme';
import { deviceInfo } from '@/platform/device';
import type { WebViewHandle } from '@/platform/webView';
import type { Appearance } from '@/state/appSettingsSlice';
import { selectAppearance, selectDyslexiaFont, selectNosArticles, selectTolkie } from '@/state/appSettingsSlice';
import { selectFontSize, selectLanguage } from '@/state/articleSlice';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import {
  bottomPadding,
  buildSettingsScript,
  CLEAR_BOTTOM_PADDING_SCRIPT,
  EMPTY_PAGE_CHECK_SCRIPT,
  focusRoomBelow,
  type PageSettings,
} from './contract/settings';
import { TabBarHeightContext } from './TabBarHeightContext';
import { useLatest } from './useLatest';
import { useTimeouts } from './useTimeouts';

export const SCRIPT_AFTER_LOAD_MS = 100;

/** The reader's own settings that a page is told. */
function readerSettings(state: RootState) {
  return {
    language: selectLanguage(state),
    // Compared with Object.is: a stored NaN is the same NaN, not a change at every store update.
    fontSize: selectFontSize(state),
    tolkieEnabled: selectTolkie(state),
    dyslexiaFont: selectDyslexiaFont(state),
    nosArticles: selectNosArticles(state),
  };
}

const buildSettings = () => ({ region: getRegion(), version: deviceInfo.getVersionName(), newTabBarStyle: hasNewTabBarStyle() });

/**
 * The settings of a page loaded before its view is drawn, in the reader's appearance: no bar lies
 * over it yet, and its view hands over that room once it is drawn.
 */
export function settingsBeforeDrawing(state: RootState): PageSettings {
  const mode = selectAppearance(state);
  const isDark = isDarkFor(mode, colorScheme.getColorScheme());
  return { ...readerSettings(state), ...buildSettings(), mode, isDark, tabBarHeight: 0, miniPlayerRoom: 0, belowView: 0 };
}

export interface PageSettingsHandOver {
  /** The page settings as they are now; a change of any of them reaches the page at once. */
  settings: PageSettings;
  injectSettings(): void;
  /** At each load start; `happenedAt` tells whether the load began before the view was drawn. */
  loadStarted(happenedAt: number | undefined): void;
  loadProgressed(): void;
  /** Once the page has loaded: the settings once more, and the check for a page with nothing in it. */
  loaded(): void;
}

/**
 * The settings handed to the page, and when: before its own scripts, at each load start (and on
 * iOS at each progress), a little after each load, and at every change.
 */
export function usePageSettings(
  webViewRef: RefObject<WebViewHandle | null>,
  { mode, belowView, loadRef }: { mode: Appearance; belowView: number; loadRef: RefObject<{ refreshing: boolean }> },
): PageSettingsHandOver {
  const { isDark } = useAppearance();
  const reader = useAppSelector(readerSettings, shallowEqual);
  const tabBarHeight = useContext(TabBarHeightContext);
  const miniPlayerRoom = useMiniPlayerRoom();
  const settings: PageSettings = { ...reader, ...buildSettings(), mode, isDark, tabBarHeight, miniPlayerRoom, belowView };
  const latestSettings = useLatest(settings);
  const later = useTimeouts();

  const injectSettings = useCallback(() => {
    webViewRef.current?.injectJavaScript(buildSettingsScript(latestSettings.current));
  }, [webViewRef, latestSettings]);

  // First show and every change of the reader's settings: iOS reloads, Android tells the loaded page.
  // A page started before its view was drawn (at the start, at a tap) is told at its first show on
  // iOS too: it was started with these settings, and a reload would throw its head start away.
  const { fontSize, dyslexiaFont, tolkieEnabled, language, nosArticles } = settings;
  const [drawnAt] = useState(Date.now);
  const startedBeforeView = useRef(false);
  const firstShow = useRef(true);
  useEffect(() => {
    const first = firstShow.current;
    firstShow.current = false;
    if (!webViewRef.current || loadRef.current.refreshing) return;
    if (isIOS() && !(first && startedBeforeView.current)) webViewRef.current.reload();
    else injectSettings();
  }, [fontSize, dyslexiaFont, mode, tolkieEnabled, isDark, language, nosArticles, injectSettings, webViewRef, loadRef]);

  // The room for the tab bar and the mini player reaches the loaded page on either platform without
  // a reload (the player comes and goes while the reader reads); room no longer due is taken back.
  // So does the room a focused element keeps, which follows the view's layout too.
  const padding = bottomPadding(settings.tabBarHeight, settings.newTabBarStyle, settings.miniPlayerRoom);
  const focusRoom = focusRoomBelow(padding, settings.belowView);
  const handedRoom = useRef({ padding, focusRoom });
  useEffect(() => {
    const handed = handedRoom.current;
    if (handed.padding === padding && handed.focusRoom === focusRoom) return;
    handedRoom.current = { padding, focusRoom };
    // A reload under way hands the page the room as it is when the new page starts.
    if (!webViewRef.current || loadRef.current.refreshing) return;
    if (padding === undefined && handed.padding !== undefined) webViewRef.current.injectJavaScript(CLEAR_BOTTOM_PADDING_SCRIPT);
    if (padding !== undefined || focusRoom !== handed.focusRoom) webViewRef.current.injectJavaScript(buildSettingsScript(latestSettings.current));
  }, [padding, focusRoom, latestSettings, webViewRef, loadRef]);

  const loadStarted = useCallback(
    (happenedAt: number | undefined) => {
      if (happenedAt !== undefined && happenedAt < drawnAt) startedBeforeView.current = true;
      injectSettings();
    },
    [drawnAt, injectSettings],
  );

  const loadProgressed = useCallback(() => {
    if (isIOS()) injectSettings();
  }, [injectSettings]);

  const loaded = useCallback(() => {
    later(() => {
      injectSettings();
      webViewRef.current?.injectJavaScript(EMPTY_PAGE_CHECK_SCRIPT);
    }, SCRIPT_AFTER_LOAD_MS);
  }, [later, injectSettings, webViewRef]);

  return { settings, injectSettings, loadStarted, loadProgressed, loaded };
}
