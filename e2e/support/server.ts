/*
 * Runs the demo server as a child process on ports picked at run time. Starting it polls over
 * HTTPS until the server responds, so a caller gets its origins and `stop` only once it answers.
 * What the child prints is kept for the error of a failed start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { request } from 'node:https';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

export async function findFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // Port 0 let the system choose; the number is handed out once the probe has let go of it.
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * Failures resolve to false, so the polling loop just tries again. A 404 counts as answering, a
 * 503 does not.
 */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = request(url, { rejectUnauthorized: false, timeout: 2000 }, (response) => {
      response.resume();
      resolve((response.statusCode ?? 500) < 500);
    });
    probe.on('error', () => resolve(false));
    // The timeout event ends nothing by itself; destroying the request raises the error that
    // resolves to false.
    probe.on('timeout', () => probe.destroy());
    probe.end();
  });
}

export interface RunningServer {
  origin: string;
  /** The brand site's origin: the same server at SITE_PORT. */
  siteOrigin: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts the demo server the way `npm start` does (it builds the bundle when the sources are
 * newer), on a free port, and stops it by its process id.
 */
export async function startDemoServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await findFreePort();
  const sitePort = await findFreePort();
  // The found ports come last in the environment, so `env` cannot replace them.
  const child = spawn(`${projectRoot}node_modules/.bin/tsx`, ['server/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, ...env, PORT: String(port), SITE_PORT: String(sitePort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Reading both pipes also keeps the child from blocking on a full one.
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const origin = `https://localhost:${port}`;
  const deadline = Date.now() + 180_000;
  while (!(await answers(`${origin}/init/app/android`))) {
    if (child.exitCode !== null) throw new Error(`The demo server stopped:\n${output}`);
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`The demo server did not answer within 3 minutes:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    origin,
    siteOrigin: `https://localhost:${sitePort}`,
    process: child,
    stop: () =>
      new Promise((resolve) => {
        // A child that has already exited emits no further `exit` to wait for.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
