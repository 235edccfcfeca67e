/**
 * npm start: builds the web bundle when the sources are newer, then serves everything at
 * https://localhost:8443/ (PORT changes the port; the brand site answers at the port SITE_PORT,
 * by default the next one; DIST_DIR builds and serves the bundle from another folder). npm run dev: the same with Vite's hot reload.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBundle, bundleIsStale } from './bundle';
import { PROJECT_ROOT, startServer } from './server';
import { SITE_PORT_SETTING, sitePortFrom } from './siteOrigin';
import { warmUp } from './warmUp';

export { startServer } from './server';
export type { RunningServer, ServerOptions } from './server';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8443;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is no port number: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  const port = portFromEnv(process.env.PORT);
  const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined;
  if (!dev && bundleIsStale(PROJECT_ROOT, distDir)) {
    console.log('Building the web bundle…');
    await buildBundle(PROJECT_ROOT, distDir);
  }
  const server = await startServer({ port, sitePort: sitePortFrom(process.env[SITE_PORT_SETTING], port), dev, distDir });
  if (!dev) await warmUp(server.origin, server.siteOrigin);
  console.log(`${dev ? 'Development server (hot reload)' : 'Server'} ready at ${server.origin}/ (brand site at ${server.siteOrigin}/)`);
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const startedDirectly = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (startedDirectly) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
