/*
 * Checks the rules an env file must meet before a device build may use it, from single settings up
 * to a real load of Metro's settings. The shared files of env/ are parsed as they stand and must
 * be refused, while the files writeDeviceEnv makes from them in a temporary folder must pass.
 * deviceEnvProblem gives a text or undefined, checkDeviceEnv throws, and metro.config.cjs ends its
 * process with an error.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { withOrigin } from '@/platform/buildSettings/origin';
import { fillOrigin, readSchemeFile, SCHEMES, type Scheme } from '../../server/buildSettings';
import { DEMO_ORIGIN, checkDeviceEnv, deviceEnvProblem, parseEnv, writeDeviceEnv } from './deviceEnv.cjs';
import { PROJECT_ROOT } from './bundles';

const shared = (scheme: string) => parseEnv(readFileSync(join(PROJECT_ROOT, 'env', `${scheme}.env`), 'utf8'));
/**
 * Made while the module loads, not in a hook: the table of the last test puts this path in a row,
 * and tables are read before any hook runs.
 */
const folder = mkdtempSync(join(tmpdir(), 'news-device-env-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the env file of a device build', () => {
  it.each(SCHEMES)('env/%s.env as it is names no content service; with an ORIGIN it does', (scheme) => {
    expect(deviceEnvProblem(shared(scheme))).toMatch(/^API is still "\{ORIGIN\}[^"]*" and the file sets no ORIGIN/);
    expect(deviceEnvProblem({ ...shared(scheme), ORIGIN: 'https://10.0.2.2:8443' })).toBeUndefined();
  });

  // "localhost:8443" has to be a case of its own, because a URL parser accepts it: it reads
  // "localhost:" as the protocol.
  it.each([
    ['no API', { REGION: 'oost' }, /sets no API/],
    ['an empty API', { API: '' }, /sets no API/],
    ['an API that is no address', { API: 'content-service' }, /API is "content-service", which is no web address/],
    ['an ORIGIN that is no address', { ORIGIN: 'localhost:8443', API: '{ORIGIN}' }, /ORIGIN is "localhost:8443"/],
    ['a real API but pages still at the placeholder', { API: 'https://content.example.nl', HOST_ORVONIEUWS: '{ORIGIN}', COLLECTDOMAIN: '{ORIGIN}/c' }, /HOST_ORVONIEUWS, COLLECTDOMAIN still hold "\{ORIGIN\}"/],
  ])('refuses %s', (_case, settings, problem) => {
    expect(deviceEnvProblem(settings)).toMatch(problem);
  });

  it('accepts real addresses written in place of the placeholder, quoted as react-native-config allows', () => {
    expect(deviceEnvProblem(parseEnv('# comment\nAPI="https://content.example.nl/v3"\nexport HOST_ORVONIEUWS=https://www.orvonieuws.nl\n'))).toBeUndefined();
  });

  it.each(SCHEMES)('npm run device-env makes of env/%s.env a file the device app reads as the browser build reads the shared one', (scheme) => {
    const file = writeDeviceEnv(scheme, DEMO_ORIGIN, join(folder, `${scheme}.env`));
    expect(() => checkDeviceEnv({ ENVFILE: file })).not.toThrow();
    // ORIGIN and SITE_ORIGIN are split off because the comparison below is exact and the shared
    // file's settings do not list them.
    const { ORIGIN, SITE_ORIGIN, ...onDevice } = withOrigin(parseEnv(readFileSync(file, 'utf8')));
    expect(ORIGIN).toBe(DEMO_ORIGIN);
    // The brand site at the demo server's next port, as SITE_PORT has it by default.
    expect(SITE_ORIGIN).toBe('https://localhost:8444');
    const inBrowser = Object.entries(readSchemeFile(scheme as Scheme)).map(([key, value]) => [key, fillOrigin(value, DEMO_ORIGIN, SITE_ORIGIN)]);
    expect(onDevice).toEqual(Object.fromEntries(inBrowser));
  });

  it('refuses a build without an env file, with what to do', () => {
    expect(() => checkDeviceEnv({ ENVFILE: 'env/none.env' })).toThrow(/No env file for this device build: env\/none.env does not exist[\s\S]*npm run device-env/);
    expect(() => checkDeviceEnv({}, folder)).toThrow(/\.env does not exist/);
  });

  // Metro reads its settings before it bundles anything: the refusal stops every device bundle.
  it.each([
    ['refuses to bundle for', 'env/orvonieuws.env', 1],
    ['bundles for', join(folder, 'orvonieuws.env'), 0],
  ])('Metro %s %s', (_case, envFile, status) => {
    // Written in each row, so that the accepted case does not depend on an earlier test having
    // left the file there.
    writeDeviceEnv('orvonieuws', DEMO_ORIGIN, join(folder, 'orvonieuws.env'));
    // A process of its own loads the settings with this ENVFILE from the start; Node ends with
    // status 1 when the error of the refusal is not caught.
    const loaded = spawnSync(process.execPath, ['-e', "require('./metro.config.cjs')"], { cwd: PROJECT_ROOT, env: { ...process.env, ENVFILE: envFile }, encoding: 'utf8' });
    expect(loaded.status).toBe(status);
    if (status !== 0) expect(loaded.stderr).toContain('The env file of this device build, env/orvonieuws.env, does not name its content service: API is still "{ORIGIN}"');
  });
});
