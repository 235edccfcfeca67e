import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse } from '@formatjs/icu-messageformat-parser';
import react from '@vitejs/plugin-react';
import { transformWithOxc, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { compressedFiles } from './scripts/vite/compressedFiles.ts';
import { pictureFolder } from './scripts/vite/pictures.ts';
import { reactNativeDeepImports } from './scripts/vite/reactNativeImports.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

// Web-specific files win over shared ones, as on the native platforms.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * The few lines of colour maths React Navigation asks of the `color` library, in the build
 * instead of that library and its helpers.
 */
export function lightColorLibrary(): Plugin {
  return {
    name: 'light-color-library',
    config: () => ({ resolve: { alias: [{ find: /^color$/, replacement: `${root}src/brand/colorLibrary.ts` }] } }),
  };
}

/**
 * The browser build gets its texts already read into the message formatter's form, so the bundle
 * can do without the message reader (the formatter's parser and its number-skeleton parser). A
 * `compiledTexts.ts` module becomes the `TEXTS` of the `texts.ts` beside it, read; every build
 * with these settings (the app's and the benchmark's baseline) has its texts that way.
 */
export function precompiledTexts(): Plugin {
  return {
    name: 'precompiled-texts',
    apply: 'build',
    config: () => ({ resolve: { alias: [{ find: /^@formatjs\/icu-messageformat-parser$/, replacement: '@formatjs/icu-messageformat-parser/no-parser.js' }] } }),
    async transform(_code, id) {
      if (!id.endsWith('/compiledTexts.ts')) return undefined;
      const textsFile = id.replace(/compiledTexts\.ts$/, 'texts.ts');
      this.addWatchFile(textsFile);
      const { code } = await transformWithOxc(readFileSync(textsFile, 'utf8'), textsFile);
      const { TEXTS } = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { TEXTS: Record<string, string> };
      const compiled = Object.fromEntries(Object.entries(TEXTS).map(([key, text]) => [key, parse(text)]));
      return { code: `export const COMPILED_TEXTS = ${JSON.stringify(compiled)};`, map: null };
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), precompiledTexts(), lightColorLibrary(), pictureFolder(`${root}assets/images`), reactNativeDeepImports(), compressedFiles()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^@\//, replacement: `${root}src/` },
    ],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_VERSION_NAME__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Half the cores: the component tests wait on React's scheduled effects, which a machine
    // running a worker per core can hold back past their waits.
    maxWorkers: '50%',
    // A component test waits on React's effects and a server test on real sockets: on a busy machine
    // five seconds is not always enough, and a fault fails on its assertion, not on the clock.
    testTimeout: 15_000,
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'packages/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
}));
