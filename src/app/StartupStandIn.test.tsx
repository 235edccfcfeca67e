/*
 * Checks that StartupStandIn shows restored reading settings, build settings without the
 * credentials, and colours that follow the stored appearance. State reaches it in two ways:
 * through a fake key-value store that is read back at the start, or through a state preloaded into
 * the store.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, persistedText } from '@/platform/keyValueStore/fakeKeyValueStore';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { setFontSize } from '@/state/articleSlice';
import { initialAppSettings } from '@/state/appSettingsSlice';
import { createFakeColorScheme } from '@/platform/colorScheme/fake';
import { StartupStandIn } from './StartupStandIn';

afterEach(resetTestBuildSettings);

describe('start-up stand-in', () => {
  it('shows the restored reading settings and follows a change', async () => {
    // The saved text must be in storage before the render, as it is restored from there;
    // findByText then waits until 22 appears.
    const storage = createFakeKeyValueStore({
      items: { 'persist:article': persistedText({ articles: [], favorites: [], fontSize: 22, language: 'en' }) },
    });
    const { store } = renderWithProviders(<StartupStandIn />, { storage });
    expect(await screen.findByText('Tekstgrootte: 22')).toBeTruthy();
    expect(screen.getByText('Taal: en')).toBeTruthy();
    store.dispatch(setFontSize(18));
    expect(await screen.findByText('Tekstgrootte: 18')).toBeTruthy();
  });

  it('lists the build settings but never the credentials', async () => {
    setTestBuildSettings({ SCHEME: 'uat-orvonieuws', USERNAME: 'redactie', PASSWORD: 'geheim', REGION: 'oost' });
    renderWithProviders(<StartupStandIn />);
    // Waiting for a listed setting first gives the two absence checks their meaning: on a screen
    // not yet drawn they would pass without proving anything.
    expect(await screen.findByText('REGION = oost')).toBeTruthy();
    expect(screen.queryByText(/geheim/)).toBeNull();
    expect(screen.queryByText(/redactie/)).toBeNull();
  });
});

describe('start-up stand-in colours', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(0, 27, 47)', 'rgb(255, 255, 255)'],
    ['oled', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ] as const)('follow the stored appearance "%s"', async (appearance, background, text) => {
    // The system scheme is dark in every row, so the white background of the 'light' row can only
    // come from the stored appearance.
    renderWithProviders(<StartupStandIn />, {
      preloadedState: { appSettings: { ...initialAppSettings, appearance } },
      colorScheme: createFakeColorScheme('dark'),
    });
    const title = await screen.findByRole('heading', { name: 'News' });
    expect(title.style.color).toBe(text);
    expect(title.style.fontFamily).toBe('NunitoSans-Bold');
    const screenView = title.closest('[data-testid="startup-stand-in"]');
    // If no ancestor carries the test id, closest gives null and the comparison fails instead of
    // being skipped.
    expect(screenView && getComputedStyle(screenView).backgroundColor).toBe(background);
  });
});
