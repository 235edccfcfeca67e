import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { chromiumExecutable } from '../../scripts/chromium';
import { startDemoServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    /** The brand site's own origin (SITE_PORT), where the app's frames load their pages. */
    siteOrigin: string;
    /** A folder of the server's fixture sets that the tests write their own sets into. */
    fixtureDir: string;
  }
}

export default async function setup(project: TestProject) {
  // Found (and, for the npm package's one, unpacked) once, before the test files start at once.
  const browser = await chromiumExecutable();
  console.log(`Chromium: ${browser.path}`);
  const fixtureDir = mkdtempSync(join(tmpdir(), 'news-e2e-fixtures-'));
  // A bundle of this run's own, so runs side by side never serve each other's half-built files.
  const distDir = mkdtempSync(join(tmpdir(), 'news-e2e-dist-'));
  const server = await startDemoServer({ FIXTURE_DIRS: fixtureDir, DIST_DIR: distDir });
  project.provide('origin', server.origin);
  project.provide('siteOrigin', server.siteOrigin);
  project.provide('fixtureDir', fixtureDir);
  return async () => {
    await server.stop();
    rmSync(fixtureDir, { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  };
}
