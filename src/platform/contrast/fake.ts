import type { ContrastService } from './types';

export interface FakeContrast extends ContrastService {
  /** Switches the setting and tells every listener, as the system does. */
  emit(more: boolean): void;
}

/** A system contrast setting that a test switches by hand. */
export function createFakeContrast(initial = false): FakeContrast {
  let current = initial;
  const listeners = new Set<(more: boolean) => void>();
  return {
    prefersMoreContrast: () => current,
    addChangeListener(listener) {
      const holder = (more: boolean) => listener(more);
      listeners.add(holder);
      return { remove: () => void listeners.delete(holder) };
    },
    emit(more) {
      current = more;
      [...listeners].forEach((listener) => listener(more));
    },
  };
}
