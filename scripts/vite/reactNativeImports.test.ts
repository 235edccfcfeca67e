/*
 * Tests the import rewriting on short pieces of source, comparing the exact text that comes out. A
 * three-line index stands for the package in most cases, while one test reads the index of the
 * installed react-native-web, so a change in its layout shows up here. The rewritten cases come
 * first, then those that must stay untouched.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { readExportFiles, rewriteReactNativeImports } from './reactNativeImports';

/**
 * Pressable is imported under another local name, so the lookup has to go from exported name
 * through local name to file.
 */
const INDEX = `
import View from "./exports/View/index.js";
import MemoedPressable from "./exports/Pressable/index.js";
import Modal from "./exports/Modal/index.js";
export { View, MemoedPressable as Pressable, Modal };
`;
const FILES = readExportFiles(INDEX, 'rnw/');

/**
 * Gives undefined when the rewriter changed nothing, which is how the untouched cases are told
 * apart from a rewrite to equal text.
 */
const rewrite = (code: string) => rewriteReactNativeImports(code, 'module.js', FILES)?.toString();

describe('react-native imports written as imports of their defining files', () => {
  it('reads which file defines each export of the index, under its exported name', () => {
    expect(Object.fromEntries(FILES)).toEqual({ View: 'rnw/exports/View/index.js', Pressable: 'rnw/exports/Pressable/index.js', Modal: 'rnw/exports/Modal/index.js' });
  });

  it('knows a file for every export of the installed react-native-web, and each file exists', () => {
    const indexFile = createRequire(import.meta.url).resolve('react-native-web');
    // Cutting index.js off the resolved path leaves its directory as the prefix, so the values are
    // real paths that existsSync can check.
    const files = readExportFiles(readFileSync(indexFile, 'utf8'), indexFile.replace(/index\.js$/, ''));
    // Statements of an unexpected form are skipped without an error, so a low count is the sign
    // that the index is no longer understood.
    expect(files.size).toBeGreaterThan(50);
    expect(['View', 'Text', 'Modal', 'Switch', 'StyleSheet', 'Pressable'].every((name) => files.has(name))).toBe(true);
    expect([...files.values()].filter((file) => !existsSync(file))).toEqual([]);
  });

  it.each([
    [
      'named imports, renamed ones too',
      `import { View, Pressable as Press } from 'react-native';\nuse(View, Press);`,
      `import View from "rnw/exports/View/index.js";import Press from "rnw/exports/Pressable/index.js";\nuse(View, Press);`,
    ],
    ['the web package named directly', `import { Modal } from "react-native-web";`, `import Modal from "rnw/exports/Modal/index.js";`],
    ['re-exports', `export { View, Modal as Dialog } from 'react-native';`, `export { default as View } from "rnw/exports/View/index.js";export { default as Dialog } from "rnw/exports/Modal/index.js";`],
    [
      'a namespace read only by its members; a member the package lacks reads undefined',
      `import * as RN from 'react-native';\nconst a = RN.View, b = RN.View, c = RN.InteractionManager;`,
      `import RN$View from "rnw/exports/View/index.js";\nconst a = RN$View, b = RN$View, c = undefined;`,
    ],
  ])('rewrites %s', (_case, code, expected) => {
    // Only the statement itself is replaced, so the new imports share one line and the line break
    // after them stays.
    expect(rewrite(code)).toBe(expected);
  });

  it.each([
    ['a name the index does not export', `import { View, Unknown } from 'react-native';`],
    ['a namespace used as a whole', `import * as RN from 'react-native';\nconsole.log(RN, RN.View);`],
    ['a namespace read by a computed member', `import * as RN from 'react-native';\nRN[name];`],
    ['another package', `import { View } from 'react-native-safe-area-context';`],
    ['a side-effect import', `import 'react-native';`],
  ])('leaves %s alone', (_case, code) => {
    expect(rewrite(code)).toBeUndefined();
  });
});
