import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './server';

const SCREENSHOTS = join(projectRoot, '.cache', 'screenshots');

/** Where a browser test saves a screenshot for looking at by eye (outside git). */
export function screenshotPath(file: string): string {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return join(SCREENSHOTS, file);
}
