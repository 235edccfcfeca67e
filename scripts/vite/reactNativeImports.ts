/*
 * Turns imports from the react-native packages into default imports of single files during a
 * build. At build start the index of react-native-web is parsed into a map from export name to
 * file; each script module is then parsed and checked against that map. Edits are made on the
 * original text by node offsets, which keeps a source map possible. Statements that the map cannot
 * fully answer are left as they were.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import MagicString from 'magic-string';
import { parseSync, type ESTree, type Plugin } from 'vite';

/**
 * Compared as whole names, so react-native-safe-area-context passes the quick text test below but
 * is not rewritten.
 */
const PACKAGE_SOURCES = new Set(['react-native', 'react-native-web']);

/** Each export of react-native-web's index, as the file that defines it ("View" → "react-native-web/dist/exports/View/index.js"). */
export function readExportFiles(indexCode: string, packagePath = 'react-native-web/dist/'): Map<string, string> {
  // One pass is enough only because the index has its imports before the export list that names
  // them.
  const { program } = parseSync('index.js', indexCode);
  const fileOfLocal = new Map<string, string>();
  const files = new Map<string, string>();
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const [only] = statement.specifiers;
      if (statement.specifiers.length === 1 && only.type === 'ImportDefaultSpecifier') {
        // For example, "./exports/View/index.js" becomes
        // "react-native-web/dist/exports/View/index.js" with the default prefix.
        fileOfLocal.set(only.local.name, packagePath + String(statement.source.value).replace(/^\.\//, ''));
      }
    } else if (statement.type === 'ExportNamedDeclaration' && statement.source === null) {
      for (const specifier of statement.specifiers) {
        const file = fileOfLocal.get(nameOf(specifier.local));
        // A local name without a recorded file is left out of the map, and imports of that export
        // are then not rewritten.
        if (file !== undefined) files.set(nameOf(specifier.exported), file);
      }
    }
  }
  return files;
}

/**
 * Import and export names may also be string literals, as in `export { x as "a-b" }`, which hold
 * their text in value and not in name.
 */
function nameOf(node: ESTree.IdentifierName | ESTree.IdentifierReference | ESTree.StringLiteral | ESTree.ModuleExportName): string {
  return node.type === 'Literal' ? String(node.value) : node.name;
}

function isPackageSource(node: { value: unknown } | null | undefined): boolean {
  return typeof node?.value === 'string' && PACKAGE_SOURCES.has(node.value);
}

/**
 * Imports from react-native written as imports of the files that define each export, as
 * react-native-web's own Babel plugin does. Through its index every export of the package belongs
 * to the module graph of the first chunk, so a component only a late-loaded screen uses would still
 * come with the app's start. Answers undefined when nothing changes.
 */
export function rewriteReactNativeImports(code: string, fileName: string, exportFiles: ReadonlyMap<string, string>): MagicString | undefined {
  // A cheap text test that spares most work: modules without the name are never parsed. It covers
  // react-native-web too, which contains it.
  if (!code.includes('react-native')) return undefined;
  // Parsed as JavaScript with JSX whatever the file's extension, so type syntax must already be
  // gone from the code.
  const { program } = parseSync(fileName, code, { lang: 'jsx' });
  const output = new MagicString(code);
  let changed = false;
  // Callers must have checked that the name is in the map; a missing one would write `from
  // undefined`.
  const deepImport = (exported: string, local: string) => `import ${local} from ${JSON.stringify(exportFiles.get(exported))};`;

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration' && isPackageSource(statement.source)) {
      const { specifiers } = statement;
      // An import without names runs the package for its effects. The every() below is true for an
      // empty list and would delete the statement.
      if (specifiers.length === 0) continue;
      // All or nothing: one unknown name, or a default import beside the named ones, keeps the
      // whole statement.
      if (specifiers.every((specifier) => specifier.type === 'ImportSpecifier' && exportFiles.has(nameOf(specifier.imported)))) {
        const lines = specifiers.map((specifier) => deepImport(nameOf((specifier as ESTree.ImportSpecifier).imported), specifier.local.name));
        output.overwrite(statement.start, statement.end, lines.join(''));
        changed = true;
      } else if (specifiers.length === 1 && specifiers[0].type === 'ImportNamespaceSpecifier') {
        // The call stands before `|| changed` so that it still runs when an earlier statement has
        // already changed.
        changed = rewriteNamespace(program, statement, specifiers[0].local.name, exportFiles, output) || changed;
      }
    } else if (statement.type === 'ExportNamedDeclaration' && isPackageSource(statement.source)) {
      // In a re-export the local name is the one looked up in the package, and the exported name
      // is what the module's own importers see.
      if (!statement.specifiers.every((specifier) => exportFiles.has(nameOf(specifier.local)))) continue;
      const lines = statement.specifiers.map(
        (specifier) => `export { default as ${nameOf(specifier.exported)} } from ${JSON.stringify(exportFiles.get(nameOf(specifier.local)))};`,
      );
      output.overwrite(statement.start, statement.end, lines.join(''));
      changed = true;
    }
  }
  return changed ? output : undefined;
}

