/*
 * Renders the brand page and checks that its palette follows both the reader's appearance and the
 * system's colour scheme. One test walks a single mounted page through a list of changes, sent
 * through the store or the colour scheme source, and compares what is drawn after each. The other
 * checks the palette name and background under two other build schemes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ColorScheme } from '@/platform/colorScheme';
import { setAppearance, type Appearance } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { BrandPage } from './BrandPage';

// The build settings outlive a test, so each one hands them back.
afterEach(resetTestBuildSettings);

/** What the reader sees of the palette: its name, the labels' face and colour, the page, an icon's tint. */
function drawn() {
  const label = screen.getByTestId('palette-name');
  // An icon without a flood filter gives undefined, which shows up as a mismatch in the comparison
  // instead of an exception here.
  const tint = (id: string) => screen.getByTestId(id).querySelector('feFlood')?.getAttribute('flood-color');
  const sample = screen.getByTestId('primary-normal');
  return {
    palette: label.textContent,
    headingFace: label.style.fontFamily,
    face: sample.style.fontFamily,
    text: sample.style.color,
    background: getComputedStyle(screen.getByTestId('brand-page')).backgroundColor,
    icon: tint('brand-image-icon_home-text'),
  };
}

const LIGHT = {
  palette: 'FLAVOR_DAXO_LIGHT',
  headingFace: 'Accord-Bold',
  face: 'Accord-Regular',
  text: 'rgb(0, 0, 0)',
  background: 'rgb(255, 255, 255)',
  icon: '#000000',
};
const DARK = {
  palette: 'FLAVOR_DAXO_DARK',
  headingFace: 'NunitoSans-Bold',
  face: 'NunitoSans-Regular',
  text: 'rgb(255, 255, 255)',
  background: 'rgb(30, 30, 30)',
  icon: '#FFFFFF',
};
/**
 * Differs from DARK in the palette's name and the page background alone.
 */
const OLED = { ...DARK, palette: 'FLAVOR_DAXO_OLED', background: 'rgb(0, 0, 0)' };

/**
 * A step changes either the appearance or the system scheme; the other keeps its value from
 * earlier steps, so the order matters. The last "oled" expects OLED because the system turned dark
 * two steps before.
 */
type Step = [string, { appearance: Appearance } | { system: ColorScheme }, typeof LIGHT];

// One reader's session, in order: each change redraws labels, pictures and page at once.
const SESSION: Step[] = [
  ['the system turns dark under "auto"', { system: 'dark' }, DARK],
  ['"oled" with the system dark', { appearance: 'oled' }, OLED],
  ['the system turns light under "oled"', { system: 'light' }, LIGHT],
  ['"dark" with the system light', { appearance: 'dark' }, DARK],
  ['the system turns dark under "dark"', { system: 'dark' }, DARK],
  ['"light" with the system dark', { appearance: 'light' }, LIGHT],
  ['"oled" once more, the system still dark', { appearance: 'oled' }, OLED],
];

describe('BrandPage', () => {
  it('redraws the city station in the palette of every appearance and system scheme at once', async () => {
    setTestBuildSettings({ SCHEME: 'daxo' });
    // The scheme has to be set before this render for the page to start in that build's palette.
    const { store, colorScheme } = renderWithProviders(<BrandPage />);
    await screen.findByTestId('brand-page');
    expect(drawn()).toEqual(LIGHT);

    for (const [, change, expected] of SESSION) {
      // React applies the redraw before act returns, so the page can be read straight after it.
      act(() => {
        if ('system' in change) colorScheme.emit(change.system);
        else store.dispatch(setAppearance(change.appearance));
      });
      // The change stands on both sides so that a failure names the step it happened in.
      expect({ after: change, ...drawn() }).toEqual({ after: change, ...expected });
    }
  });

  it.each([
    ['wesk', 'FLAVOR_ORVO_WESK_DARK', 'rgb(0, 27, 47)'],
    ['uat-orvonieuws', 'FLAVOR_ORVO_NIEUWS_OLED', 'rgb(0, 0, 0)'],
  ])('names the palette a %s build shows under "oled" with a dark system', async (scheme, palette, background) => {
    setTestBuildSettings({ SCHEME: scheme });
    const { store, colorScheme } = renderWithProviders(<BrandPage />);
    await screen.findByTestId('brand-page');
    // Both changes go in one act, so no state between them is checked.
    act(() => {
      colorScheme.emit('dark');
      store.dispatch(setAppearance('oled'));
    });
    await waitFor(() => expect(screen.getByTestId('palette-name').textContent).toBe(palette));
    expect(getComputedStyle(screen.getByTestId('brand-page')).backgroundColor).toBe(background);
  });
});
