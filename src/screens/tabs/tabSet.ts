import type { ImageName } from '@/brand/images';

/** What a tab is: it fixes the label under its icon and the icon. */
export type TabKind = 'Home' | 'Region' | 'Theme' | 'Programmas' | 'Media' | 'More';

export type TabRouteName = 'Home' | 'Region' | 'Specials' | 'Programmas' | 'Media' | 'More';

export interface TabEntry {
  name: TabRouteName;
  kind: TabKind;
}

/** The brand flags that decide which tabs a build has. */
export interface TabBrandFlags {
  isOrvo: boolean;
  isUAT: boolean;
  isDaxo: boolean;
}

const TABS: readonly (TabEntry & { presentWhen: (flags: TabBrandFlags) => boolean })[] = [
  { name: 'Home', kind: 'Home', presentWhen: () => true },
  { name: 'Region', kind: 'Region', presentWhen: (flags) => flags.isOrvo || flags.isUAT || flags.isDaxo },
  { name: 'Specials', kind: 'Theme', presentWhen: (flags) => flags.isOrvo || flags.isUAT },
  { name: 'Programmas', kind: 'Programmas', presentWhen: (flags) => flags.isDaxo },
  { name: 'Media', kind: 'Media', presentWhen: () => true },
  { name: 'More', kind: 'More', presentWhen: () => true },
];

/** The tabs of a build, from left to right; the first is the one shown when the tabs open. */
export function tabsFor(flags: TabBrandFlags): TabEntry[] {
  return TABS.filter((tab) => tab.presentWhen(flags)).map(({ name, kind }) => ({ name, kind }));
}

const LABELS: Record<TabKind, string> = {
  Home: 'Home',
  Region: 'Regio',
  Theme: "Thema's",
  Programmas: "Programma's",
  Media: 'Media',
  More: 'Meer',
};

/** The label under a tab's icon; the city station calls its region tab after the neighbourhood. */
export function tabLabel(kind: TabKind, daxo: boolean): string {
  return kind === 'Region' && daxo ? 'Mijn Buurt' : LABELS[kind];
}

export const TAB_ICONS: Record<TabKind, ImageName> = {
  Home: 'icon_home',
  Region: 'icon_local',
  Theme: 'icon_theme',
  Programmas: 'icon_theme',
  Media: 'icon_media',
  More: 'icon_more',
};
