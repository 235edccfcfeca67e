/**
 * npm run check-page -- [<address>…] [--config check-page.config.json] [--scheme <scheme>]… [--os android|ios]…
 *                       [--host <staging host>]… [--out <folder>] [--junit <file>] [--parallel <n>] [--watch]
 *
 * Opens each page in Chromium as the app's web view loads it and tells whether it keeps the page
 * contract: what it posts, how it follows every reader setting, where its links and buttons go,
 * what it loads by itself, what fails and how long it blocks. Writes a report.html and summary.json
 * per check, an overall summary.json (and JUnit XML when asked), and exits with 0 when every page
 * keeps the contract (warnings allowed), 1 on any breach, 2 when a page could not be checked.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { isScheme, SCHEMES, type Scheme } from '../server/buildSettings';
import { launchChromium } from './chromium';
import { checkPage } from './checkPage/check';
import { addressProblem, OS_LIST, plannedRuns, readConfig, type CheckConfig, type PlannedRun } from './checkPage/config';
import { junitReport } from './checkPage/junit';
import type { DeviceOS } from './checkPage/observe';
import type { CheckSummary } from './checkPage/report';

const USAGE = `Usage: npm run check-page -- [<address>…] [--config <file>] [--scheme ${SCHEMES.join('|')}]… [--os android|ios]… [--host <host>]… [--out <folder>] [--junit <file>] [--parallel <n>] [--watch]`;
const CONFIG_FILE = 'check-page.config.json';

export interface Plan {
  runs: (PlannedRun & { outDir: string })[];
  outDir: string;
  junit?: string;
  parallel: number;
  watch: boolean;
}

const slugOf = (run: PlannedRun) => {
  const url = new URL(run.address);
  return `${url.hostname}${url.pathname}${url.search}`.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') + `-${run.scheme}-${run.os}`;
};

/** What to check, from the arguments and, when named or present, the configuration file. */
export function parseArguments(args: string[], readFile: (path: string) => string | undefined = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined)): Plan | string {
  const addresses: string[] = [];
  const schemes: Scheme[] = [];
  const oses: DeviceOS[] = [];
  const hosts: string[] = [];
  let [configPath, outDir, junit, parallel, watch] = [undefined as string | undefined, undefined as string | undefined, undefined as string | undefined, undefined as number | undefined, false];
  for (let at = 0; at < args.length; at += 1) {
    const [name, value] = [args[at], args[at + 1]];
    if (name === '--watch') {
      watch = true;
    } else if (['--scheme', '--os', '--out', '--host', '--config', '--junit', '--parallel'].includes(name)) {
      if (value === undefined) return `${name} needs a value`;
      at += 1;
      if (name === '--scheme') {
        if (!isScheme(value)) return `unknown scheme ${value}`;
        schemes.push(value);
      } else if (name === '--os') {
        if (!OS_LIST.includes(value as DeviceOS)) return `unknown os ${value}`;
        oses.push(value as DeviceOS);
      } else if (name === '--host') hosts.push(value);
      else if (name === '--config') configPath = value;
      else if (name === '--junit') junit = resolve(value);
      else if (name === '--out') outDir = resolve(value);
      else {
        parallel = Number(value);
        if (!Number.isInteger(parallel) || parallel < 1) return `--parallel needs a whole number of 1 or more`;
      }
    } else if (name.startsWith('--')) {
      return `unknown option ${name}`;
    } else {
      addresses.push(name);
    }
  }
  let config: CheckConfig = { pages: addresses };
  if (configPath !== undefined || addresses.length === 0) {
    const path = configPath ?? CONFIG_FILE;
    const text = readFile(path);
    if (text === undefined) return configPath === undefined ? `no address, and no ${CONFIG_FILE} here` : `no configuration file ${path}`;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      return `${path} is not JSON: ${error instanceof Error ? error.message : String(error)}`;
    }
    const read = readConfig(json);
    if (Array.isArray(read)) return `${path}: ${read.join('; ')}`;
    config = addresses.length > 0 ? { ...read, pages: addresses } : read;
  }
  // Options on the command line win over the configuration file's.
  if (schemes.length > 0) config = { ...config, schemes, pages: config.pages.map((page) => (typeof page === 'string' ? page : { ...page, schemes: undefined })) };
  if (oses.length > 0) config = { ...config, os: oses, pages: config.pages.map((page) => (typeof page === 'string' ? page : { ...page, os: undefined })) };
  const allowedHosts = [...(config.hosts ?? []), ...hosts];
  const runs = plannedRuns(config);
  for (const run of runs) {
    const problem = addressProblem(run.address, run.scheme, allowedHosts);
    if (problem) return problem;
  }
  const root = outDir ?? resolve('reports', 'check-page');
  return {
    runs: runs.map((run) => ({ ...run, address: new URL(run.address).href, outDir: join(root, slugOf(run)) })),
    outDir: root,
    ...(junit ? { junit } : {}),
    parallel: parallel ?? config.parallel ?? 3,
    watch,
  };
}