/**
 * `import * as RN from 'react-native'` used only as `RN.Name`: each name becomes its own import,
 * and a name the package lacks becomes `undefined`, which is what reading it gave.
 */
function rewriteNamespace(
  program: ESTree.Program,
  declaration: ESTree.ImportDeclaration,
  namespace: string,
  exportFiles: ReadonlyMap<string, string>,
  output: MagicString,
): boolean {
  const members: ESTree.StaticMemberExpression[] = [];
  const importedAs = declaration.specifiers[0].local;
  let references = 0;
  walk(program as unknown as AnyNode, (node, parent) => {
    // The declaration's own identifier is recognised by its offset. Other identifiers of that name
    // count wherever they stand, so a parameter or property key called the same also blocks the
    // rewrite.
    if (node.type !== 'Identifier' || node.name !== namespace || node.start === importedAs.start) return;
    references += 1;
    if (parent?.type === 'MemberExpression' && parent.computed === false && parent.object === node) members.push(parent as unknown as ESTree.StaticMemberExpression);
  });
  // No edit has been made yet, so giving up here leaves the code whole. With `RN` and `RN.View`
  // there are two references but one member, and the namespace import must stay.
  if (members.length === 0 || members.length !== references) return false;
  const locals = new Map<string, string>();
  for (const member of members) {
    const name = member.property.name;
    if (!exportFiles.has(name)) {
      output.overwrite(member.start, member.end, 'undefined');
      continue;
    }
    // Repeated reads of one name share one local, so `RN.View` twice gives a single import of
    // `RN$View`.
    const local = locals.get(name) ?? `${namespace}$${name}`;
    locals.set(name, local);
    output.overwrite(member.start, member.end, local);
  }
  const lines = [...locals].map(([name, local]) => `import ${local} from ${JSON.stringify(exportFiles.get(name))};`);
  // When each name read is missing from the package, the list is empty and the import disappears.
  output.overwrite(declaration.start, declaration.end, lines.join(''));
  return true;
}

type AnyNode = { type: string; start: number; end: number; [key: string]: unknown };

/**
 * Visits a node before its children and finds children by shape, in any property or array, so it
 * needs no list of node types.
 */
function walk(node: AnyNode, visit: (node: AnyNode, parent: AnyNode | undefined) => void, parent?: AnyNode): void {
  visit(node, parent);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const child of value) if (isNode(child)) walk(child, visit, node);
    } else if (isNode(value)) {
      walk(value, visit, node);
    }
  }
}

/**
 * Keeps the walk out of null, strings, numbers and other plain values that nodes also hold.
 */
function isNode(value: unknown): value is AnyNode {
  return typeof value === 'object' && value !== null && typeof (value as AnyNode).type === 'string';
}

/** The build plugin: every module's imports of react-native (ours and the libraries') go to the defining files. */
export function reactNativeDeepImports(): Plugin {
  // Filled by buildStart and read by each transform; until then modules pass through unchanged.
  let exportFiles: Map<string, string> | undefined;
  return {
    name: 'react-native-deep-imports',
    apply: 'build',
    buildStart() {
      const indexFile = createRequire(import.meta.url).resolve('react-native-web');
      // The default prefix is kept here, so rewritten imports name the package and not a path on
      // this machine.
      exportFiles = readExportFiles(readFileSync(indexFile, 'utf8'));
    },
    transform(code, id) {
      // The package's own modules are skipped. The pattern allows a query after the extension,
      // which is cut off before the name goes to the parser.
      if (exportFiles === undefined || id.includes('/node_modules/react-native-web/') || !/\.[cm]?[jt]sx?($|\?)/.test(id)) return undefined;
      const output = rewriteReactNativeImports(code, id.replace(/\?.*$/, ''), exportFiles);
      return output && { code: output.toString(), map: output.generateMap({ hires: true, source: id }) };
    },
  };
}
