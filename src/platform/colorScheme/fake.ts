import type { ColorScheme, ColorSchemeListener, ColorSchemeService } from './types';

export interface FakeColorScheme extends ColorSchemeService {
  /** The listeners held now. */
  readonly listeners: ReadonlySet<ColorSchemeListener>;
  /** How many listeners were ever added, so a test sees one kept rather than replaced. */
  readonly addedCount: number;
  /** Switches the system scheme and tells every listener, as the system does. */
  emit(scheme: ColorScheme): void;
}

/** A system colour scheme that a test switches by hand. */
export function createFakeColorScheme(initial: ColorScheme = 'light'): FakeColorScheme {
  let current = initial;
  let addedCount = 0;
  const listeners = new Set<ColorSchemeListener>();
  return {
    listeners,
    get addedCount() {
      return addedCount;
    },
    getColorScheme: () => current,
    addChangeListener(listener) {
      // One record per call, so adding the same function twice still counts as two holders.
      const holder: ColorSchemeListener = (scheme) => listener(scheme);
      listeners.add(holder);
      addedCount += 1;
      return { remove: () => listeners.delete(holder) };
    },
    emit(scheme) {
      current = scheme;
      [...listeners].forEach((listener) => listener(scheme));
    },
  };
}
