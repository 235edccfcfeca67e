/*
 * Runs the onboarding invitation inside a small navigation stack and checks its wording per build,
 * its picture per appearance and its two ways onward. Before a test, a fresh fake push client,
 * build settings and a one-category configuration are put in place; afterwards settings and
 * configuration are emptied again. The button tests follow the flag in the store next to what is
 * on screen, since confirming must leave it unset and declining must set it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { images } from '@/brand/images';
import { APP_INIT_KEY } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { initialAppSettings } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { createFakePushClient, topicRequests, type FakePushClient } from '@/platform/pushMessaging/fakePushClient';
import { OnboardingStack } from '@/test/onboardingStack';
import { renderWithProviders } from '@/test/render';

/**
 * Mock factories are lifted above the imports, so the holder they close over has to be created by
 * the hoisted call too.
 */
const mocks = vi.hoisted(() => ({ push: undefined as unknown as FakePushClient }));
// The proxy looks up the client at every property read. The module is mocked once, yet each test
// reaches the client its own setup stored in the holder.
vi.mock('@/platform/pushMessaging', () => ({
  pushMessaging: new Proxy({}, { get: (_, name) => (mocks.push as unknown as Record<string | symbol, unknown>)[name] }),
}));

const SETTINGS = { NEWSTOPIC: 'newsv3', REGION: 'oost' };

beforeEach(() => {
  mocks.push = createFakePushClient();
  setTestBuildSettings({ ...SETTINGS, SCHEME: 'orvonieuws' });
  configStore.set({ [APP_INIT_KEY]: { homeCategories: [{ name: 'Voorpagina', slug: 'voorpagina' }] } }, { merge: false, freeze: false });
});
afterEach(() => {
  resetTestBuildSettings();
  configStore.set({}, { merge: false, freeze: false });
});

const REGION_GUIDE = 'Selecteer de regio waar jij nieuws notificaties van wilt ontvangen. Je kunt dit later wijzigen.';

describe('the onboarding texts', () => {
  // The last scheme has no entry of its own in the screen's table, so it covers the fallback to
  // the general texts.
  it.each([
    ['orvonieuws', 'Kies regio', REGION_GUIDE],
    ['uat-orvonieuws', 'Kies regio', REGION_GUIDE],
    ['daxo', 'Kies thema', "Selecteer de thema's waar jij nieuws notificaties van wilt ontvangen. Je kunt dit later wijzigen."],
    ['wesk', 'Kies', 'Selecteer waar je nieuws notificaties van wilt ontvangen. Je kunt dit later wijzigen.'],
  ])('the %s build confirms with "%s" under its own paragraph', async (scheme, confirm, guide) => {
    setTestBuildSettings({ ...SETTINGS, SCHEME: scheme });
    renderWithProviders(<OnboardingStack at={{ name: 'Onboarding' }} />);
    expect(await screen.findByRole('heading', { name: 'Notificaties' })).toBeTruthy();
    expect(screen.getByText(guide)).toBeTruthy();
    // Comparing the whole list fixes the order of the buttons and also proves that no third one,
    // such as a back button, is drawn.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([confirm, 'NEE, BEDANKT']);
  });

  // jsdom never loads a picture, so the test looks at which of the two the screen draws.
  it.each([
    ['light', 'asset_notifications', 'asset_notifications_white'],
    ['dark', 'asset_notifications_white', 'asset_notifications'],
  ] as const)('a %s appearance shows the picture %s', async (appearance, shown, notShown) => {
    const drawn = vi.spyOn(images, shown);
    const skipped = vi.spyOn(images, notShown);
    renderWithProviders(<OnboardingStack at={{ name: 'Onboarding' }} />, {
      preloadedState: { appSettings: { ...initialAppSettings, appearance } },
    });
    // Waiting for the picture first gives the negative check below its meaning: before the render
    // neither picture would have been called.
    await screen.findByTestId('onboarding-picture');
    expect(drawn).toHaveBeenCalled();
    expect(skipped).not.toHaveBeenCalled();
  });
});

describe('the onboarding buttons', () => {
  it('confirming opens the topic choice in onboarding mode and leaves the flag unset; back returns here', async () => {
    const { store, user } = renderWithProviders(<OnboardingStack at={{ name: 'Onboarding' }} />);
    await user.click(await screen.findByRole('button', { name: 'Kies regio' }));
    // This button is drawn in onboarding mode alone, so finding it proves that the parameter
    // reached the topic screen.
    expect(await screen.findByRole('button', { name: 'BEVESTIGEN' })).toBeTruthy();
    expect(store.getState().appSettings.hasSeenOnboarding).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Terug' }));
    expect(await screen.findByRole('button', { name: 'NEE, BEDANKT' })).toBeTruthy();
    expect(store.getState().appSettings.hasSeenOnboarding).toBe(false);
  });

  it('declining goes to the tabs, with nothing behind them, sets the flag and subscribes nothing', async () => {
    // One topic is stored beforehand, so a list left alone can be told from one that declining had
    // emptied.
    const { store, user } = renderWithProviders(<OnboardingStack at={{ name: 'Onboarding' }} />, {
      preloadedState: { appSettings: { ...initialAppSettings, pushNotificationTopics: ['newsv3oostsport'] } },
    });
    await user.click(await screen.findByRole('button', { name: 'NEE, BEDANKT' }));
    expect(await screen.findByText('Tabbladen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terug' })).toBeNull();
    expect(store.getState().appSettings.hasSeenOnboarding).toBe(true);
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oostsport']);
    // An empty request list would pass at the first look, so pending work gets a turn of the event
    // loop to show up before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await waitFor(() => expect(topicRequests(mocks.push)).toEqual([]));
  });
});
