/**
 * The device bundles: Metro builds them for Android and iOS from the browser build's entry, as a
 * store build would (release mode, minified, with a source map and the asset files).
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ORIGIN, writeDeviceEnv } from './deviceEnv.cjs';

export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ENTRY_FILE = 'src/main.tsx';
export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

export interface NativeBundle {
  platform: NativePlatform;
  bundlePath: string;
  sourceMapPath: string;
  seconds: number;
}

/** Runs a program of the project; resolves once it ends well, rejects with its output otherwise. */
function run(program: string, args: string[], failure: string, environment: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...environment } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => (status === 0 ? resolve() : reject(new Error(`${failure}:\n${output}`))));
  });
}

// The Hermes compiler React Native ships, as its release builds run it on the bundle.
const HERMESC = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
}[process.platform as string];

/** Compiles a bundle to Hermes bytecode beside it, as a release build does; rejects when Hermes refuses it. */
export async function compileWithHermes(bundle: NativeBundle): Promise<string> {
  if (HERMESC === undefined) throw new Error(`No Hermes compiler for ${process.platform}`);
  const bytecodePath = bundle.bundlePath.replace(/\.bundle$/, '.hbc');
  await run(join(PROJECT_ROOT, 'node_modules/hermes-compiler/hermesc', HERMESC), ['-emit-binary', '-O', '-w', '-out', bytecodePath, bundle.bundlePath], `Hermes could not compile the ${bundle.platform} bundle`);
  return bytecodePath;
}

/**
 * Builds one platform's bundle into the folder, for a build of the env file given (react-native-
 * config's ENVFILE); rejects with Metro's output when it fails. Without one, for the main brand
 * against the demo server, the env file `npm run device-env -- orvonieuws` makes.
 */
export async function buildNativeBundle(platform: NativePlatform, outDir: string, envFile?: string): Promise<NativeBundle> {
  const buildEnvFile = envFile ?? writeDeviceEnv('orvonieuws', DEMO_ORIGIN, join(outDir, 'orvonieuws.env'));
  const bundlePath = join(outDir, `index.${platform}.bundle`);
  const sourceMapPath = `${bundlePath}.map`;
  const args = [
    'bundle',
    '--platform', platform,
    '--dev', 'false',
    '--entry-file', ENTRY_FILE,
    '--bundle-output', bundlePath,
    '--sourcemap-output', sourceMapPath,
    '--assets-dest', join(outDir, `${platform}-assets`),
  ];
  const started = Date.now();
  await run(join(PROJECT_ROOT, 'node_modules/.bin/react-native'), args, `Metro could not build the ${platform} bundle`, { ENVFILE: buildEnvFile });
  return { platform, bundlePath, sourceMapPath, seconds: (Date.now() - started) / 1000 };
}
