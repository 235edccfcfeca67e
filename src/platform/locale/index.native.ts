/*
 * Answers the language tags in the order react-native-localize lists the locales.
 */
import { getLocales } from 'react-native-localize';
import type { LocaleService } from './types';

export const locales = {
  getPreferredLocales: () => getLocales().map((locale) => locale.languageTag),
} satisfies LocaleService;
