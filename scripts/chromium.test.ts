/*
 * Checks the order in which chooseChromium picks a browser: the file CHROMIUM_PATH names, then the
 * system's, then the npm package's. The environment and the list of existing files are passed in,
 * so no real disk or browser is involved.
 */
import { describe, expect, it } from 'vitest';
import { chooseChromium, SYSTEM_CHROMIUM } from './chromium';

const onDisk = (...files: string[]) => (path: string) => files.includes(path);

describe('which Chromium the browser tests drive', () => {
  it.each([
    ['the one CHROMIUM_PATH names, before the system one', { CHROMIUM_PATH: '/opt/chrome/chrome' }, ['/opt/chrome/chrome', SYSTEM_CHROMIUM], { source: 'CHROMIUM_PATH', path: '/opt/chrome/chrome' }],
    ["the system's without CHROMIUM_PATH", {}, [SYSTEM_CHROMIUM], { source: 'system', path: SYSTEM_CHROMIUM }],
    ["the system's with an empty CHROMIUM_PATH", { CHROMIUM_PATH: '' }, [SYSTEM_CHROMIUM], { source: 'system', path: SYSTEM_CHROMIUM }],
    ["the npm package's without either", {}, [], { source: 'package' }],
  ])('%s', (_case, env, files, expected) => {
    expect(chooseChromium(env, onDisk(...files))).toEqual(expected);
  });

  it('refuses a CHROMIUM_PATH that names no file rather than driving another Chromium', () => {
    // The system Chromium is present here on purpose, so a silent fallback would return it and
    // fail the test.
    expect(() => chooseChromium({ CHROMIUM_PATH: '/opt/none' }, onDisk(SYSTEM_CHROMIUM))).toThrow('CHROMIUM_PATH is /opt/none, but there is no such file');
  });
});
