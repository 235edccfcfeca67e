/*
 * Fails when a source file hands `t` a literal key that the texts table lacks, by matching calls
 * in the source text; keys built with `${` do not match and go unchecked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEXTS } from './texts';

const SOURCE_ROOT = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Literal keys handed to `t`, as in t('More/Theme') or t("radioTitle", {...}).
const T_CALL = /\bt\(\s*(['"`])([^'"`$]+)\1/g;

describe('text keys used in the app', () => {
  it('all exist in the texts table', () => {
    // Collected over all files before the check, so one failing run lists each missing key with
    // its file.
    const missing: string[] = [];
    for (const file of sourceFiles(SOURCE_ROOT)) {
      for (const match of readFileSync(file, 'utf8').matchAll(T_CALL)) {
        if (!(match[2] in TEXTS)) missing.push(`${file.slice(SOURCE_ROOT.length)}: ${match[2]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
