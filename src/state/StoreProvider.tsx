import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { appStore } from './appStore';
import type { PersistedStore } from './store';

interface StoreProviderProps {
  children: ReactNode;
  /** The store and its persistor; the app's own unless a test brings one. */
  persistedStore?: PersistedStore;
}

/** Makes the store available to every screen and draws nothing until its stored slices are restored. */
export function StoreProvider({ children, persistedStore = appStore }: StoreProviderProps) {
  return (
    <Provider store={persistedStore.store}>
      <PersistGate loading={null} persistor={persistedStore.persistor}>
        {children}
      </PersistGate>
    </Provider>
  );
}
