import { render, type RenderOptions } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { StoreProvider } from '@/state/StoreProvider';
import { makeStore, type PersistedStore, type PreloadedState } from '@/state/store';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './fakes/keyValueStore';

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: PreloadedState;
  /** The key-value store under the persisted slices; an empty in-memory one by default. */
  storage?: FakeKeyValueStore;
  /** A store the test made itself; wins over preloadedState and storage. */
  persistedStore?: PersistedStore;
}

/**
 * Renders inside every provider the app's screens rely on, and returns the store and a user
 * for events. Wait for the first screen text: the store gate opens after the (fake) restore.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { preloadedState, storage = createFakeKeyValueStore(), persistedStore, ...renderOptions } = options;
  const persisted = persistedStore ?? makeStore({ storage, preloadedState });
  function Providers({ children }: { children: ReactNode }) {
    return <StoreProvider persistedStore={persisted}>{children}</StoreProvider>;
  }
  return {
    store: persisted.store,
    persistor: persisted.persistor,
    storage,
    user: userEvent.setup(),
    ...render(ui, { wrapper: Providers, ...renderOptions }),
  };
}
