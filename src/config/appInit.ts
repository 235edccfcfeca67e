import { configStore } from './configStore';

export interface Category {
  name: string;
  slug: string;
}

export interface Language {
  locale: string;
  friendlyName: string;
}

/** A row of the settings or more list: a web address, a page slug, or both. */
export interface LinkOption {
  name: string;
  url?: string;
  slug?: string;
}

export interface SocialLink {
  name: string;
  url: string;
}

/** The start-up configuration of the content service. Every field may be absent. */
export interface AppInit {
  requiredVersion?: number | string | null;
  availableVersion?: number | string | null;
  disabled?: boolean;
  disabledHeader?: string;
  disabledReason?: string;
  updateRequiredHeader?: string;
  updateRequiredText?: string;
  updateRequiredButtonText?: string;
  updateAvailableHeader?: string;
  updateAvailableText?: string;
  updateAvailableButtonText?: string;
  updateURL?: string;
  modules?: { comscore?: { enabled?: boolean } };
  baseUrl?: string;
  radioUrl?: string;
  homeCategories?: Category[];
  regionCategories?: Category[];
  mediaCategories?: Category[];
  languages?: Language[];
  settingsOptions?: LinkOption[];
  moreOptions?: LinkOption[];
  socials?: SocialLink[];
}

/** Before the first start-up answer the entry holds the empty text, on which every field is absent. */
export type NoAppInit = '' & { readonly [K in keyof AppInit]?: undefined };

export type AppConfig = AppInit | NoAppInit;

export const APP_INIT_KEY = 'appInit';

/** The current start-up configuration: a plain lookup, nothing is notified when it changes. */
export function getAppConfig(): AppConfig {
  const value = configStore.get(APP_INIT_KEY);
  return (typeof value === 'object' && value !== null ? value : '') as AppConfig;
}

/** The same lookup for screens, read afresh at every drawing. */
export const useAppConfig = getAppConfig;
