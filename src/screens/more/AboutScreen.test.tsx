/*
 * Draws the about screen on a root stack with a given `moreOptions` value, then checks which rows
 * appear and where a press leads. A press has two possible outcomes here, an address passed to the
 * mocked `linking` or a route opened on the stack, and the tests look at both. The configuration
 * and build settings are shared state, so they are set before drawing and cleared after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppInit, setAppInit } from '@/test/tabsHarness';
import { initialAppSettings } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { RootStackHarness, openedRoute } from '@/test/rootStackHarness';
import type { AppInit } from '@/config/appInit';
import { AboutScreen } from './AboutScreen';

const mocks = vi.hoisted(() => ({ linking: { openURL: vi.fn(async (_url: string) => undefined), openSettings: vi.fn() } }));
vi.mock('@/platform/linking', () => ({ linking: mocks.linking }));

/**
 * Takes `unknown` and casts, so that tests can pass values the `AppInit` type would refuse, such
 * as a record where a list belongs. The configuration must be set before drawing, because the
 * screen reads it while it draws.
 */
function openAbout(moreOptions: unknown) {
  setAppInit({ moreOptions } as AppInit);
  return renderWithProviders(<RootStackHarness screens={{ About: AboutScreen }} at="About" />, {
    preloadedState: { appSettings: { ...initialAppSettings, hasSeenOnboarding: true } },
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
});
afterEach(() => {
  resetTestBuildSettings();
  clearAppInit();
});

describe('the about list', () => {
  it('lists the entries of the configuration in its order, under one heading', async () => {
    openAbout([{ name: 'Over Orvo Nieuws', slug: 'over-ons' }, { name: 'Privacyverklaring', url: 'https://demo.nl/app/privacy' }, { name: 'Colofon' }]);
    await screen.findByRole('button', { name: 'Over Orvo Nieuws' });
    expect(within(screen.getByTestId('about-screen')).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Over Orvo Nieuws', 'Privacyverklaring', 'Colofon']);
    expect(screen.getByRole('heading', { name: 'Over ons' })).toBeTruthy();
  });

  it.each([
    ['a url: opened outside', { url: 'https://demo.nl/app/privacy' }, ['https://demo.nl/app/privacy'], null],
    ['a slug: the page without article actions or paging', { slug: 'over-ons' }, [], openedRoute('Details', { path: 'over-ons' })],
    ['both: the outside address wins', { url: 'https://demo.nl/app/colofon', slug: 'colofon' }, ['https://demo.nl/app/colofon'], null],
    ['neither: nothing', {}, [], null],
    ['an empty url with a slug: the url field wins and opens nothing', { url: '', slug: 'colofon' }, [], null],
    ['a javascript: url: opens nothing', { url: 'javascript:alert(1)' }, [], null],
  ])('an entry with %s', async (_, fields, opened, route) => {
    // Keeps the messages about refused links out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = openAbout([{ name: 'Rij', ...fields }]);
    await user.click(await screen.findByRole('button', { name: 'Rij' }));
    // Without an expected route the row must still be there, which shows that the press did not
    // leave the screen.
    if (route) expect(await screen.findByText(route)).toBeTruthy();
    else expect(screen.getByRole('button', { name: 'Rij' })).toBeTruthy();
    // Compares the full list of addresses, so an entry with both fields fails if it opens anything
    // besides its url.
    expect(mocks.linking.openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    ['absent', undefined],
    ['no list', { name: 'Over ons', slug: 'over-ons' }],
    ['records without a name', [{ slug: 'over-ons' }, null, 'Colofon']],
  ])('with moreOptions %s, the list is empty and the screen draws', async (_, moreOptions) => {
    openAbout(moreOptions);
    await screen.findByRole('heading', { name: 'Over ons' });
    await waitFor(() => expect(within(screen.getByTestId('about-screen')).queryAllByRole('button')).toEqual([]));
  });
});
