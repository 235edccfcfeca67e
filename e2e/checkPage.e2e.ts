/*
 * Runs the page check against the test pages and the demo site, partly by calling checkPage in
 * this process and partly by starting the command as a separate process. The in-process tests read
 * the returned summary and HTML report, while the command tests read exit codes, console output
 * and the files written. One browser serves the in-process checks, and each check writes to a
 * temporary folder of its own. Those folders are collected in one list and removed once all the
 * tests have ended.
 */
import { spawn } from 'node:child_process';
import Ajv from 'ajv';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCHEMES, type Scheme } from '../server/buildSettings';
import { checkPage } from '../scripts/checkPage/check';
import { DEFAULT_BUDGETS } from '../scripts/checkPage/judge';
import type { Finding } from '../scripts/checkPage/rules';
import summarySchema from '../scripts/checkPage/summary.schema.json';
import { launchBrowser, siteOrigin, type Browser } from './support/browser';
import { projectRoot } from './support/server';

// The page check (npm run check-page) on its test pages, one planted mistake each, and on the demo site.
// The checks of a block run side by side, as the command runs them, each taking its time on a busy machine.
const CHECK_TIMEOUT = 150_000;

let browser: Browser;
/**
 * Filled by tempFolder and emptied from disk in afterAll, so a folder made in any other way would
 * stay behind.
 */
const folders: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/**
 * mkdtempSync adds random characters to the prefix, so tests running at the same time can use the
 * same prefix without sharing a folder.
 */
const tempFolder = (prefix: string) => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
};

// A machine running the whole suite side by side starves a quiet page's main thread for a few hundred
// ms too; the page that blocks on purpose blocks for three seconds.
const BUDGETS = { ...DEFAULT_BUDGETS, blockingMs: 1500 };

/** The test pages come from the brand site's origin, under a host of their own as a web team's server is. */
const pagesOrigin = () => siteOrigin().replace('//localhost:', '//127.0.0.1:');

/**
 * Checks one page in this process with the wider blocking budget. Each call gets its own output
 * folder, since concurrent checks would otherwise overwrite one another's screenshots; the folder
 * is added to the result so a test can look up the files in it.
 */
function check(path: string, scheme: Scheme = 'orvonieuws', os: 'android' | 'ios' = 'android', origin = pagesOrigin()) {
  const outDir = tempFolder('check-page-');
  return checkPage(browser, { address: `${origin}${path}`, scheme, os, outDir, budgets: BUDGETS }).then((result) => ({ ...result, outDir }));
}

/** Runs the command as a web team's CI does, and waits for it to end. */
function command(args: string[]): Promise<{ status: number | null; stdout: string; stderr: string }> {
  // Resolves on close, which comes after both output streams have ended, so stdout and stderr are
  // complete by then. A non-zero exit code still resolves, as the tests assert on the code; status
  // is null when a signal ended the process.
  return new Promise((done) => {
    const child = spawn(`${projectRoot}node_modules/.bin/tsx`, ['scripts/checkPage.ts', ...args], { cwd: projectRoot });
    let [stdout, stderr] = ['', ''];
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('close', (status) => done({ status, stdout, stderr }));
  });
}

/**
 * Names each broken rule once, in the order of its first finding, and leaves warnings out. Two
 * font.text-size breaches at different font settings and one message.none warning give just
 * ['font.text-size'].
 */
const breachRules = (findings: Finding[]) => [...new Set(findings.filter((found) => found.level === 'breach').map((found) => found.rule))];

/**
 * Pairs every scheme with both systems, so each scheme gives two test cases, such as ['daxo',
 * 'android'] and ['daxo', 'ios']. The const assertions keep the literal types that check accepts.
 */
const EVERY_BUILD = SCHEMES.flatMap((scheme) => (['android', 'ios'] as const).map((os) => [scheme, os] as const));

