/*
 * Stands in for the fonts in tests: a registration only goes to the call log.
 */
import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { FontsService } from './types';

const log = createCallLog<keyof FontsService>();

export const fonts = {
  ...log,
  registerBrandFonts: () => log.record('registerBrandFonts'),
} satisfies FakeOf<FontsService>;