/** The exit code of a run of checks: 2 when one could not check, else 1 on any breach, else 0. */
export function exitCodeOf(summaries: CheckSummary[]): number {
  if (summaries.some((summary) => summary.outcome === 'not-checked')) return 2;
  return summaries.some((summary) => summary.outcome === 'failed') ? 1 : 0;
}

/** Runs `jobs` with at most `limit` at once, keeping their order in the results. */
async function inTurns<T>(jobs: (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  const worker = async () => {
    for (let index = next++; index < jobs.length; index = next++) results[index] = await jobs[index]();
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
  return results;
}

export async function runPlan(browser: Browser, plan: Plan): Promise<{ summaries: CheckSummary[]; exitCode: number }> {
  const summaries = await inTurns(
    plan.runs.map((run) => async () => {
      mkdirSync(run.outDir, { recursive: true });
      const { summary, html } = await checkPage(browser, run);
      writeFileSync(join(run.outDir, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`);
      writeFileSync(join(run.outDir, 'report.html'), html);
      return summary;
    }),
    plan.parallel,
  );
  const exitCode = exitCodeOf(summaries);
  mkdirSync(plan.outDir, { recursive: true });
  const overall = {
    outcome: exitCode === 2 ? 'not-checked' : exitCode === 1 ? 'failed' : 'passed',
    exitCode,
    runs: summaries.map((summary, index) => ({ report: relative(plan.outDir, join(plan.runs[index].outDir, 'report.html')), ...summary })),
  };
  writeFileSync(join(plan.outDir, 'summary.json'), `${JSON.stringify(overall, null, 2)}\n`);
  if (plan.junit) {
    mkdirSync(dirname(plan.junit), { recursive: true });
    writeFileSync(plan.junit, junitReport(summaries));
  }
  return { summaries, exitCode };
}

function print(summaries: CheckSummary[], plan: Plan) {
  summaries.forEach((summary, index) => {
    const verdict = { passed: 'PASS', failed: 'FAIL', 'not-checked': 'NOT CHECKED' }[summary.outcome];
    console.log(`${verdict} ${summary.address} (${summary.scheme}, ${summary.os})${summary.error ? `: ${summary.error}` : ''}`);
    for (const found of summary.findings) console.log(`  ${found.level} ${found.rule}${found.setting ? ` [${found.setting}]` : ''}: ${found.reason}`);
    console.log(`  Report: ${join(plan.runs[index].outDir, 'report.html')}`);
  });
}

/** A fingerprint of every page's answer, to tell when one changed. */
async function fingerprint(browser: Browser, plan: Plan): Promise<string> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const hash = createHash('sha256');
    for (const address of new Set(plan.runs.map((run) => run.address))) {
      const answer = await context.request.get(address, { timeout: 10_000 }).catch(() => undefined);
      hash.update(answer ? `${answer.status()}:${(await answer.body()).toString('base64')}` : 'unreachable');
    }
    return hash.digest('hex');
  } finally {
    await context.close();
  }
}

async function main() {
  const plan = parseArguments(process.argv.slice(2));
  if (typeof plan === 'string') {
    console.error(`${plan}\n${USAGE}`);
    process.exit(2);
  }
  const browser = await launchChromium({ headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    let seen = plan.watch ? await fingerprint(browser, plan) : '';
    for (;;) {
      const { summaries, exitCode } = await runPlan(browser, plan);
      print(summaries, plan);
      process.exitCode = exitCode;
      if (!plan.watch) return;
      console.log('Watching for a change of the page (Ctrl+C to stop)…');
      for (let now = seen; now === seen; now = await fingerprint(browser, plan)) await new Promise((done) => setTimeout(done, 1000));
      seen = await fingerprint(browser, plan);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
