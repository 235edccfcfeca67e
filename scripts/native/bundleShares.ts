/**
 * How much of a device bundle each package takes: the bytes of its modules, by the package whose
 * folder holds the file (the innermost one, so a second copy nested in another package shows up
 * under its own name), the app's own files as "the app".
 */
import type { BundledModule } from './webOnly';

export interface PackageShare {
  name: string;
  bytes: number;
  /** Of the whole bundle, 0 to 1. */
  share: number;
}

export const APP_SOURCES = 'the app (src/)';
export const OTHER_SOURCES = 'other files';

/** The package a bundled file belongs to: the last `node_modules/<name>` in its path. */
export function ownerOf(path: string): string {
  const packages = [...path.matchAll(/\/node_modules\/((?:@[^/]+\/)?[^/]+)(?=\/)/g)];
  const innermost = packages.at(-1)?.[1];
  if (innermost !== undefined) return innermost;
  return /(^|\/)src\//.test(path) ? APP_SOURCES : OTHER_SOURCES;
}

/** Every owner's bytes and share of a bundle of `bundleBytes`, largest first. */
export function packageShares(modules: readonly BundledModule[], bundleBytes: number): PackageShare[] {
  const bytes = new Map<string, number>();
  for (const module of modules) {
    const owner = ownerOf(module.path);
    bytes.set(owner, (bytes.get(owner) ?? 0) + Buffer.byteLength(module.code));
  }
  return [...bytes]
    .map(([name, size]) => ({ name, bytes: size, share: size / bundleBytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/**
 * Parts of Sentry's browser SDK that the device bundles leave out (`metro.config.cjs`): the app
 * only starts Sentry, and the React Native SDK runs them only in a page.
 */
const PACKAGES_LEFT_OUT = ['@sentry/replay', '@sentry/replay-canvas', '@sentry/feedback'] as const;

/** The packages of PACKAGES_LEFT_OUT that are in the bundle after all. */
export function packagesLeftIn(shares: readonly PackageShare[]): string[] {
  const left: readonly string[] = PACKAGES_LEFT_OUT;
  return shares.filter((entry) => left.includes(entry.name)).map((entry) => entry.name);
}

/** One line per owner: its name, KiB and per cent of the bundle. */
export function formatShares(shares: readonly PackageShare[]): string[] {
  const width = Math.max(...shares.map((entry) => entry.name.length));
  return shares.map(
    (entry) => `  ${entry.name.padEnd(width)}  ${(entry.bytes / 1024).toFixed(0).padStart(5)} KiB  ${(entry.share * 100).toFixed(1).padStart(5)} %`,
  );
}
