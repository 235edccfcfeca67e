/*
 * Checks how a bundle's bytes are charged to owners: first the path rule that picks an owner, then
 * the totals and shares built on it, and last the search of those shares for packages meant to
 * stay out. The last two work on one small module list, so a change to it shifts the expected
 * numbers of both.
 */
import { describe, expect, it } from 'vitest';
import { APP_SOURCES, OTHER_SOURCES, ownerOf, packageShares, packagesLeftIn } from './bundleShares';

describe('the owner of a bundled file', () => {
  it.each([
    ['/p/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/p/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    // A copy nested in another package counts as its own, so a duplicate shows up.
    ['/p/node_modules/@sentry/react-native/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/p/node_modules/react-native-zoom-toolkit/node_modules/fast-deep-equal/index.js', 'fast-deep-equal'],
    ['/p/src/app/App.tsx', APP_SOURCES],
    ['src/main.tsx', APP_SOURCES],
    ['__prelude__', OTHER_SOURCES],
  ])('%s belongs to %s', (path, owner) => {
    expect(ownerOf(path)).toBe(owner);
  });
});

describe('the packages\' shares of a bundle', () => {
  // The Sentry module has to stay last, because a later case cuts it off by position.
  const modules = [
    { path: '/p/node_modules/react-native/a.js', code: 'x'.repeat(300) },
    { path: '/p/src/App.tsx', code: 'y'.repeat(100) },
    { path: '/p/node_modules/react-native/b.js', code: 'z'.repeat(200) },
    // Bytes, not characters: "é" is two.
    { path: '/p/node_modules/@sentry/replay/index.js', code: 'é'.repeat(100) },
  ];

  it('adds up each package\'s modules, largest first, as parts of the whole bundle', () => {
    // React Native's two files give 300 + 200 = 500 bytes, and 500 / 1000 is 0.5. The modules add
    // up to only 800 bytes, so the shares sum to 0.8: they are parts of the size passed in.
    expect(packageShares(modules, 1000)).toEqual([
      { name: 'react-native', bytes: 500, share: 0.5 },
      { name: '@sentry/replay', bytes: 200, share: 0.2 },
      { name: APP_SOURCES, bytes: 100, share: 0.1 },
    ]);
  });

  it('names the left-out parts of Sentry that are in the bundle after all, and only those', () => {
    expect(packagesLeftIn(packageShares(modules, 1000))).toEqual(['@sentry/replay']);
    expect(packagesLeftIn(packageShares(modules.slice(0, 3), 1000))).toEqual([]);
  });
});