describe.concurrent('the page that keeps the contract', () => {
  it.each(EVERY_BUILD)('passes in the %s scheme on %s, with every setting shown and every link and button told', async (scheme, os) => {
    // The page must pass with no findings at all, which rules out warnings as well as breaches.
    const { summary, html, outDir } = await check('/dev/check/keeps', scheme, os);
    expect(summary.findings).toEqual([]);
    expect(summary).toMatchObject({ outcome: 'passed', passed: true, breaches: 0, warnings: 0 });
    // An exact list in order: the page view is posted during load, the radio message only when the
    // check taps the button. A message posted twice would fail here too.
    expect(summary.messages).toEqual([
      { data: '{"type":"trackPage","pagedata":{"liveblog":false}}', during: 'load', accepted: true, notes: [] },
      { data: '{"type":"playRadio"}', during: 'tap on button "Luister live"', accepted: true, notes: [] },
    ]);
    // Each row pairs the root size with the size of the main text, so 22px in both places shows
    // that the text follows the setting. arrayContaining leaves room for the other looks.
    expect(summary.looks.map((look) => [look.id, look.rootFontSize, look.textFontSize])).toEqual(expect.arrayContaining([['font-14', '14px', '14px'], ['font-22', '22px', '22px']]));
    // The main text is the article's longest block, not its byline.
    expect(summary.looks[0].textSelector).toBe('body > main > p');
    expect(summary.looks.find((look) => look.id === 'oled')).toMatchObject({ appDarkMode: 'xdark', pageBackground: 'rgb(0, 0, 0)' });
    // Leaving the site is not an escape in itself: the weather link goes outside and still has
    // escapes set to false.
    expect(summary.links.map((link) => [link.kind, link.text, link.outcome.kind, link.escapes])).toEqual([
      ['link', 'Een artikel van de site', 'articleScreen', false],
      ['link', 'Het weer bij het KNMI', 'outside', false],
      ['button', 'Luister live', 'stays', false],
    ]);
    // Screenshot names are relative to the output folder. The second argument of expect puts the
    // name of a missing file in the failure message.
    for (const look of summary.looks) expect(existsSync(join(outDir, look.screenshot)), look.screenshot).toBe(true);
    expect(html).toContain('Keeps the contract');
  }, CHECK_TIMEOUT);
});

describe.concurrent('the page that keeps the contract through the page bridge', () => {
  // The server bundles the page's script at its first request, which a load time would count.
  beforeAll(async () => {
    // The request goes through a browser context so that the server's certificate is not refused.
    // Its limit of 120 seconds stays under the hook's 150, so a slow bundle is reported as a
    // failed request and not as a hook that timed out.
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const answer = await context.request.get(`${pagesOrigin()}/dev/check/bridge.js`, { timeout: 120_000 });
    expect(answer.status()).toBe(200);
    await context.close();
  }, CHECK_TIMEOUT);

  it.each(['android', 'ios'] as const)('passes on %s', async (os) => {
    const { summary } = await check('/dev/check/bridge', 'orvonieuws', os);
    // The bridge page has to post the same two messages as the page without the bridge, at the
    // same moments.
    expect(summary.findings).toEqual([]);
    expect(summary.pageViewCounted).toBe(true);
    expect(summary.messages.map((message) => [message.data, message.during])).toEqual([
      ['{"type":"trackPage","pagedata":{"liveblog":false}}', 'load'],
      ['{"type":"playRadio"}', 'tap on button "Luister live"'],
    ]);
  }, CHECK_TIMEOUT);
});

