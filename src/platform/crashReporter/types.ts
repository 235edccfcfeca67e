/** The crash reporter. Its account and release come from the build, never from the code. */
export interface CrashReporterService {
  start(): void;
}
