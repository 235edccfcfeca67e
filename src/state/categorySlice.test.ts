/*
 * Checks the name and slug of the reader's own region page per build, both as the constant fixed
 * at module load and as the function that reads the settings at each call. The two need different
 * handling: the constant needs a fresh module per case, the function does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';

afterEach(() => {
  resetTestBuildSettings();
});

describe('INITIAL_CATEGORY', () => {
  it.each([
    ['daxo', 'Mijn Buurt'],
    ['uat-orvonieuws', 'Mijn regio'],
    ['orvonieuws', 'Mijn regio'],
    ['wesk', 'Mijn regio'],
  ])('in a %s build is "%s" on the page mijn-regio', async (scheme, name) => {
    setTestBuildSettings({ SCHEME: scheme });
    // The constant is fixed when the module loads, as it is when the app starts.
    vi.resetModules();
    // Imported only after the scheme is set and the module cache is cleared; a static import would
    // have frozen the name before the first case began.
    const { INITIAL_CATEGORY, getInitialCategory } = await import('./categorySlice');

    expect(INITIAL_CATEGORY).toEqual({ name, slug: 'mijn-regio' });
    expect(getInitialCategory()).toEqual({ name, slug: 'mijn-regio' });
  });

  it('follows the build settings of the moment when asked through getInitialCategory', async () => {
    const { getInitialCategory } = await import('./categorySlice');

    setTestBuildSettings({ SCHEME: 'daxo' });
    expect(getInitialCategory().name).toBe('Mijn Buurt');
    setTestBuildSettings({});
    expect(getInitialCategory().name).toBe('Mijn regio');
  });
});
