import type { LocaleService } from './types';
import type { FakeOf } from '@/platform/callLog';

/** A device whose preferred languages a test names. */
let preferred = ['nl-NL'];

export const locales = {
  getPreferredLocales: () => [...preferred],
  prefer(tags: string[]) {
    preferred = [...tags];
  },
} satisfies FakeOf<LocaleService>;
