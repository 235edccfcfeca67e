import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Entries for the paths option of no-restricted-imports. The first three name their own
 * replacement; the bare names are mapped to the same shape with one shared message. A new native
 * library is covered once its exact package name is added here.
 */
const nativeServiceImports = [
  { name: '@react-native-async-storage/async-storage', message: 'Use @/platform/keyValueStore.' },
  { name: 'react-native-web', message: 'Import from react-native.' },
  { name: 'react-native-gesture-handler', message: 'Use @/platform/gestureRoot: the browser build leaves the library out.' },
  ...[
    '@dr.pogodin/react-native-fs',
    '@react-native-community/netinfo',
    '@react-native-community/slider',
    '@notifee/react-native',
    '@react-native-firebase/messaging',
    '@sayem314/react-native-keep-awake',
    '@sentry/react-native',
    'react-native-config',
    'react-native-device-info',
    'react-native-get-random-values',
    'react-native-in-app-review',
    'react-native-linear-gradient',
    'react-native-localize',
    'react-native-orientation-locker',
    'react-native-share',
    'react-native-track-player',
    'react-native-url-polyfill',
    'react-native-video',
    'react-native-webview',
    'react-native-zoom-toolkit',
  ].map((name) => ({ name, message: 'Native libraries are reached through @/platform/<service>.' })),
];
/**
 * Bans one export only: importing View from react-native passes, importing Text does not. It
 * stands apart from the list above so that the brand's own Text can be let off this ban alone.
 */
const nativeTextImport = { name: 'react-native', importNames: ['Text'], message: 'Use Text from @/brand/Text.' };
/**
 * Matches paths two levels below platform: @/platform/keyValueStore passes, while a path such as
 * @/platform/keyValueStore/web is reported.
 */
const platformFileImports = [{ group: ['@/platform/*/*'], message: 'Import the service folder, not its files.' }];

// The floors of the app, lowest first: a folder imports from its own floor and the ones below,
// never from above, so every import points down.
const floors = [
  ['lib'],
  ['platform'],
  ['config'],
  ['navigation'],
  ['state'],
  ['brand'],
  ['components'],
  ['web', 'audio', 'notifications', 'favourites', 'analytics'],
  ['screens'],
  ['app'],
];
const floorZones = floors.flatMap((floor, level) => {
  const above = floors.slice(level + 1).flat();
  return floor.flatMap((folder) =>
    [...above, 'test'].map((higher) => ({
      target: `./src/${folder}`,
      from: `./src/${higher}`,
      message:
        higher === 'test'
          ? 'Test helpers stay out of the app: only tests and fakes import src/test.'
          : `${folder}/ sits below ${higher}/: move what both need down to ${folder}/ or lower.`,
    })),
  );
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.cache/', 'server/site/**/*.js', 'packages/*/dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        {
          object: 'StyleSheet',
          property: 'absoluteFillObject',
          // react-native-web's types carry it, its code does not: a spread of it is empty.
          message: 'Use StyleSheet.absoluteFill in a style array.',
        },
      ],
    },
  },
  {
    // Metro and Babel read their settings as CommonJS.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The device tests load the app afresh for each start and name Jest's module stand-ins, both by require.
    files: ['device/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
    },
  },
  {
    // App code reaches native services only through the platform layer, and draws every label
    // with the brand's Text.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...nativeServiceImports, nativeTextImport], patterns: platformFileImports }],
    },
  },
  {
    // Imports point down the floors (see floorZones); tests and fakes may reach any floor.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}', 'src/platform/**/fake*.{ts,tsx}', 'src/platform/callLog.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          alias: { '@': [new URL('./src', import.meta.url).pathname] },
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
        }),
      ],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    // The brand's Text is the one label built on React Native's own.
    files: ['src/brand/Text.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: nativeServiceImports, patterns: platformFileImports }],
    },
  },
);
