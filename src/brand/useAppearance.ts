import { createContext, useContext, useSyncExternalStore } from 'react';
import { colorScheme, type ColorSchemeService } from '@/platform/colorScheme';
import { useAppSelector } from '@/state/hooks';
import { selectAppearance } from '@/state/appSettingsSlice';
import { followsSystemScheme, isDarkFor } from './appearance';
import { useChangeSubscription } from './useChangeSubscription';

/** The system colour scheme the app listens to; tests hand in a fake. */
export const ColorSchemeServiceContext = createContext<ColorSchemeService>(colorScheme);

const ignoreChanges = () => () => {};

/**
 * The stored appearance and the dark flag. Only "auto" and "oled" listen to the system colour
 * scheme: the listener is added when one of them is chosen, kept while moving between them, and
 * removed for "light" or "dark" and when the component goes away.
 */
export function useAppearance() {
  const appearance = useAppSelector(selectAppearance);
  const service = useContext(ColorSchemeServiceContext);
  const listening = followsSystemScheme(appearance);
  // React swaps the listener whenever it gets another subscribe function: this one stays the
  // same between "auto" and "oled", and "light" and "dark" get one that listens to nothing.
  const subscribe = useChangeSubscription(service);
  const systemScheme = useSyncExternalStore(listening ? subscribe : ignoreChanges, service.getColorScheme);
  return { appearance, isDark: isDarkFor(appearance, systemScheme) };
}
