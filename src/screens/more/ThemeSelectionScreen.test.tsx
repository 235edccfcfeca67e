/*
 * Renders the appearance screen inside a navigation harness with a real store, then checks the
 * radios, the stored setting and the painted background. Each test starts from a chosen stored
 * appearance, and the colours are compared with the palette of the scheme set before the test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STYLE_GUIDE } from '@/brand/palettes';
import { initialAppSettings, type Appearance } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { RootStackHarness } from '@/test/rootStackHarness';
import { ThemeSelectionScreen } from './ThemeSelectionScreen';

/**
 * `hasSeenOnboarding` is set so the state is that of a reader past the onboarding; the appearance
 * is the one setting the tests vary.
 */
function openThemes(appearance: Appearance = 'auto') {
  return renderWithProviders(<RootStackHarness screens={{ Theme: ThemeSelectionScreen }} at="Theme" />, {
    preloadedState: { appSettings: { ...initialAppSettings, hasSeenOnboarding: true, appearance } },
  });
}

const options = () => screen.getAllByRole('radio').map((option) => [option.getAttribute('aria-label'), option.getAttribute('aria-checked')]);
const background = () => getComputedStyle(screen.getByTestId('theme-screen')).backgroundColor;
/**
 * Keeps the first three numbers, so an alpha part is dropped, and pads each to two digits:
 * `rgb(255, 10, 0)` gives `#FF0A00`. The result is upper case, and so must be the palette value it
 * is compared with.
 */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((part) => Number(part).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

beforeEach(() => setTestBuildSettings({ SCHEME: 'orvonieuws' }));
afterEach(resetTestBuildSettings);

describe('the appearance choice', () => {
  it.each<[Appearance, string]>([
    ['auto', 'Automatisch'],
    ['dark', 'Donker'],
    ['light', 'Licht'],
    ['oled', 'OLED donker (automatisch)'],
  ])('lists the four options in order with the check mark on the stored %s', async (stored, checked) => {
    openThemes(stored);
    await screen.findByRole('radiogroup', { name: 'Thema' });
    // Attributes are strings, so the expected state is 'true' or 'false' rather than a boolean;
    // comparing the whole array also fixes the order.
    expect(options()).toEqual(
      ['Automatisch', 'Donker', 'Licht', 'OLED donker (automatisch)'].map((label) => [label, String(label === checked)]),
    );
    expect(screen.getAllByTestId('theme-check')).toHaveLength(1);
  });

  it('"Donker" while the system is light turns the screen dark at once, and the check mark moves', async () => {
    const { store, user } = openThemes();
    await user.click(await screen.findByRole('radio', { name: 'Donker' }));
    expect(store.getState().appSettings.appearance).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Donker' }).getAttribute('aria-checked')).toBe('true');
    expect(hex(background())).toBe(STYLE_GUIDE.dark.orvonieuws.colors.background);
  });

  it('"OLED donker (automatisch)" stays light under a light system and turns black when the system turns dark', async () => {
    const { user, colorScheme } = openThemes();
    await user.click(await screen.findByRole('radio', { name: 'OLED donker (automatisch)' }));
    expect(hex(background())).toBe(STYLE_GUIDE.light.orvonieuws.colors.background);
    // `act` lets the re-render finish before the background is read again.
    act(() => colorScheme.emit('dark'));
    expect(hex(background())).toBe('#000000');
  });

  it('a tap on the chosen option changes nothing', async () => {
    const { store, user } = openThemes('light');
    const option = await screen.findByRole('radio', { name: 'Licht' });
    // Spied on after rendering, so dispatches made during start-up are not recorded; the screen
    // looks up `store.dispatch` at the press and therefore reaches the spy.
    const dispatch = vi.spyOn(store, 'dispatch');
    await user.click(option);
    // Only this action type counts, since other parts of the tree may dispatch too.
    expect(dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === 'appSettings/setAppearance')).toEqual([]);
    expect(store.getState().appSettings.appearance).toBe('light');
  });
});
