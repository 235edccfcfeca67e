import * as Sentry from '@sentry/react-native';
import { buildSettings } from '../buildSettings';
import type { CrashReporterService } from './types';

export type { CrashReporterService } from './types';

/**
 * Sentry, with the account (`SENTRY_DSN`) from the build settings; the release is the native
 * build's own version. A build without an account reports nothing.
 */
export const crashReporter = {
  start() {
    const { SENTRY_DSN: dsn, SCHEME: environment } = buildSettings.read();
    if (!dsn) return;
    Sentry.init({ dsn, environment });
  },
} satisfies CrashReporterService;