describe.concurrent('a page with one planted mistake', () => {
  // Each row holds the page name, the one rule it must break and the parts of the finding that
  // matter. Reasons with a measured time or a generated address are matched by pattern: \d{4}
  // accepts a blocking time from 1000 to 9999 ms, and the budget of 1500 ms decides whether it is
  // a breach.
  it.each<[string, Finding['rule'], Partial<Finding>]>([
    ['fixed-text', 'font.text-size', { setting: 'font-22', selector: 'body > main > p', reason: expect.stringContaining('the main text stays at 15px while the root size is 22px') }],
    ['app-shell', 'padding.end-under-bars', { setting: 'padding-both', selector: 'body > main.shell', reason: expect.stringContaining('the app pads only the body') }],
    ['consent-wall', 'load.leaves', { reason: expect.stringMatching(/^the page loads https:\/\/consent\.example\.com\/\?return=\S+ by itself \(load, \d+ ms after its load\)/) }],
    ['consent-refresh', 'load.leaves', { reason: expect.stringMatching(/^the page loads https:\/\/consent\.example\.com\/ by itself \(load, \d+ ms after its load\)/) }],
    ['busy-after-load', 'budget.blocking-time', { reason: expect.stringMatching(/^long tasks block the main thread for \d{4} ms/) }],
    ['white-card', 'appearance.light-surface', { setting: 'dark', selector: 'body > main', reason: expect.stringContaining('body > main stays light (rgb(255, 255, 255))') }],
    ['script-error', 'errors.script', { reason: expect.stringContaining("script error: Cannot read properties of null (reading 'classList')"), source: expect.objectContaining({ file: `${pagesOrigin()}/dev/check/script-error`, line: expect.any(Number), stack: expect.stringContaining('TypeError') }) }],
    ['button-message', 'message.refused', { reason: 'message refused (playAudio: no mediaUrl (a non-empty text)), posted at tap on button "Luister de podcast": {"type":"playAudio","url":"/audio/podcast.mp3","title":"Podcast"}' }],
  ])('%s fails on %s alone, with a reason to act on', async (name, rule, expected) => {
    const { summary } = await check(`/dev/check/${name}`);
    expect(summary.outcome).toBe('failed');
    // The planted mistake must be the only rule breached, though it may be found more than once.
    // The next assertion then needs just one of those findings to carry the expected details.
    expect(breachRules(summary.findings)).toEqual([rule]);
    expect(summary.findings).toContainEqual(expect.objectContaining({ rule, level: 'breach', ...expected }));
  }, CHECK_TIMEOUT);

  it('a page that posts nothing the app hears passes with a warning that says where its messages went', async () => {
    const { summary } = await check('/dev/check/silent', 'daxo', 'ios');
    // A warning is counted but does not change the outcome, so the page still passes.
    expect(summary).toMatchObject({ outcome: 'passed', breaches: 0, warnings: 1 });
    expect(summary.findings).toEqual([expect.objectContaining({ rule: 'message.none', level: 'warning', reason: expect.stringContaining('it posted 2 to window.postMessage') })]);
  }, CHECK_TIMEOUT);

  it('a page answering 404 is not checked', async () => {
    const { summary, html } = await check('/dev/check/missing');
    // The outcome differs from a failed check: the cause is in error and findings stays empty, so
    // nobody can take the 404 for a breach of the contract.
    expect(summary).toMatchObject({ outcome: 'not-checked', error: `the page answers HTTP 404 Not Found: ${pagesOrigin()}/dev/check/missing`, findings: [] });
    expect(html).toContain('Could not check');
  });

  it('the page with four mistakes names each with its rule', async () => {
    const { summary, html } = await check('/dev/check/breaches');
    // Sorted because the order in which the rules report is not part of what is tested; the
    // expected list is alphabetical for the same reason.
    expect(breachRules(summary.findings).sort()).toEqual(['appearance.dark-ignored', 'font.root-size', 'links.escapes', 'message.refused']);
    // The address differs from the page's own origin in its scheme alone, https: replaced by
    // http:, and that is enough for the link to leave the app.
    expect(summary.findings).toContainEqual(
      expect.objectContaining({ rule: 'links.escapes', reason: `link escapes the site: "Hetzelfde artikel, zonder https" (${pagesOrigin().replace('https:', 'http:')}/app/nieuws/4101/x) leaves the app for the browser` }),
    );
    expect(html).toContain('ignores dark mode');
  }, CHECK_TIMEOUT);
});

