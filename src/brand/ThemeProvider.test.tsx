/*
 * Follows one choice from the stored appearance and the system's colour scheme, through the
 * flavor's palette, to the styles built from it. The hook tests read `useAppearance` directly and
 * count listeners on a fake colour scheme; the provider tests draw a probe that shows the
 * palette's background; the last group counts calls of a style builder. The scheme is set before
 * rendering, and changes to the store or the system go through `act`, so that the redraw is done
 * when the next expectation runs.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeColorScheme } from '@/platform/colorScheme/fake';
import type { ColorScheme } from '@/platform/colorScheme';
import { setAppearance, type Appearance } from '@/state/appSettingsSlice';
import { setFontSize, selectFontSize } from '@/state/articleSlice';
import { useAppSelector } from '@/state/hooks';
import { makeStore, whenRestored } from '@/state/store';
import { initialAppSettings } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import { renderWithProviders } from '@/test/render';
import { FlavorProviderByEnvironment } from './FlavorProvider';
import {
  FLAVOR_DAXO_LIGHT,
  FLAVOR_ORVO_NIEUWS_DARK,
  FLAVOR_ORVO_NIEUWS_LIGHT,
  FLAVOR_ORVO_WESK_DARK,
  type Palette,
} from './palettes';
import { ThemeProviderByAppearance, useMemoizedStyles, useTheme } from './ThemeProvider';
import { ColorSchemeServiceContext, useAppearance } from './useAppearance';

// The scheme outlives a test unless it is put back: the "redraws" test sets none and expects the
// main brand's colours, though the rows before it build daxo.
afterEach(resetTestBuildSettings);

/**
 * The slice is spread whole, because preloaded state stands in for the reducer's initial value
 * instead of being merged with it.
 */
const withAppearance = (appearance: Appearance) => ({
  preloadedState: { appSettings: { ...initialAppSettings, appearance } },
});

async function renderAppearance(appearance: Appearance, system: ColorScheme) {
  const colorScheme = createFakeColorScheme(system);
  const { store, persistor } = makeStore({ storage: createFakeKeyValueStore(), ...withAppearance(appearance) });
  // The restore ends before the first render, so the listener counts start from a settled store.
  await whenRestored(persistor);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ColorSchemeServiceContext.Provider value={colorScheme}>
      <Provider store={store}>{children}</Provider>
    </ColorSchemeServiceContext.Provider>
  );
  const hook = renderHook(() => useAppearance(), { wrapper });
  const choose = (next: Appearance) => act(() => void store.dispatch(setAppearance(next)));
  const emit = (scheme: ColorScheme) => act(() => colorScheme.emit(scheme));
  // `result` is a live holder, so a caller may destructure it once and still read the newest value
  // from `result.current`.
  return { ...hook, colorScheme, choose, emit };
}

describe('useAppearance', () => {
  it('listens to the system only for "auto" and "oled", keeping one listener between them', async () => {
    const { result, colorScheme, choose, emit, unmount } = await renderAppearance('auto', 'light');
    expect(result.current).toEqual({ appearance: 'auto', isDark: false });
    expect(colorScheme.listeners.size).toBe(1);

    emit('dark');
    expect(result.current.isDark).toBe(true);

    choose('oled');
    expect(result.current).toEqual({ appearance: 'oled', isDark: true });
    expect(colorScheme.listeners.size).toBe(1);
    // One listener in the set could also mean one removed and another added; a running total of 1
    // rules that out.
    expect(colorScheme.addedCount).toBe(1);

    choose('light');
    expect(result.current.isDark).toBe(false);
    expect(colorScheme.listeners.size).toBe(0);
    emit('dark');
    expect(result.current.isDark).toBe(false);

    choose('dark');
    expect(result.current.isDark).toBe(true);
    emit('light');
    expect(result.current.isDark).toBe(true);

    // Back to following the system: it is light by now.
    choose('auto');
    // The last scheme heard through a listener was dark, and the two emits since then met none.
    // Light can therefore come only from asking the service again on the return to "auto".
    expect(result.current.isDark).toBe(false);
    expect(colorScheme.listeners.size).toBe(1);

    unmount();
    expect(colorScheme.listeners.size).toBe(0);
  });

  it('never listens while a fixed appearance is stored', async () => {
    const { result, colorScheme } = await renderAppearance('dark', 'light');
    expect(result.current.isDark).toBe(true);
    // The running total would also show a listener that was added and taken away again, which the
    // current set would miss.
    expect(colorScheme.addedCount).toBe(0);
  });
});

/**
 * The colour travels as a test id, which react-native-web writes to `data-testid` as plain text,
 * so it is compared letter for letter and not as a browser's rewritten rgb() value.
 */
function BackgroundProbe() {
  const { colors } = useTheme();
  return <View accessibilityLabel="achtergrond" testID={colors.background} />;
}

const shownBackground = async () => (await screen.findByLabelText('achtergrond')).getAttribute('data-testid');

