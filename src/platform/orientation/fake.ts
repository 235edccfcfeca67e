/*
 * Records each request for the portrait lock in a call log, for tests to read.
 */
import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { OrientationService } from './types';

const log = createCallLog<keyof OrientationService>();

export const orientation = {
  ...log,
  lockToPortrait: async () => log.record('lockToPortrait'),
} satisfies FakeOf<OrientationService>;
