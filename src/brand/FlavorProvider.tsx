import { createContext, useContext, type ReactNode } from 'react';
import { FLAVOR_TYPES, getFlavor, type FlavorType } from './flavors';

const FlavorContext = createContext<FlavorType>(FLAVOR_TYPES.FLAVOR_TYPE_ORVO_NIEUWS);

/** Provides the flavor of this build's scheme to every screen inside it. */
export function FlavorProviderByEnvironment({ children }: { children: ReactNode }) {
  return <FlavorContext.Provider value={getFlavor()}>{children}</FlavorContext.Provider>;
}

/** The current flavor; the main brand outside any provider. */
export function useFlavor(): FlavorType {
  return useContext(FlavorContext);
}