describe('ThemeProvider and useTheme', () => {
  // "oled" on a light system has a false dark flag and falls to the light palette, #FFFFFF. "dark"
  // in daxo ignores the light system and gives #1E1E1E, the same as "auto" on a dark one.
  it.each<[string, Appearance, ColorScheme, string]>([
    ['orvonieuws', 'oled', 'dark', '#000000'],
    ['wesk', 'oled', 'dark', '#001B2F'],
    ['daxo', 'oled', 'dark', '#000000'],
    ['orvonieuws', 'oled', 'light', '#FFFFFF'],
    ['daxo', 'dark', 'light', '#1E1E1E'],
    ['daxo', 'auto', 'dark', '#1E1E1E'],
  ])('a %s build with "%s" and a %s system shows background %s', async (scheme, appearance, system, background) => {
    setTestBuildSettings({ SCHEME: scheme });
    renderWithProviders(<BackgroundProbe />, { ...withAppearance(appearance), colorScheme: createFakeColorScheme(system) });
    expect(await shownBackground()).toBe(background);
  });

  it('redraws in the dark palette as soon as the system turns dark under "auto"', async () => {
    const { colorScheme } = renderWithProviders(<BackgroundProbe />);
    expect(await shownBackground()).toBe(FLAVOR_ORVO_NIEUWS_LIGHT.colors.background);
    act(() => colorScheme.emit('dark'));
    expect(await shownBackground()).toBe(FLAVOR_ORVO_NIEUWS_DARK.colors.background);
  });

  it('gives the light palette of the flavor outside any theme provider', () => {
    setTestBuildSettings({ SCHEME: 'daxo' });
    // Without a theme provider the context's default, the light palettes, answers; the flavor
    // provider stays because `useTheme` also asks for the flavor. The palette of the last drawing
    // is compared by identity.
    const seen: Palette[] = [];
    function Probe() {
      seen.push(useTheme());
      return null;
    }
    render(
      <FlavorProviderByEnvironment>
        <Probe />
      </FlavorProviderByEnvironment>,
    );
    expect(seen.at(-1)).toBe(FLAVOR_DAXO_LIGHT);
  });

  // This provider calls `getThemeName` with a dark flag of false, so "auto" and "oled" both end at
  // the light palette, even on the dark system set below.
  it.each<[string, Appearance, Palette]>([
    ['orvonieuws', 'dark', FLAVOR_ORVO_NIEUWS_DARK],
    ['orvonieuws', 'oled', FLAVOR_ORVO_NIEUWS_LIGHT],
    ['orvonieuws', 'auto', FLAVOR_ORVO_NIEUWS_LIGHT],
    ['daxo', 'light', FLAVOR_DAXO_LIGHT],
    ['wesk', 'dark', FLAVOR_ORVO_WESK_DARK],
  ])('ThemeProviderByAppearance in a %s build with "%s" ignores the stored appearance and the system', async (scheme, appearance, palette) => {
    setTestBuildSettings({ SCHEME: scheme });
    renderWithProviders(
      <ThemeProviderByAppearance appearance={appearance}>
        <BackgroundProbe />
      </ThemeProviderByAppearance>,
      // Stored and system choices that would give the black palette if they counted.
      { ...withAppearance('oled'), colorScheme: createFakeColorScheme('dark') },
    );
    expect(await shownBackground()).toBe(palette.colors.background);
  });
});

describe('useMemoizedStyles', () => {
  // The spy counts the builds of both tests, while `drawn` keeps the styles object of each
  // drawing, so identity can be compared across them.
  const build = vi.fn((palette: Palette) => ({ box: { backgroundColor: palette.colors.background } }));
  const drawn: { box: { backgroundColor: string } }[] = [];

  function Styled({ extra = [] }: { extra?: unknown[] }) {
    // Reading the font size makes the component draw again for a reason that has nothing to do
    // with the palette.
    const fontSize = useAppSelector(selectFontSize);
    // A new builder at every drawing, as an inline one is.
    const styles = useMemoizedStyles((palette) => build(palette), extra);
    drawn.push(styles);
    return <View style={styles.box} accessibilityLabel={`Tekstgrootte: ${fontSize}`} />;
  }

  afterEach(() => {
    // `mockClear` forgets the calls but keeps the implementation, so the next test counts from 0
    // with a working builder.
    build.mockClear();
    drawn.length = 0;
  });

  it('builds again only when the palette changes', async () => {
    const { store, colorScheme } = renderWithProviders(<Styled />);
    await screen.findByLabelText('Tekstgrootte: 16');
    expect(build).toHaveBeenCalledTimes(1);
    const first = drawn.at(-1);

    act(() => void store.dispatch(setFontSize(20)));
    await screen.findByLabelText('Tekstgrootte: 20');
    // "auto" with a light system and "light" show the same palette.
    act(() => void store.dispatch(setAppearance('light')));
    // Counted after the appearance change, so that further growth must come from the font size of
    // 22. Without proof of a redraw, a single build would say nothing about memoizing.
    const drawings = drawn.length;
    act(() => void store.dispatch(setFontSize(22)));
    await screen.findByLabelText('Tekstgrootte: 22');
    expect(drawn.length).toBeGreaterThan(drawings);
    expect(build).toHaveBeenCalledTimes(1);
    expect(drawn.every((styles) => styles === first)).toBe(true);

    act(() => void store.dispatch(setAppearance('dark')));
    expect(build).toHaveBeenCalledTimes(2);
    expect(drawn.at(-1)?.box.backgroundColor).toBe(FLAVOR_ORVO_NIEUWS_DARK.colors.background);

    // A fixed appearance does not hear the system.
    act(() => colorScheme.emit('light'));
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds again when an extra value changes, not for a new list of the same values', async () => {
    const { rerender } = renderWithProviders(<Styled extra={['klein']} />);
    await screen.findByLabelText('Tekstgrootte: 16');
    // The list is new, but its values are spread into the dependencies, where 'klein' equals
    // 'klein', so the count stays 1; 'groot' then differs and makes it 2.
    rerender(<Styled extra={['klein']} />);
    expect(build).toHaveBeenCalledTimes(1);
    rerender(<Styled extra={['groot']} />);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