describe.concurrent('the command in a CI', () => {
  it('runs a configuration file, writes JUnit and exits with 2 when a page could not be checked', async () => {
    const folder = tempFolder('check-page-ci-');
    // Covers the forms a page entry can take: an object with its own systems, an object with rule
    // levels, and a bare address. The three entries lead to three runs, as the two without a
    // system of their own run on android alone.
    const config = {
      $schema: `${projectRoot}scripts/checkPage/check-page.config.schema.json`,
      pages: [
        { url: `${pagesOrigin()}/dev/check/keeps`, os: ['ios'] },
        { url: `${pagesOrigin()}/dev/check/breaches`, rules: { 'links.escapes': 'warning', 'appearance.dark-ignored': 'off' } },
        `${pagesOrigin()}/dev/check/missing`,
      ],
      budgets: { blockingMs: 1400 },
    };
    writeFileSync(join(folder, 'check-page.config.json'), JSON.stringify(config));
    const run = await command(['--config', join(folder, 'check-page.config.json'), '--out', join(folder, 'out'), '--junit', join(folder, 'junit.xml')]);
    // The second page has breaches and the third cannot be checked; the code for the unchecked
    // page wins. The command's stderr is shown when the assertion fails.
    expect(run.status, run.stderr).toBe(2);
    expect(run.stdout).toContain(`NOT CHECKED ${pagesOrigin()}/dev/check/missing`);
    const overall = JSON.parse(readFileSync(join(folder, 'out', 'summary.json'), 'utf8')) as { exitCode: number; runs: (CheckSummaryLike & { report: string })[] };
    // The cast above checks nothing at run time, so the written file is validated against the
    // published schema before its fields are relied on.
    const validSummary = new Ajv().compile(summarySchema);
    expect(validSummary(overall), JSON.stringify(validSummary.errors)).toBe(true);
    expect(overall.exitCode).toBe(2);
    expect(overall.runs.map((entry) => [entry.os, entry.outcome])).toEqual([['ios', 'passed'], ['android', 'failed'], ['android', 'not-checked']]);
    // Runs keep the order of the pages in the configuration, so the second one belongs to the
    // breaches page.
    const [, breaches] = overall.runs;
    expect(breaches.budgets.blockingMs).toBe(1400);
    // The two overrides act differently: a rule set to warning keeps its finding at a lower level,
    // while a rule set to off leaves no finding.
    expect(breaches.findings.find((found) => found.rule === 'links.escapes')?.level).toBe('warning');
    expect(breaches.findings.some((found) => found.rule === 'appearance.dark-ignored')).toBe(false);
    expect(readFileSync(join(folder, 'out', breaches.report), 'utf8')).toContain('<img src="dark.png"');
    const junit = readFileSync(join(folder, 'junit.xml'), 'utf8');
    // The breaches page breaks four rules. One is lowered to a warning and one is off, which
    // leaves font.root-size and message.refused as the 2 failures; the page answering 404 is the 1
    // error.
    expect(junit).toMatch(/<testsuites name="check-page" tests="\d+" failures="2" errors="1">/);
    expect(junit).toContain(`<testcase classname="${pagesOrigin()}/dev/check/breaches (orvonieuws, android)" name="message.refused"><failure`);
  }, CHECK_TIMEOUT);

  it('exits with 1 on a breach', async () => {
    const folder = tempFolder('check-page-cli-');
    // The command runs in a process of its own and cannot see BUDGETS, so the wider budget travels
    // in the configuration file.
    writeFileSync(join(folder, 'quiet.json'), JSON.stringify({ pages: [`${pagesOrigin()}/dev/check/fixed-text`], budgets: BUDGETS }));
    const run = await command(['--config', join(folder, 'quiet.json'), '--os', 'ios', '--out', folder]);
    expect(run.status, run.stderr).toBe(1);
    expect(run.stdout).toContain('breach font.text-size [font-22]');
  }, CHECK_TIMEOUT);
});

