/*
 * Notes each install call in one module-wide log, without checking or replacing URL.
 */
import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { WebStandardsService } from './types';

const log = createCallLog<keyof WebStandardsService>();

export const webStandards = {
  ...log,
  install: () => log.record('install'),
} satisfies FakeOf<WebStandardsService>;
