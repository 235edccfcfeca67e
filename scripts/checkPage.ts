/**
 * npm run check-page -- <address> [--scheme orvonieuws|uat-orvonieuws|daxo|wesk] [--os android|ios] [--out <folder>]
 *
 * Opens a page in Chromium as the app's web view loads it and tells whether it keeps the page
 * contract: what it posts, how it follows every reader setting, where its links go, what fails.
 * Writes report.html (with the screenshots) and summary.json, and exits with 1 on any breach.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isScheme, SCHEMES, type Scheme } from '../server/buildSettings';
import { launchChromium } from './chromium';
import { checkPage, type CheckOptions } from './checkPage/check';

const USAGE = `Usage: npm run check-page -- <address> [--scheme ${SCHEMES.join('|')}] [--os android|ios] [--out <folder>]`;

export function parseArguments(args: string[]): CheckOptions | string {
  const options: Partial<CheckOptions> = { scheme: 'orvonieuws', os: 'android' };
  for (let at = 0; at < args.length; at += 1) {
    const [name, value] = [args[at], args[at + 1]];
    if (name === '--scheme' || name === '--os' || name === '--out') {
      if (value === undefined) return `${name} needs a value`;
      at += 1;
      if (name === '--scheme') {
        if (!isScheme(value)) return `unknown scheme ${value}`;
        options.scheme = value as Scheme;
      } else if (name === '--os') {
        if (value !== 'android' && value !== 'ios') return `unknown os ${value}`;
        options.os = value;
      } else {
        options.outDir = resolve(value);
      }
    } else if (name.startsWith('--')) {
      return `unknown option ${name}`;
    } else if (options.address === undefined) {
      options.address = name;
    } else {
      return `one address at a time (also got ${name})`;
    }
  }
  if (options.address === undefined) return 'no address';
  let url: URL;
  try {
    url = new URL(options.address);
  } catch {
    return `not an address: ${options.address}`;
  }
  // The check runs here without outside network: only pages served on this machine.
  if (!['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)) return `only addresses on this machine are checked here (localhost, 127.0.0.1), not ${url.hostname}`;
  const slug = `${url.hostname}${url.pathname}`.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
  return {
    address: url.href,
    scheme: options.scheme ?? 'orvonieuws',
    os: options.os ?? 'android',
    outDir: options.outDir ?? resolve('reports', 'check-page', `${slug}-${options.scheme}-${options.os}`),
  };
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  if (typeof options === 'string') {
    console.error(`${options}\n${USAGE}`);
    process.exit(2);
  }
  mkdirSync(options.outDir, { recursive: true });
  const browser = await launchChromium({ headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const { summary, html } = await checkPage(browser, options);
    writeFileSync(join(options.outDir, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`);
    writeFileSync(join(options.outDir, 'report.html'), html);
    console.log(`${summary.passed ? 'PASS' : 'FAIL'} ${summary.address} (${summary.scheme}, ${summary.os})`);
    for (const breach of summary.breaches) console.log(`  ${breach.area}: ${breach.reason}`);
    console.log(`Report: ${join(options.outDir, 'report.html')}`);
    process.exitCode = summary.passed ? 0 : 1;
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
