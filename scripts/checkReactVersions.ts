/**
 * Fails when react, react-dom or react-test-renderer differ from the React version that
 * react-native's renderer checks for, saying what to pin. Run first by `npm test`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pinningMessage, REACT_PACKAGES, reactVersionFaults, rendererReactVersion, type ReactPackageState } from './react/versions';

/**
 * An ES module has no require of its own; this one resolves packages from the script's location,
 * whatever the working directory.
 */
const require = createRequire(import.meta.url);
const rendererFile = require.resolve('react-native/Libraries/Renderer/implementations/ReactNativeRenderer-prod.js');
/**
 * The renderer is read as text and never run; the version is taken out of its source.
 */
const rendererVersion = rendererReactVersion(readFileSync(rendererFile, 'utf8'));

const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

/**
 * A package that cannot be resolved or read gives undefined instead of throwing, so
 * reactVersionFaults still receives an entry for it.
 */
function installedVersion(name: string): string | undefined {
  try {
    return (JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as { version: string }).version;
  } catch {
    return undefined;
  }
}

const packages: ReactPackageState[] = REACT_PACKAGES.map((name) => ({
  name,
  installed: installedVersion(name),
  declared: manifest.dependencies?.[name] ?? manifest.devDependencies?.[name],
}));
const faults = reactVersionFaults(rendererVersion, packages);
if (faults.length > 0) {
  console.error(pinningMessage(rendererVersion, faults));
  // The non-zero status is what makes an npm script chained after this one stop.
  process.exit(1);
}
console.log(`React ${rendererVersion} for react-native's renderer: ${REACT_PACKAGES.join(', ')} match`);
