export interface LocaleService {
  /** The device's preferred locales as language tags ("nl-NL"), most preferred first. */
  getPreferredLocales(): string[];
}
