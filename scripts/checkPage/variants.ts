/**
 * The reader settings a page is checked under: one base, and each setting changed on its own, as
 * a reader of the app can change it.
 */
import { bottomPadding, SAMPLE_ROOMS, type PageSettings } from '../../src/web/contract/settings';
import { FONT_SIZE_MAX, FONT_SIZE_MIN, FONT_SIZE_STEP } from '../../src/state/fontSize';

export type VariantGroup = 'base' | 'fontSize' | 'appearance' | 'dyslexia' | 'readingAid' | 'language' | 'nos' | 'padding';

export interface Variant {
  id: string;
  group: VariantGroup;
  label: string;
  settings: PageSettings;
  /** The phone's own colour scheme: "oled" is black only on a dark phone. */
  systemScheme: 'light' | 'dark';
}

/** What the build hands every page alike. */
export interface BuildFacts {
  region: string | undefined;
  version: string;
  newTabBarStyle: boolean;
}

const { tabBar: TAB_BAR_HEIGHT, miniPlayer: MINI_PLAYER_ROOM } = SAMPLE_ROOMS;

export function variantsFor(build: BuildFacts): Variant[] {
  const settings: PageSettings = {
    language: 'nl',
    region: build.region,
    version: build.version,
    tolkieEnabled: false,
    nosArticles: false,
    mode: 'light',
    isDark: false,
    fontSize: 16,
    dyslexiaFont: false,
    tabBarHeight: 0,
    newTabBarStyle: build.newTabBarStyle,
    miniPlayerRoom: 0,
    belowView: 0,
  };
  const variant = (id: string, group: VariantGroup, label: string, changes: Partial<PageSettings>, systemScheme: 'light' | 'dark' = 'light'): Variant => ({
    id,
    group,
    label,
    settings: { ...settings, ...changes },
    systemScheme,
  });
  const sizes: number[] = [];
  for (let size = FONT_SIZE_MIN; size <= FONT_SIZE_MAX; size += FONT_SIZE_STEP) sizes.push(size);
  return [
    variant('base', 'base', 'Base: light, 16 px, Dutch, no padding', {}),
    ...sizes.map((size) => variant(`font-${size}`, 'fontSize', `Font size ${size}`, { fontSize: size })),
    // "dark" chosen in the app on a light phone: the page has to follow the app, not the phone.
    variant('dark', 'appearance', 'Dark (appDarkMode "dark", on a light phone)', { mode: 'dark' }),
    variant('oled', 'appearance', 'OLED (appDarkMode "xdark", on a dark phone)', { mode: 'oled', isDark: true }, 'dark'),
    variant('dyslexia', 'dyslexia', 'Dyslexia font on', { dyslexiaFont: true }),
    variant('reading-aid', 'readingAid', 'Reading aid (Tolkie) on', { tolkieEnabled: true }),
    variant('language-en', 'language', 'Translated to English', { language: 'en' }),
    variant('nos', 'nos', 'NOS articles shown', { nosArticles: true }),
    variant('padding-tabs', 'padding', 'In a tab: room for the tab bar', { tabBarHeight: TAB_BAR_HEIGHT }),
    variant('padding-player', 'padding', 'Article screen with the mini player', { miniPlayerRoom: MINI_PLAYER_ROOM }),
    variant('padding-both', 'padding', 'In a tab with the mini player', { tabBarHeight: TAB_BAR_HEIGHT, miniPlayerRoom: MINI_PLAYER_ROOM }),
  ];
}

/** The body padding the page must keep under these settings ("0px" when none is handed). */
export function expectedPadding({ tabBarHeight, newTabBarStyle, miniPlayerRoom }: PageSettings): string {
  return bottomPadding(tabBarHeight, newTabBarStyle, miniPlayerRoom) ?? '0px';
}
