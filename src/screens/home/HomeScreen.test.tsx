import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialAppSettings, setHasSeenOnboarding } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/fakes/buildSettings';
import { renderWithProviders } from '@/test/render';
import { clearAppInit, harnessNavigation, setAppInit, TabsHarness } from './tabsHarness';

vi.mock('@/platform/webView', () => import('@/platform/webView/fake'));

const NEWS = { name: 'Nieuws', slug: 'voorpagina' };

async function showHome(hasSeenOnboarding: boolean) {
  const rendered = renderWithProviders(<TabsHarness />, {
    preloadedState: { appSettings: { ...initialAppSettings, hasSeenOnboarding } },
  });
  await screen.findByRole('tablist');
  return rendered;
}

const rootRoutes = () => harnessNavigation.getRootState()?.routes.map(({ name, params }) => ({ name, params }));

beforeEach(() => {
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
  setAppInit({ homeCategories: [NEWS] });
});

afterEach(() => {
  resetTestBuildSettings();
  clearAppInit();
});

describe('the onboarding redirect', () => {
  it('opens the onboarding over the tabs, without a region, when the reader has not seen it', async () => {
    await showHome(false);
    expect(await screen.findByText('Onboarding geopend {}')).toBeTruthy();
    expect(rootRoutes()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'Onboarding', params: { region: undefined } },
    ]);
  });

  it('leaves the tabs alone once it was seen, and opens it again when the flag turns off', async () => {
    const { store } = await showHome(true);
    expect(rootRoutes()?.map((route) => route.name)).toEqual(['Main']);
    act(() => {
      store.dispatch(setHasSeenOnboarding(false));
    });
    expect(await screen.findByText('Onboarding geopend {}')).toBeTruthy();
  });
});
