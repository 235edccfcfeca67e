/**
 * Builds the Android and iOS bundles into a temporary folder, compiles each with Hermes as a
 * release build does, and fails when Metro or Hermes refuses one or when anything that only a
 * browser has, or a part of Sentry the app never calls, reached one. It prints each package's
 * share of each bundle. Run by `npm test`; `KEEP_NATIVE_BUNDLES=1` keeps the folder.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { buildNativeBundle, compileWithHermes, NATIVE_PLATFORMS, PROJECT_ROOT } from './native/bundles';
import { DEMO_ORIGIN, writeDeviceEnv } from './native/deviceEnv.cjs';
import { formatShares, packageShares, packagesLeftIn } from './native/bundleShares';
import { modulesOfBundle, webOnlyFindings } from './native/webOnly';

const kiB = (path: string) => Math.round(statSync(path).size / 1024);

const outDir = mkdtempSync(join(tmpdir(), 'news-native-'));
let failed = false;
try {
  // As a developer builds for the demo server: the main brand's settings with its address as ORIGIN.
  const envFile = writeDeviceEnv('orvonieuws', DEMO_ORIGIN, join(outDir, 'orvonieuws.env'));
  const bundles = await Promise.all(NATIVE_PLATFORMS.map((platform) => buildNativeBundle(platform, outDir, envFile)));
  const compiled = Promise.all(bundles.map(compileWithHermes));
  for (const bundle of bundles) {
    const modules = modulesOfBundle(readFileSync(bundle.bundlePath, 'utf8'), JSON.parse(readFileSync(bundle.sourceMapPath, 'utf8')));
    const findings = webOnlyFindings(modules);
    console.log(`${bundle.platform}: ${modules.length} modules, ${kiB(bundle.bundlePath)} KiB, built in ${bundle.seconds.toFixed(1)} s`);
    const shares = packageShares(modules, statSync(bundle.bundlePath).size);
    for (const line of formatShares(shares)) console.log(line);
    const leftIn = packagesLeftIn(shares);
    for (const name of leftIn) console.error(`  ${name} is in the ${bundle.platform} bundle, though the app never calls it: see metro.config.cjs`);
    failed ||= leftIn.length > 0;
    for (const { path, what } of findings) console.error(`  web-only in the ${bundle.platform} bundle: ${relative(PROJECT_ROOT, path)} ${what}`);
    failed ||= findings.length > 0;
  }
  const bytecode = await compiled;
  console.log(`Hermes bytecode: ${bundles.map((bundle, index) => `${bundle.platform} ${kiB(bytecode[index])} KiB`).join(', ')}`);
} finally {
  if (process.env.KEEP_NATIVE_BUNDLES === '1') console.log(`bundles kept in ${outDir}`);
  else rmSync(outDir, { recursive: true, force: true });
}
if (failed) {
  console.error('Something only a browser has, or that the app never calls, reached a device bundle: put it behind a .web file with a .native one beside it, or leave it out in metro.config.cjs.');
  process.exit(1);
}
