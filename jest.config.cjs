// The device tests: the app's .native code on React Native's Jest preset (its host mocks, no layout),
// drawn by react-test-renderer and driven by @testing-library/react-native, once
// as Android and once as iOS, each resolving the files Metro would pick for that platform.
const PLATFORMS = ['android', 'ios'];

const devicePlatform = (platform) => ({
  displayName: platform,
  preset: 'react-native',
  rootDir: __dirname,
  roots: ['<rootDir>/device'],
  testMatch: ['<rootDir>/device/journeys/**/*.test.tsx'],
  haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '^.+\\.(js|cjs|mjs|ts|tsx)$': '<rootDir>/device/setup/sourceTransformer.cjs',
    '^.+\\.(png|jpg|jpeg|gif|webp|mp4)$': '<rootDir>/device/setup/assetTransformer.cjs',
  },
  // The native libraries ship untranspiled code (Flow, ESM, JSX) that the preset must compile.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@notifee|@dr[.]pogodin|@sayem314|@sentry|uuid|immer|redux|react-redux|@reduxjs|redux-persist|react-intl|@formatjs|intl-messageformat)/)',
  ],
  setupFiles: ['<rootDir>/device/setup/nativeLibraries.ts'],
});

module.exports = {
  // A fresh clone compiles the libraries on first use, which the first test of each worker waits for.
  testTimeout: 120_000,
  projects: PLATFORMS.map(devicePlatform),
};
