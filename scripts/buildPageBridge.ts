/**
 * npm run page-bridge: builds the page bridge package (packages/page-bridge) for publishing: its
 * module with the app's message rules inside, its types, and the JSON Schema of the messages.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bundleModule } from '../server/browserModule';
import { messagesJsonSchema } from '../src/web/contract/messages';

const PACKAGE = resolve('packages', 'page-bridge');

/** The schema file as the package ships it. */
export const messagesSchemaText = () => `${JSON.stringify(messagesJsonSchema(), null, 2)}\n`;

async function main() {
  mkdirSync(join(PACKAGE, 'dist'), { recursive: true });
  writeFileSync(join(PACKAGE, 'dist', 'page-bridge.js'), await bundleModule(join(PACKAGE, 'src', 'index.ts')));
  writeFileSync(join(PACKAGE, 'messages.schema.json'), messagesSchemaText());
  const types = spawnSync(
    resolve('node_modules', '.bin', 'tsc'),
    ['--declaration', '--emitDeclarationOnly', '--strict', '--skipLibCheck', '--target', 'es2022', '--module', 'esnext', '--moduleResolution', 'bundler', '--lib', 'es2022,dom', '--rootDir', '.', '--outDir', join(PACKAGE, 'dist', 'types'), join(PACKAGE, 'src', 'index.ts')],
    { stdio: 'inherit' },
  );
  process.exitCode = types.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
