import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    /** A folder of the server's fixture sets that the tests write their own sets into. */
    fixtureDir: string;
  }
}

export default async function setup(project: TestProject) {
  const fixtureDir = mkdtempSync(join(tmpdir(), 'news-e2e-fixtures-'));
  const server = await startDemoServer({ FIXTURE_DIRS: fixtureDir });
  project.provide('origin', server.origin);
  project.provide('fixtureDir', fixtureDir);
  return async () => {
    await server.stop();
    rmSync(fixtureDir, { recursive: true, force: true });
  };
}
