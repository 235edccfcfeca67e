/*
 * Runs the check in this process through `check`, and once as a command in a child process, then
 * compares the summary, the HTML report and the files on disk with what each address should yield.
 * Every run writes to a temporary folder of its own. The folders are gathered in a shared list and
 * removed after the last test, so that a test can still read the files once its run is over.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Scheme } from '../server/buildSettings';
import { checkPage } from '../scripts/checkPage/check';
import { appOrigin, launchBrowser, type Browser } from './support/browser';
import { projectRoot } from './support/server';

// The page check (npm run check-page) on its two test pages and on the demo site.

let browser: Browser;
const folders: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/**
 * The folder is noted before the run starts, so it is cleaned up even if the check throws.
 * `outDir` is added to the result because the screenshot names in the summary are relative to it.
 */
function check(path: string, scheme: Scheme = 'orvonieuws', os: 'android' | 'ios' = 'android') {
  const outDir = mkdtempSync(join(tmpdir(), 'check-page-'));
  folders.push(outDir);
  return checkPage(browser, { address: `${appOrigin()}${path}`, scheme, os, outDir }).then((result) => ({ ...result, outDir }));
}

describe('the page that keeps the contract', () => {
  it.each(['android', 'ios'] as const)('passes on %s, with every setting shown and every link told', async (os) => {
    const { summary, html, outDir } = await check('/dev/check/keeps', 'orvonieuws', os);
    expect(summary.breaches).toEqual([]);
    expect(summary.passed).toBe(true);
    expect(summary.messages).toEqual([{ data: '{"type":"trackPage","pagedata":{"liveblog":false}}', during: 'load', accepted: true, notes: [] }]);
    expect(summary.looks.map((look) => [look.id, look.rootFontSize])).toEqual(expect.arrayContaining([['font-14', '14px'], ['font-22', '22px']]));
    expect(summary.looks.find((look) => look.id === 'oled')).toMatchObject({ appDarkMode: 'xdark', background: 'rgb(0, 0, 0)' });
    expect(summary.links.map((link) => [link.text, link.outcome.kind, link.escapes])).toEqual([
      ['Een artikel van de site', 'articleScreen', false],
      ['Het weer bij het KNMI', 'outside', false],
    ]);
    // The second argument of `expect` puts the file name in the failure; a bare `false` would not
    // tell which screenshot is missing.
    for (const look of summary.looks) expect(existsSync(join(outDir, look.screenshot)), look.screenshot).toBe(true);
    expect(html).toContain('Keeps the contract');
  });
});

describe('the page with planted breaches', () => {
  it('fails, and names each breach with its reason', async () => {
    const { summary, html } = await check('/dev/check/breaches');
    const reasons = summary.breaches.map((breach) => `${breach.area}: ${breach.reason}`);
    expect(summary.passed).toBe(false);
    // `arrayContaining` lets further breaches through, so the comparison of areas below closes
    // that gap in part: a breach in a fifth area fails the test, a second one within these four
    // does not.
    expect(reasons).toEqual(
      expect.arrayContaining([
        'messages: message refused (openPage: no url (a non-empty text)), posted at load: {"type":"openPage"}',
        "fontSize: font size 20 not applied: the page's root size is 16px, not 20px",
        'appearance: Dark (appDarkMode "dark", on a light phone): ignores dark mode, the background stays rgb(255, 255, 255)',
        `links: link escapes the site: "Hetzelfde artikel, zonder https" (${appOrigin().replace('https:', 'http:')}/app/nieuws/4101/x) leaves the app for the browser`,
      ]),
    );
    // Nothing beyond the four planted faults.
    expect(new Set(summary.breaches.map((breach) => breach.area))).toEqual(new Set(['messages', 'fontSize', 'appearance', 'links']));
    expect(html).toContain('ignores dark mode');
  });

  it('makes the command exit with 1 and write its report', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'check-page-cli-'));
    folders.push(outDir);
    // `spawnSync` blocks this process until the command ends, so a server running in this same
    // process could not answer it. After 55 seconds the child is killed and `status` is null,
    // which fails the check for 1 with the command's stderr as the message.
    const run = spawnSync(`${projectRoot}node_modules/.bin/tsx`, ['scripts/checkPage.ts', `${appOrigin()}/dev/check/breaches`, '--os', 'ios', '--out', outDir], {
      cwd: projectRoot,
      encoding: 'utf8',
      timeout: 55_000,
    });
    expect(run.status, run.stderr).toBe(1);
    expect(run.stdout).toContain('FAIL');
    // The `os` in the summary shows that the option reached the check, since `check` above uses
    // android unless told otherwise.
    expect(JSON.parse(readFileSync(join(outDir, 'summary.json'), 'utf8'))).toMatchObject({ passed: false, os: 'ios' });
    expect(readFileSync(join(outDir, 'report.html'), 'utf8')).toContain('<img src="dark.png"');
  });
});

describe('the demo site', () => {
  it.each<[Scheme, string]>([
    ['orvonieuws', '/app/nieuws/4103/x'],
    ['daxo', '/app/?brand=daxo'],
    ['wesk', '/app/nieuws/4101/x?brand=wesk'],
    // The protected acceptance site, opened with the acceptance build's credentials.
    ['uat-orvonieuws', '/uat/app/nieuws/4103/x'],
  ])('keeps the contract in the %s scheme (%s)', async (scheme, path) => {
    const { summary } = await check(path, scheme);
    expect(summary.breaches).toEqual([]);
    // Without these two lines a page that posted nothing and had no links could pass, as it would
    // have nothing to breach.
    expect(summary.messages.length).toBeGreaterThan(0);
    expect(summary.links.some((link) => link.outcome.kind === 'articleScreen')).toBe(true);
  });
});
