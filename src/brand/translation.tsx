import type { ReactNode } from 'react';
import { IntlProvider, useIntl } from 'react-intl';
import { locales } from '@/platform/locale';
import { COMPILED_TEXTS } from './compiledTexts';

export const FALLBACK_LOCALE = 'nl-NL';

/** The first of the device's preferred locales, or "nl-NL" when it reports none or asking fails. */
export function getDeviceLocale(): string {
  try {
    return locales.getPreferredLocales()[0] || FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/** The Dutch texts for every screen inside; the device locale only shapes numbers and dates. */
export function TextsProvider({ children }: { children: ReactNode }) {
  return (
    <IntlProvider locale={getDeviceLocale()} defaultLocale={FALLBACK_LOCALE} messages={COMPILED_TEXTS}>
      {children}
    </IntlProvider>
  );
}

export type TextValues = Record<string, string | number>;

export function useTranslation() {
  const intl = useIntl();
  return {
    /** The text of a key with its placeholders filled; the empty key gives the empty text. */
    t: (key: string | undefined, values?: TextValues): string =>
      key ? intl.formatMessage({ id: key }, values) : '',
  };
}
