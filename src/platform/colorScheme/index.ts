import { Appearance } from 'react-native';
import type { ColorScheme, ColorSchemeService } from './types';

export type { ColorScheme, ColorSchemeService } from './types';

// React Native's Appearance serves both builds: on a device it is the system's setting, in the
// browser React Native Web follows the page's `prefers-color-scheme` query. Without matchMedia
// (jsdom) it stays "light" and never reports a change, so tests hand the app a fake instead.
const toScheme = (scheme: string | null | undefined): ColorScheme => (scheme === 'dark' ? 'dark' : 'light');

export const colorScheme = {
  getColorScheme: () => toScheme(Appearance.getColorScheme()),
  addChangeListener: (listener) => {
    const subscription = Appearance.addChangeListener(({ colorScheme: scheme }) => listener(toScheme(scheme)));
    return { remove: () => subscription.remove() };
  },
} satisfies ColorSchemeService;
