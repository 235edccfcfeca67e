import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, persistedText } from '@/test/fakes/keyValueStore';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/fakes/buildSettings';
import { renderWithProviders } from '@/test/render';
import { setFontSize } from '@/state/articleSlice';
import { StartupStandIn } from './StartupStandIn';

afterEach(resetTestBuildSettings);

describe('start-up stand-in', () => {
  it('shows the restored reading settings and follows a change', async () => {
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
    expect(await screen.findByText('REGION = oost')).toBeTruthy();
    expect(screen.queryByText(/geheim/)).toBeNull();
    expect(screen.queryByText(/redactie/)).toBeNull();
  });
});
