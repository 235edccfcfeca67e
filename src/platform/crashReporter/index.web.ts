import type { CrashReporterService } from './types';

export type { CrashReporterService } from './types';

// The browser build has no crash-reporting account (development and tests never send reports):
// uncaught errors stay in the browser's console, where the browser already writes them.
export const crashReporter = {
  start() {},
} satisfies CrashReporterService;
