import type { ConnectivityService } from './types';

/**
 * Connectivity for tests: the test says when the device comes back online.
 *   vi.mock('@/platform/connectivity', () => import('@/platform/connectivity/fake'));
 */
const listeners = new Set<() => void>();

export const connectivity = {
  onBackOnline(listener: () => void) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
} satisfies ConnectivityService;

export const fakeConnectivity = {
  comeBackOnline() {
    [...listeners].forEach((listener) => listener());
  },
  get listeners() {
    return listeners.size;
  },
};
