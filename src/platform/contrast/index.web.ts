/*
 * Reads the contrast preference from a media query; without matchMedia it answers false and never
 * calls a listener.
 */
import type { ContrastService } from './types';

export type { ContrastService } from './types';

const QUERY = '(prefers-contrast: more)';
const query = () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined);

/** The browser's `prefers-contrast: more`, followed as it changes. */
export const contrast = {
  prefersMoreContrast: () => query()?.matches ?? false,
  addChangeListener(listener) {
    // Kept for remove: matchMedia gives a new list per call, and the listener sits on this one.
    const list = query();
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list?.addEventListener('change', onChange);
    return { remove: () => list?.removeEventListener('change', onChange) };
  },
} satisfies ContrastService;
