// The env file a device build is made with. react-native-config compiles the file named by
// ENVFILE (else .env) into the native build; the app fills every "{ORIGIN}" in it from the file's
// own ORIGIN setting. The shared files under env/ leave ORIGIN to whoever builds (the demo server
// fills it in for the browser), so a device build of one of them as it is would ask
// "{ORIGIN}/init/…" and show only its retry screen. Metro refuses such a file
// (metro.config.cjs), and `npm run device-env` makes one that names a content service.
// CommonJS, as Metro reads its settings.
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, isAbsolute, join, relative, resolve } = require('node:path');

const PLACEHOLDER = '{ORIGIN}';
const PROJECT_ROOT = resolve(__dirname, '../..');
/** The demo server as a phone reaches it: the iOS simulator shares the computer's localhost, an Android phone after `adb reverse tcp:8443 tcp:8443`. */
const DEMO_ORIGIN = 'https://localhost:8443';
const LOCAL_ENV_DIR = 'env/local';

/** KEY=VALUE lines as react-native-config reads them: optional quotes around the value, `#` lines skipped. */
function parseEnv(text) {
  const settings = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*['"]?(.*?)['"]?\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/** The brand site beside a content service: the demo server's at its next port (SITE_PORT), a real one's at its own origin. */
function siteOriginBeside(origin) {
  const url = new URL(origin);
  return url.port === '' ? url.origin : `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
}

const isOrigin = (value) => /^https?:\/\/[^\s/{}]+$/.test(value);

/** Why a device build of these settings would not reach its content service, or undefined when it would. */
function deviceEnvProblem(settings) {
  const origin = settings.ORIGIN;
  if (origin !== undefined && origin !== '' && !isOrigin(origin)) return `ORIGIN is "${origin}", which is no address such as ${DEMO_ORIGIN}`;
  const api = settings.API;
  if (api === undefined || api === '') return 'it sets no API, the address of the content service';
  const unfilled = origin ? [] : Object.keys(settings).filter((key) => settings[key].includes(PLACEHOLDER));
  if (unfilled.includes('API')) return `API is still "${api}" and the file sets no ORIGIN to fill it in`;
  const filled = origin ? api.split(PLACEHOLDER).join(origin) : api;
  if (!/^https?:\/\/[^\s/{}]+(\/\S*)?$/.test(filled)) return `API is "${filled}", which is no web address`;
  if (unfilled.length > 0) return `${unfilled.join(', ')} still hold "${PLACEHOLDER}" and the file sets no ORIGIN to fill it in`;
  return undefined;
}

/** The env file react-native-config reads for a build started with this environment. */
function deviceEnvPath(environment, root = PROJECT_ROOT) {
  const named = environment.ENVFILE;
  return named ? (isAbsolute(named) ? named : join(root, named)) : join(root, '.env');
}

/** Throws, saying what to do, unless the env file of this build names a content service the app can reach. */
function checkDeviceEnv(environment = process.env, root = PROJECT_ROOT) {
  const file = deviceEnvPath(environment, root);
  const shown = relative(root, file) || file;
  const fix = [
    `Point the build at a content service: \`npm run device-env -- <scheme> [origin]\` makes ${LOCAL_ENV_DIR}/<scheme>.env`,
    `from env/<scheme>.env with an ORIGIN (the demo server, ${DEMO_ORIGIN}, unless given), then build with`,
    `ENVFILE=${LOCAL_ENV_DIR}/<scheme>.env; or write the service's address in place of ${PLACEHOLDER} in a file of your own.`,
  ].join('\n');
  if (!existsSync(file)) {
    throw new Error(`No env file for this device build: ${shown} does not exist (set ENVFILE=env/<scheme>.env or a file made from it).\n${fix}`);
  }
  const problem = deviceEnvProblem(parseEnv(readFileSync(file, 'utf8')));
  if (problem) throw new Error(`The env file of this device build, ${shown}, does not name its content service: ${problem}.\n${fix}`);
}

/** A scheme's env file with an ORIGIN of its own first: what `npm run device-env` writes. */
function deviceEnvText(scheme, origin, root = PROJECT_ROOT) {
  if (!isOrigin(origin)) throw new Error(`"${origin}" is no origin such as ${DEMO_ORIGIN}`);
  const source = join(root, 'env', `${scheme}.env`);
  if (!existsSync(source)) throw new Error(`There is no env/${scheme}.env`);
  return `# Made by npm run device-env from env/${scheme}.env: the same settings, with the content service at ORIGIN\n# and the brand site at SITE_ORIGIN (the demo server's SITE_PORT, the next port).\nORIGIN=${origin}\nSITE_ORIGIN=${siteOriginBeside(origin)}\n${readFileSync(source, 'utf8')}`;
}

/** Writes the device env file of a scheme and answers its path. */
function writeDeviceEnv(scheme, origin, file = join(PROJECT_ROOT, LOCAL_ENV_DIR, `${scheme}.env`)) {
  const text = deviceEnvText(scheme, origin);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
}

module.exports = { DEMO_ORIGIN, parseEnv, deviceEnvProblem, deviceEnvPath, checkDeviceEnv, deviceEnvText, writeDeviceEnv };

if (require.main === module) {
  const [scheme, origin = DEMO_ORIGIN] = process.argv.slice(2);
  if (!scheme) {
    console.error('Usage: npm run device-env -- <scheme> [origin]   (origin: default ' + DEMO_ORIGIN + ')');
    process.exit(2);
  }
  try {
    const file = writeDeviceEnv(scheme, origin);
    console.log(`Wrote ${relative(PROJECT_ROOT, file)} (ORIGIN=${origin}). Build with ENVFILE=${relative(PROJECT_ROOT, file)}.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
