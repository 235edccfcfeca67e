/**
 * The rows of the more screen and what each does. Rows are told apart by the name they show, so
 * a row of the start-up configuration named like a built-in row is that row.
 */
import type { ImageName } from '@/brand/images';
import { TEXTS, type TextKey } from '@/brand/texts';
import { isRecord, isText } from '@/lib/check';

/** A row as drawn: its name, and for rows of the start-up configuration what they link to. */
export interface MoreRow {
  name: string;
  url?: unknown;
  slug?: unknown;
}

export interface MoreSection {
  title: string;
  rows: MoreRow[];
}

/** What decides the rows of a build. */
export interface MoreBuild {
  /** The start-up configuration's `settingsOptions`, as it came. */
  settingsOptions: unknown;
  uat: boolean;
  daxo: boolean;
  storeRating: boolean;
  shortName: string;
}

const text = (key: TextKey): string => TEXTS[key];

/**
 * The records of a configuration list that can be drawn: a list of records with a name. Anything
 * else (not a list, a record without a name) is left out, so a broken configuration still draws.
 */
export function namedRecords(list: unknown): (Record<string, unknown> & { name: string })[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Record<string, unknown> & { name: string } => isRecord(entry) && isText(entry.name) && entry.name.trim() !== '');
}

function linkRow(entry: Record<string, unknown> & { name: string }): MoreRow {
  return {
    name: entry.name,
    ...(Object.hasOwn(entry, 'url') ? { url: entry.url } : {}),
    ...(Object.hasOwn(entry, 'slug') ? { slug: entry.slug } : {}),
  };
}

export function aboutSectionTitle(shortName: string): string {
  return text('More/AboutSection').replace('{name}', shortName);
}

/** The three sections in order, with each row where its build and configuration have it. */
export function moreSections(build: MoreBuild): MoreSection[] {
  const hasSettingsOptions = Array.isArray(build.settingsOptions);
  const settings: MoreRow[] = [
    { name: text('More/Notifications') },
    { name: text('More/Theme') },
    { name: text('More/Privacy') },
    ...(build.uat ? [{ name: text('More/Onboarding') }] : []),
    ...(build.storeRating ? [{ name: text('More/Rate') }] : []),
    ...namedRecords(build.settingsOptions).map(linkRow),
    ...(hasSettingsOptions ? [{ name: text('More/DyslexiaFont') }] : []),
    ...(hasSettingsOptions && !build.daxo ? [{ name: text('More/Tolkie') }] : []),
  ];
  return [
    { title: text('More/Favorites'), rows: [{ name: text('More/MyArticles') }] },
    { title: text('Settings'), rows: settings },
    { title: aboutSectionTitle(build.shortName), rows: [{ name: text('More/About') }] },
  ];
}

export type SwitchKind = 'dyslexiaFont' | 'nosArticles' | 'tolkie' | 'notifications';

/** The setting a row switches, or undefined for a row that leads somewhere. */
export function switchKindOf(name: string, singlePushSwitch: boolean): SwitchKind | undefined {
  if (name === text('More/DyslexiaFont')) return 'dyslexiaFont';
  if (name === text('More/NosArticles')) return 'nosArticles';
  if (name === text('More/Tolkie')) return 'tolkie';
  if (name === text('More/Notifications') && singlePushSwitch) return 'notifications';
  return undefined;
}

export type RowAction =
  | { kind: 'navigate'; route: 'Favorites' | 'Theme' | 'About' }
  | { kind: 'topicSelection' }
  | { kind: 'details'; path: string }
  | { kind: 'rate' }
  | { kind: 'restartOnboarding' }
  | { kind: 'openLink'; url: string }
  | { kind: 'none' };

const CONSENT_PATH = 'consentmanager';

const isFilled = (value: unknown): value is string => isText(value) && value.trim() !== '';

/** What pressing a row does: its name first, then its link (an address before a page). */
export function rowAction(row: MoreRow): RowAction {
  switch (row.name) {
    case text('More/MyArticles'):
      return { kind: 'navigate', route: 'Favorites' };
    case text('More/Notifications'):
      return { kind: 'topicSelection' };
    case text('More/Theme'):
      return { kind: 'navigate', route: 'Theme' };
    case text('More/Privacy'):
      return { kind: 'details', path: CONSENT_PATH };
    case text('More/About'):
      return { kind: 'navigate', route: 'About' };
    case text('More/Rate'):
      return { kind: 'rate' };
    case text('More/Onboarding'):
      return { kind: 'restartOnboarding' };
  }
  if (isFilled(row.url)) return { kind: 'openLink', url: row.url };
  if (isFilled(row.slug)) return { kind: 'details', path: row.slug };
  return { kind: 'none' };
}

/** A social link that can be drawn: a record with a name; its address is checked when it is pressed. */
export interface SocialButton {
  name: string;
  url: unknown;
}

export function socialButtons(socials: unknown): SocialButton[] {
  return namedRecords(socials).map((entry) => ({ name: entry.name, url: entry.url }));
}

const SOCIAL_ICONS: Record<string, ImageName> = {
  youtube: 'icon_youtube',
  tiktok: 'icon_tiktok',
  twitter: 'icon_x',
  facebook: 'icon_facebook',
  instagram: 'icon_instagram',
};

/** The icon of a social link by its name in any letter case: plain in a dark appearance, coloured otherwise. */
export function socialIcon(name: string, dark: boolean): ImageName | undefined {
  const key = name.toLowerCase();
  if (!Object.hasOwn(SOCIAL_ICONS, key)) return undefined;
  const plain = SOCIAL_ICONS[key];
  return dark ? plain : (`${plain}_color` as ImageName);
}

export function versionLine(longName: string, version: string, buildNumber: string | number): string {
  return `${longName}: ${version} (${buildNumber})`;
}
