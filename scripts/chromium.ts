/**
 * The Chromium that the browser tests, the benchmarks and the screenshot script drive. In this
 * order: the file named by `CHROMIUM_PATH`, the system's /usr/bin/chromium, else the headless
 * Chromium that the npm package @sparticuz/chromium carries inside itself, unpacked once into
 * .cache/ by the current user: no root and no download, so `npm ci && npm test` runs anywhere.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SYSTEM_CHROMIUM = '/usr/bin/chromium';
const PACKAGE = '@sparticuz/chromium';

export type ChromiumChoice = { source: 'CHROMIUM_PATH' | 'system'; path: string } | { source: 'package' };

/** Which Chromium to drive. A `CHROMIUM_PATH` that names no file is a mistake to say, not to pass over. */
export function chooseChromium(env: Readonly<Record<string, string | undefined>>, exists: (path: string) => boolean): ChromiumChoice {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    if (!exists(given)) throw new Error(`CHROMIUM_PATH is ${given}, but there is no such file`);
    return { source: 'CHROMIUM_PATH', path: given };
  }
  if (exists(SYSTEM_CHROMIUM)) return { source: 'system', path: SYSTEM_CHROMIUM };
  return { source: 'package' };
}

const packageVersion = () =>
  (JSON.parse(readFileSync(join(ROOT, 'node_modules', PACKAGE, 'package.json'), 'utf8')) as { version: string }).version;

/**
 * Unpacks the package's Chromium into .cache/chromium-<version>/ unless it is there already. The
 * package unpacks into the system's temporary folder, shared by everyone on the machine and
 * left half-written by a run that stops; so it runs in a child process whose temporary folder
 * is a fresh one of ours, moved into place only once complete.
 */
async function unpackedPackageChromium(): Promise<string> {
  const target = join(ROOT, '.cache', `chromium-${packageVersion()}`);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;
  mkdirSync(join(ROOT, '.cache'), { recursive: true });
  const staging = mkdtempSync(join(ROOT, '.cache', 'chromium-unpacking-'));
  try {
    // Its own copies of the few system libraries it needs (NSS) come along, for a machine without them.
    const script = `const { default: chromium, inflate } = await import('${PACKAGE}');
      await chromium.executablePath();
      await inflate(${JSON.stringify(join(ROOT, 'node_modules', PACKAGE, 'bin', 'al2023.tar.br'))});`;
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
        cwd: ROOT,
        env: { ...process.env, TMPDIR: staging },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk));
      child.on('error', reject);
      child.on('close', (status) => (status === 0 ? resolve() : reject(new Error(`Could not unpack the Chromium of ${PACKAGE}:\n${errors}`))));
    });
    try {
      renameSync(staging, target);
    } catch (error) {
      // Another run unpacked it meanwhile: theirs serves as well.
      if (!existsSync(binary)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

/**
 * What the package's Chromium needs from its surroundings: the libraries it brought along where
 * the system lacks one of those it links to, and its own font set where the system has no font
 * configuration. Nothing where the system has both, so it draws with the system's fonts.
 */
function packageEnvironment(binary: string): Record<string, string> {
  const environment: Record<string, string> = {};
  const linked = spawnSync('ldd', [binary], { encoding: 'utf8' });
  if (linked.stdout?.includes('not found')) {
    environment.LD_LIBRARY_PATH = [join(dirname(binary), 'al2023', 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  if (!existsSync('/etc/fonts/fonts.conf')) environment.FONTCONFIG_PATH = packageFontConfig(dirname(binary));
  return environment;
}

/** A font configuration of the package's own fonts (the one it ships looks for them in /tmp/fonts). */
function packageFontConfig(folder: string): string {
  const config = join(folder, 'fontconfig');
  const file = join(config, 'fonts.conf');
  if (!existsSync(file)) {
    mkdirSync(config, { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, `<?xml version="1.0"?>\n<fontconfig>\n  <dir>${join(folder, 'fonts')}</dir>\n  <cachedir>${join(config, 'cache')}</cachedir>\n</fontconfig>\n`);
    renameSync(temporary, file);
  }
  return config;
}

/** The Chromium to drive, the switches it needs and what to add to its environment. */
export async function chromiumExecutable(): Promise<{ path: string; args: string[]; env: Record<string, string> }> {
  const choice = chooseChromium(process.env, existsSync);
  // The package's build is made for serverless hosts, and not all of the switches it suggests for
  // those suit tests. These make it draw as the system's build does: no sandbox (a user namespace
  // is not always there to make one in); text placed at fractions of a pixel, not rounded to
  // whole ones, so a label measures the same; and a language of its own, since from a plain "C"
  // environment it takes "en-US@posix", which the standard Intl refuses.
  if (choice.source === 'package') {
    const path = await unpackedPackageChromium();
    return { path, args: ['--no-sandbox', '--font-render-hinting=none', '--lang=en-US'], env: packageEnvironment(path) };
  }
  return { path: choice.path, args: [], env: {} };
}

/**
 * Launches the Chromium to drive. Its pages may keep the screen on, as a phone's may without
 * asking: the package's headless build refuses the screen wake lock unless it is granted.
 */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const { path, args, env } = await chromiumExecutable();
  const browser = await chromium.launch({
    ...options,
    executablePath: path,
    args: [...args, ...(options.args ?? [])],
    env: Object.keys(env).length > 0 ? { ...process.env, ...env, ...options.env } : options.env,
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = (contextOptions = {}) => newContext({ ...contextOptions, permissions: [...(contextOptions.permissions ?? []), 'screen-wake-lock'] });
  return browser;
}
