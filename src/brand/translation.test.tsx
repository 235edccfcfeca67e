/*
 * Checks that keys come out as Dutch texts and that the reported device locale becomes a usable
 * language tag. Texts are drawn through a real `TextsProvider` and read back from the label. The
 * provider asks for the device locale as it renders, so a spy on `getPreferredLocales` has to be
 * in place before `shown` is called.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locales } from '@/platform/locale';
import { TEXTS } from './texts';
import { getDeviceLocale, TextsProvider, useTranslation, type TextValues } from './translation';

function Label({ textKey, values }: { textKey: string | undefined; values?: TextValues }) {
  const { t } = useTranslation();
  return <span data-testid="label">{t(textKey, values)}</span>;
}

function shown(textKey: string | undefined, values?: TextValues) {
  const { unmount } = render(
    <TextsProvider>
      <Label textKey={textKey} values={values} />
    </TextsProvider>,
  );
  const text = screen.getByTestId('label').textContent;
  // One test may call this twice: a label left mounted would make the next `getByTestId` find two
  // and throw.
  unmount();
  return text;
}

afterEach(() => vi.restoreAllMocks());

describe('texts', () => {
  // Texts with a brace need values before they can be formatted, so they are left out. The
  // expected text comes from `TEXTS` while the provider draws from `COMPILED_TEXTS`, so a
  // difference between the two fails here.
  it.each(Object.keys(TEXTS).filter((key) => !TEXTS[key as keyof typeof TEXTS].includes('{')))(
    '%s is shown exactly as written',
    (key) => {
      expect(shown(key)).toBe(TEXTS[key as keyof typeof TEXTS]);
    },
  );

  it.each([
    ['radioTitle', { shortName: 'Orvo' }, 'Orvo Radio'],
    ['More/AboutSection', { name: 'Daxo' }, 'Over Daxo'],
    ['Onboarding/Region', { fullName: 'Orvo Nieuws' }, 'Welkom bij Orvo Nieuws'],
    ['More/Social', { name: 'Orvo Wesk' }, 'Helemaal niets missen? \nVolg Orvo Wesk dan ook op:'],
  ])('%s fills its placeholder', (key, values, text) => {
    expect(shown(key, values)).toBe(text);
  });

  it.each([[''], [undefined]])('the key %j gives the empty text', (key) => {
    expect(shown(key)).toBe('');
  });

  it('stays Dutch on an English device', () => {
    vi.spyOn(locales, 'getPreferredLocales').mockReturnValue(['en-GB', 'en']);
    // Shows that the spy is in force; without it, Dutch texts would prove nothing about an English
    // device.
    expect(getDeviceLocale()).toBe('en-GB');
    expect(shown('Cancel')).toBe('Annuleren');
    expect(shown('Header/Favorites')).toBe('Bewaard');
  });
});

describe('device locale', () => {
  // "de_DE.UTF-8" is cut at the dot to "de_DE" and then becomes "de-DE". "C" is too short for a
  // language tag and "" is empty, so the search moves on to "fy_NL".
  it.each([
    ['the first preferred locale', () => ['de-DE', 'nl-NL'], 'de-DE'],
    ['nl-NL when none is reported', () => [], 'nl-NL'],
    ['nl-NL when asking fails', () => { throw new Error('no locales'); }, 'nl-NL'],
    ['the tag form of a POSIX name', () => ['en-US@posix'], 'en-US'],
    ['the tag form of a POSIX name with a character set', () => ['de_DE.UTF-8'], 'de-DE'],
    ['the first that is a tag', () => ['C', '', 'fy_NL'], 'fy-NL'],
    ['nl-NL when none is a tag', () => ['C', 'not a tag'], 'nl-NL'],
  ])('is %s', (_case, preferred: () => string[], locale) => {
    // The row's function runs inside `getDeviceLocale`, so the one that throws does so within its
    // `try`.
    vi.spyOn(locales, 'getPreferredLocales').mockImplementation(preferred);
    expect(getDeviceLocale()).toBe(locale);
  });

  it('reported in POSIX form, still lets the texts show', () => {
    vi.spyOn(locales, 'getPreferredLocales').mockReturnValue(['en-US@posix']);
    expect(shown('Cancel')).toBe('Annuleren');
  });
});
