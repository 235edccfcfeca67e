import type { TestProject } from 'vitest/node';
import { startDemoServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startDemoServer();
  project.provide('origin', server.origin);
  return () => server.stop();
}
