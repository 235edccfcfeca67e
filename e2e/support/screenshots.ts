import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './server';

const SCREENSHOTS = join(projectRoot, '.cache', 'screenshots');

/** Where a browser test saves a screenshot for looking at by eye (outside git). */
export function screenshotPath(file: string): string {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return join(SCREENSHOTS, file);
}

/** Waits until every picture and face on screen has loaded, for a screenshot. */
export async function drawn(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)), { timeout: 15_000 }).toBe(true);
}

/** Drawn, and standing still: no animation or transition of the app still running. */
export async function settled(page: Page) {
  await drawn(page);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().every((animation) => animation.playState !== 'running')), { timeout: 15_000 })
    .toBe(true);
}
