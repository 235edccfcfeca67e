import type { StatusBarService, StatusBarStyle } from './types';

export type { StatusBarService, StatusBarStyle } from './types';

/**
 * A browser has no status bar; the nearest thing is the theme colour a mobile browser paints its
 * bar with, so the background colour goes there. The page's root element carries what was asked
 * (data-status-bar-style, data-status-bar-color) so a browser test can read it.
 */
const state: { style?: StatusBarStyle; backgroundColor?: string; translucent?: boolean } = {};

function themeColorMeta(): HTMLMetaElement | undefined {
  if (typeof document === 'undefined') return undefined;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

function mark(name: string, value: string) {
  if (typeof document !== 'undefined') document.documentElement.setAttribute(name, value);
}

export const statusBar = {
  setBarStyle(style: StatusBarStyle) {
    state.style = style;
    mark('data-status-bar-style', style);
  },
  setBackgroundColor(color: string) {
    state.backgroundColor = color;
    const meta = themeColorMeta();
    if (meta) meta.content = color;
    mark('data-status-bar-color', color);
  },
  setTranslucent(translucent: boolean) {
    state.translucent = translucent;
  },
  current: () => ({ ...state }),
} satisfies StatusBarService;
