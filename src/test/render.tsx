import { render, type RenderOptions } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { FlavorProviderByEnvironment } from '@/brand/FlavorProvider';
import { ThemeProvider } from '@/brand/ThemeProvider';
import { TextsProvider } from '@/brand/translation';
import { ColorSchemeServiceContext } from '@/brand/useAppearance';
import { createFakeColorScheme, type FakeColorScheme } from '@/platform/colorScheme/fake';
import { StoreProvider } from '@/state/StoreProvider';
import { makeStore, type PersistedStore, type PreloadedState } from '@/state/store';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/keyValueStore/fakeKeyValueStore';

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: PreloadedState;
  /** The key-value store under the persisted slices; an empty in-memory one by default. */
  storage?: FakeKeyValueStore;
  /** A store the test made itself; wins over preloadedState and storage. */
  persistedStore?: PersistedStore;
  /** The system colour scheme; a light one that the test can switch by default. */
  colorScheme?: FakeColorScheme;
}

/**
 * Renders inside every provider the app's screens rely on, in the app's order, and returns the
 * store, the system colour scheme and a user for events. Wait for the first screen text: the
 * store gate opens after the (fake) restore.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    preloadedState,
    storage = createFakeKeyValueStore(),
    persistedStore,
    colorScheme = createFakeColorScheme(),
    ...renderOptions
  } = options;
  const persisted = persistedStore ?? makeStore({ storage, preloadedState });
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ColorSchemeServiceContext.Provider value={colorScheme}>
        <StoreProvider persistedStore={persisted}>
          <TextsProvider>
            <ThemeProvider>
              <FlavorProviderByEnvironment>{children}</FlavorProviderByEnvironment>
            </ThemeProvider>
          </TextsProvider>
        </StoreProvider>
      </ColorSchemeServiceContext.Provider>
    );
  }
  return {
    store: persisted.store,
    persistor: persisted.persistor,
    storage,
    colorScheme,
    user: userEvent.setup(),
    ...render(ui, { wrapper: Providers, ...renderOptions }),
  };
}