/** A web team's own server on this machine, whose one page the test can change. */
async function startPageServer(initial: string) {
  // The request handler reads this variable at each request, so a call to change takes effect with
  // the next load. The no-store header keeps a cached copy from hiding the change.
  let page = initial;
  const server = createServer((request, response) => {
    response.writeHead(request.url === '/' ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(request.url === '/' ? page : 'Niet gevonden');
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    change: (text: string) => (page = text),
    // Resolves when the server has closed, which waits for requests still in progress; the test
    // therefore ends the watcher first.
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

describe('the command watching a page', () => {
  it('checks the page again when it changes, and reports the change', async () => {
    const folder = tempFolder('check-page-watch-');
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const fixed = await (await context.request.get(`${pagesOrigin()}/dev/check/keeps`)).text();
    await context.close();
    // An !important rule beats a root size set without it, so this copy ignores the app's font
    // setting and breaks font.root-size. Serving the untouched text later is the repair that the
    // watcher has to notice.
    const overruled = fixed.replace('</head>', '<style>html { font-size: 16px !important; }</style></head>');
    const site = await startPageServer(overruled);
    // Node runs the script directly with tsx loaded into it, so watcher.pid is the watching
    // process itself and the kill below reaches it.
    const watcher = spawn(process.execPath, ['--import', 'tsx', 'scripts/checkPage.ts', site.url, '--scheme', 'orvonieuws', '--os', 'android', '--out', folder, '--watch'], { cwd: projectRoot });
    let output = '';
    watcher.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    watcher.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Listens from the start, because a close event that came before the listener would leave the
    // finally block waiting forever.
    const ended = new Promise((done) => watcher.once('close', done));
    // Splits before each line that starts with a verdict and keeps the verdict in its block, so
    // output with a FAIL line and later a PASS line for this address gives two reports. Blocks
    // that do not mention the address are dropped.
    const reports = () => output.split(/^(?=(?:PASS|FAIL|NOT CHECKED) )/m).filter((block) => block.includes(site.url));
    try {
      // The page may change only after the first check has ended and watching has begun. This wait
      // and the one for the second report may each take CHECK_TIMEOUT, hence the doubled limit of
      // the test.
      await expect.poll(() => output, { timeout: CHECK_TIMEOUT, interval: 500 }).toContain('Watching for a change of the page');
      expect(reports()).toHaveLength(1);
      expect(reports()[0]).toContain('breach font.root-size');
      site.change(fixed);
      await expect.poll(() => reports().length, { timeout: CHECK_TIMEOUT, interval: 500 }).toBe(2);
      expect(reports()[1]).not.toContain('font.root-size');
    } finally {
      // Runs after a failed assertion too, so no watcher outlives the test. One that has already
      // exited is not signalled.
      if (watcher.pid !== undefined && watcher.exitCode === null) process.kill(watcher.pid);
      await ended;
      await site.close();
    }
  }, CHECK_TIMEOUT * 2);
});

/**
 * The fields of a run in summary.json that the CI test reads, given as a type because JSON.parse
 * returns none.
 */
interface CheckSummaryLike {
  os: string;
  outcome: string;
  budgets: { blockingMs: number };
  findings: Finding[];
}

describe.concurrent('the demo site', () => {
  it.each<[Scheme, string]>([
    ['orvonieuws', '/app/nieuws/4103/x'],
    ['daxo', '/app/?brand=daxo'],
    ['wesk', '/app/nieuws/4101/x?brand=wesk'],
    // The protected acceptance site, opened with the acceptance build's credentials.
    ['uat-orvonieuws', '/uat/app/nieuws/4103/x'],
  ])('keeps the contract in the %s scheme (%s)', async (scheme, path) => {
    // Passes the site's own origin in place of the default one for the test pages.
    const { summary } = await check(path, scheme, 'android', siteOrigin());
    // Warnings are tolerated here, unlike on the page that keeps the contract. The two assertions
    // after it make sure the check really saw messages and an article link, since a blank page
    // could also be free of breaches.
    expect(summary.findings.filter((found) => found.level === 'breach')).toEqual([]);
    expect(summary.messages.length).toBeGreaterThan(0);
    expect(summary.links.some((link) => link.outcome.kind === 'articleScreen')).toBe(true);
  }, CHECK_TIMEOUT);
});
