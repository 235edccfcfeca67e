/** Keeps the web bundle in dist/ up to date with the app's sources before the server starts. */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The inputs of the bundle, relative to the project folder; missing ones are skipped. */
const BUNDLE_INPUTS = ['src', 'index.html', 'vite.config.ts', 'scripts/vite', 'package.json', 'assets'];

/** The newest modification time of a file or of any file below a folder; 0 when it does not exist. */
function newestModification(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestModification(join(path, entry)));
  return newest;
}

/** Whether dist/index.html is missing or older than any input. */
export function bundleIsStale(projectRoot: string, distDir = join(projectRoot, 'dist')): boolean {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return BUNDLE_INPUTS.some((input) => newestModification(join(projectRoot, input)) > built);
}

/** Runs Vite's production build into distDir; resolves when it has succeeded. */
export function buildBundle(projectRoot: string, distDir = join(projectRoot, 'dist')): Promise<void> {
  return new Promise((resolve, reject) => {
    const build = spawn(join(projectRoot, 'node_modules', '.bin', 'vite'), ['build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: projectRoot,
      stdio: 'inherit',
      // What readers get, also when a test runner starts the server: its NODE_ENV=test would give
      // React's and the libraries' development builds, with animations that end at once.
      env: { ...process.env, NODE_ENV: 'production' },
    });
    build.once('error', reject);
    build.once('exit', (code, signal) => (code === 0 ? resolve() : reject(new Error(`vite build failed (${signal ?? `exit ${code}`})`))));
  });
}
