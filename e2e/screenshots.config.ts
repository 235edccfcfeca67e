import { defineConfig } from 'vitest/config';

// Screenshots for looking at (`npm run screenshots`), into .cache/screenshots: the real server and
// Chromium as for the browser tests, which do not run these.
export default defineConfig({
  test: {
    name: 'screenshots',
    environment: 'node',
    include: ['e2e/screenshots/**/*.shots.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 240_000,
    fileParallelism: true,
    maxWorkers: 2,
  },
});
