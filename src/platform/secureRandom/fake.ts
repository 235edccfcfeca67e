import { createCallLog, type FakeOf } from '@/test/fakes/callLog';
import type { SecureRandomService } from './types';

const log = createCallLog<keyof SecureRandomService>();

export const secureRandom = {
  ...log,
  install: () => log.record('install'),
} satisfies FakeOf<SecureRandomService>;
