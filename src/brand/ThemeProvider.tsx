import { createContext, useContext, useMemo, useSyncExternalStore, type DependencyList, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Appearance } from '@/state/appSettingsSlice';
import { getThemeName } from './appearance';
import { contrast, type ContrastService } from '@/platform/contrast';
import { useFlavor } from './FlavorProvider';
import { themeWithMoreContrast } from './moreContrast';
import { STYLE_GUIDE, type Palette, type Theme } from './palettes';
import { useAppearance } from './useAppearance';
import { useChangeSubscription } from './useChangeSubscription';

// Outside any provider a screen gets the light palette of its flavor.
const ThemeContext = createContext<Theme | undefined>(STYLE_GUIDE.light);

/** The system contrast setting the app follows; tests hand in a fake. */
const ContrastServiceContext = createContext<ContrastService>(contrast);

/** Whether the reader asked the system for more contrast, followed as it changes. */
function useMoreContrast(): boolean {
  const service = useContext(ContrastServiceContext);
  return useSyncExternalStore(useChangeSubscription(service), service.prefersMoreContrast);
}

/**
 * The palettes for the stored appearance and the system colour scheme: the brand's own, or with
 * readable greys where the reader asked the system for more contrast.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { appearance, isDark } = useAppearance();
  const theme = STYLE_GUIDE[getThemeName(appearance, isDark)];
  // The same records each time, so a change that keeps the palettes redraws nothing.
  return <ThemeContext.Provider value={useMoreContrast() ? themeWithMoreContrast(theme) : theme}>{children}</ThemeContext.Provider>;
}

/** The palettes for a fixed appearance, whatever the system: "dark" gives the dark ones, all else the light. */
export function ThemeProviderByAppearance({ appearance, children }: { appearance: Appearance; children: ReactNode }) {
  return <ThemeContext.Provider value={STYLE_GUIDE[getThemeName(appearance, false)]}>{children}</ThemeContext.Provider>;
}

/** The current flavor's palette. */
export function useTheme(): Palette {
  const theme = useContext(ThemeContext);
  const flavor = useFlavor();
  if (!theme) throw new Error('useTheme must be used within the ThemeProvider');
  return theme[flavor];
}

/**
 * Styles built from the current palette, built again only when the palette or one of the extra
 * values changes. The builder is read at those moments only, so it may be written inline; the
 * list of extra values keeps its length from one drawing to the next.
 */
export function useMemoizedStyles<T extends StyleSheet.NamedStyles<T>>(
  builder: (palette: Palette) => T,
  extra: DependencyList = [],
): T {
  const palette = useTheme();
  // The dependencies are the palette and the caller's values; a new builder alone must not rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  return useMemo(() => StyleSheet.create(builder(palette)), [palette, ...extra]);
}
