/*
 * Answers the browser's language list, else its single language, else an empty list.
 */
import type { LocaleService } from './types';

export const locales = {
  getPreferredLocales: () => {
    const { languages, language } = globalThis.navigator ?? {};
    if (languages && languages.length > 0) return [...languages];
    return language ? [language] : [];
  },
} satisfies LocaleService;
