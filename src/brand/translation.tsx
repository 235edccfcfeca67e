import type { ReactNode } from 'react';
import { IntlProvider, useIntl } from 'react-intl';
import { locales } from '@/platform/locale';
import { COMPILED_TEXTS } from './compiledTexts';

export const FALLBACK_LOCALE = 'nl-NL';

/**
 * A reported locale as a language tag the formatters take: a POSIX name ("en_US.UTF-8",
 * "en-US@posix", which some systems report) in its tag form; undefined for one that is no tag.
 */
function languageTag(locale: string): string | undefined {
  const tag = locale.replace(/[.@].*$/, '').replace(/_/g, '-');
  if (tag === '') return undefined;
  if (typeof Intl === 'undefined' || typeof Intl.getCanonicalLocales !== 'function') return tag;
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** The first of the device's preferred locales that is a language tag, or "nl-NL" when it reports none or asking fails. */
export function getDeviceLocale(): string {
  try {
    for (const locale of locales.getPreferredLocales()) {
      const tag = languageTag(locale);
      if (tag !== undefined) return tag;
    }
  } catch {
    // Asking failed: the app's own locale.
  }
  return FALLBACK_LOCALE;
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
