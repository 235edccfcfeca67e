export type ColorScheme = 'light' | 'dark';

export type ColorSchemeListener = (scheme: ColorScheme) => void;

/** The system's colour scheme, which the reader may change while the app runs. */
export interface ColorSchemeService {
  /** The scheme now; a system without a preference counts as "light". */
  getColorScheme(): ColorScheme;
  /** Calls the listener with the new scheme on each change, until removed. */
  addChangeListener(listener: ColorSchemeListener): { remove(): void };
}
