/*
 * Logs calls and answers predictable UUIDs numbered from that log.
 */
import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { SecureRandomService } from './types';

const log = createCallLog<keyof SecureRandomService>();

export const secureRandom = {
  ...log,
  install: () => log.record('install'),
  uuid: () => {
    log.record('uuid');
    // Numbered after recording, so an earlier `install` counts towards the number too.
    return `00000000-0000-4000-8000-${String(log.calls.length).padStart(12, '0')}`;
  },
} satisfies FakeOf<SecureRandomService>;
