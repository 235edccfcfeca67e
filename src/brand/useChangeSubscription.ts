import { useCallback } from 'react';

interface ChangingService {
  addChangeListener(listener: () => void): { remove(): void };
}

/**
 * The subscribe function of `useSyncExternalStore` for a platform service that reports changes,
 * the same function for as long as the service is the same, so React keeps its listener.
 */
export function useChangeSubscription(service: ChangingService) {
  return useCallback(
    (onChange: () => void) => {
      const subscription = service.addChangeListener(onChange);
      return () => subscription.remove();
    },
    [service],
  );
}
