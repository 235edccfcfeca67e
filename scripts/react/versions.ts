/**
 * React Native's renderer refuses to draw with any React but the one it was built against ("Incompatible
 * React versions"), in its production build too, so a phone would crash on the first screen. These
 * rules compare what is installed and what package.json asks for with the version the renderer checks.
 */

/** The packages that must carry exactly the renderer's React version. */
export const REACT_PACKAGES = ['react', 'react-dom', 'react-test-renderer'] as const;
type ReactPackage = (typeof REACT_PACKAGES)[number];

/** The React version the renderer's own check compares with, read from its source. */
export function rendererReactVersion(rendererSource: string): string {
  const match = /if \("([^"]+)" !== isomorphicReactPackageVersion\)/.exec(rendererSource);
  if (!match) throw new Error('The renderer has no React version check this script can read');
  return match[1];
}

export interface ReactPackageState {
  name: ReactPackage;
  /** The version in node_modules, or undefined when the package is not installed. */
  installed: string | undefined;
  /** What package.json asks for, or undefined when it does not list the package. */
  declared: string | undefined;
}

/** Every way the packages differ from the renderer's version, as lines for a developer; none when all match. */
export function reactVersionFaults(rendererVersion: string, packages: readonly ReactPackageState[]): string[] {
  return packages.flatMap(({ name, installed, declared }) => {
    if (declared === undefined) return [];
    const faults: string[] = [];
    if (declared !== rendererVersion) faults.push(`package.json asks for ${name} "${declared}", not exactly "${rendererVersion}"`);
    if (installed === undefined) faults.push(`${name} is not installed`);
    else if (installed !== rendererVersion) faults.push(`${name} ${installed} is installed`);
    return faults;
  });
}

/** The message of a failed check: what differs, and what to pin. */
export function pinningMessage(rendererVersion: string, faults: readonly string[]): string {
  const pins = REACT_PACKAGES.map((name) => `${name}@${rendererVersion}`).join(' ');
  return [
    `React must be exactly the version react-native's renderer checks for (${rendererVersion}):`,
    ...faults.map((fault) => `  - ${fault}`),
    `Pin them: npm install --save-exact ${pins}`,
    '(react-test-renderer is a development dependency: add --save-dev for it.)',
  ].join('\n');
}
