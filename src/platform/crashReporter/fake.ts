/*
 * Logs each start of the crash reporter for tests, without sending any report.
 */
import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { CrashReporterService } from './types';

const log = createCallLog<keyof CrashReporterService>();

export const crashReporter = {
  ...log,
  start: () => log.record('start'),
} satisfies FakeOf<CrashReporterService>;
