/**
 * The device bundles: Metro builds them for Android and iOS from the browser build's entry, as a
 * store build would (release mode, minified, with a source map and the asset files).
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const ENTRY_FILE = 'src/main.tsx';
export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

export interface NativeBundle {
  platform: NativePlatform;
  bundlePath: string;
  sourceMapPath: string;
  seconds: number;
}

/** Builds one platform's bundle into the folder; rejects with Metro's output when it fails. */
export function buildNativeBundle(platform: NativePlatform, outDir: string): Promise<NativeBundle> {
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
  return new Promise((resolve, reject) => {
    const child = spawn(join(PROJECT_ROOT, 'node_modules/.bin/react-native'), args, { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) resolve({ platform, bundlePath, sourceMapPath, seconds: (Date.now() - started) / 1000 });
      else reject(new Error(`Metro could not build the ${platform} bundle:\n${output}`));
    });
  });
}
