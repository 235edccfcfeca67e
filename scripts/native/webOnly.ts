/**
 * Finds what only a browser has in a device bundle made by Metro: modules of the browser build
 * (react-dom, react-native-web, the app's own .web files) and uses of the page's globals
 * (document, window.location and the like). Strings are never looked at, so the scripts the app
 * hands to its web pages may speak of `document` freely.
 */
import { parse } from '@babel/parser';
import traverseModule, { type NodePath } from '@babel/traverse';
import type { CallExpression, Identifier, MemberExpression } from '@babel/types';
import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap, type SourceMapInput } from '@jridgewell/trace-mapping';

// The package ships CommonJS; under tsx and Vitest its default export sits one level down.
const traverse = ((traverseModule as unknown as { default?: typeof traverseModule }).default ?? traverseModule) as typeof traverseModule;

export interface BundledModule {
  /** The module's file, as the source map names it. */
  path: string;
  /** Its code as Metro put it in the bundle. */
  code: string;
}

export interface WebOnlyFinding {
  path: string;
  what: string;
}

/**
 * Libraries that carry a browser branch of their own, which runs only where their own check
 * finds a page. Their uses of page globals are left to them; any other library's are findings,
 * so a new dependency with a browser branch is looked at before it ships.
 */
const LIBRARIES_WITH_BROWSER_BRANCHES: Readonly<Record<string, string>> = {
  'react-native': 'the hover state asks whether a page is there',
  'react-redux': 'picks its layout effect by whether a page is there',
  'react-native-gesture-handler': 'picks its layout effect by whether a page is there',
  'react-native-reanimated': 'its web animations, behind its own web check',
  '@react-navigation/stack': 'a branch for Platform.OS "web"',
  '@sentry/core': 'the shared browser helpers of the Sentry SDKs, used when a page is there',
  '@sentry/browser': 'as @sentry/core',
  '@sentry/browser-utils': 'as @sentry/core',
};

/** The package a module of node_modules belongs to. */
function packageOf(path: string): string | undefined {
  return /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1];
}

/** Globals that exist only in a page. */
const PAGE_GLOBALS = new Set([
  'document',
  'localStorage',
  'sessionStorage',
  'matchMedia',
  'getComputedStyle',
  'HTMLElement',
  'HTMLIFrameElement',
  'MediaMetadata',
  'Audio',
]);

/** What a page's window holds beyond what React Native's global object has. */
const PAGE_WINDOW_MEMBERS = new Set([...PAGE_GLOBALS, 'location', 'history', 'open', 'frames', 'parent', 'top', 'screen']);

const WINDOW_NAMES = new Set(['window', 'self', 'globalThis']);

/** Modules that belong to the browser build, by their path. */
function webOnlyModule(path: string): string | undefined {
  if (/\/node_modules\/react-dom\//.test(path)) return 'react-dom';
  if (/\/node_modules\/react-native-web\//.test(path)) return 'react-native-web';
  if (/\/src\/.*\.web\.[jt]sx?$/.test(path) && !path.includes('/node_modules/')) return 'a browser file of the app';
  return undefined;
}

/** A reference inside `typeof …` only asks whether the thing is there. */
const insideTypeof = (path: NodePath) =>
  path.findParent((parent) => parent.isUnaryExpression({ operator: 'typeof' })) !== null;

function memberName(member: MemberExpression): string | undefined {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'StringLiteral') return member.property.value;
  return undefined;
}

/** The page globals one module's code uses, each named once. */
export function pageGlobalsUsed(code: string): string[] {
  const ast = parse(code, { sourceType: 'script', allowReturnOutsideFunction: true, errorRecovery: true });
  const used = new Set<string>();
  traverse(ast, {
    ReferencedIdentifier(path: NodePath) {
      const { name } = path.node as Identifier;
      if (path.scope.hasBinding(name) || insideTypeof(path)) return;
      if (PAGE_GLOBALS.has(name)) used.add(name);
      const parent = path.parentPath;
      if (WINDOW_NAMES.has(name) && parent?.isMemberExpression({ object: path.node })) {
        const member = memberName(parent.node as MemberExpression);
        if (member !== undefined && PAGE_WINDOW_MEMBERS.has(member)) used.add(`${name}.${member}`);
      }
    },
  });
  return [...used].sort();
}

/** Every finding in the bundle's modules, in bundle order. */
export function webOnlyFindings(modules: readonly BundledModule[]): WebOnlyFinding[] {
  return modules.flatMap(({ path, code }) => {
    const module = webOnlyModule(path);
    const owner = packageOf(path);
    const trusted = owner !== undefined && Object.hasOwn(LIBRARIES_WITH_BROWSER_BRANCHES, owner);
    const globals = trusted ? [] : pageGlobalsUsed(code).map((name) => ({ path, what: `uses ${name}` }));
    return module === undefined ? globals : [{ path, what: `is ${module}` }, ...globals];
  });
}

/**
 * Splits a Metro bundle into its modules: each `__d(factory, id, dependencies)` call at the top,
 * named by the source map after the file its factory's first line came from.
 */
export function modulesOfBundle(code: string, sourceMap: SourceMapInput): BundledModule[] {
  const map = new TraceMap(sourceMap);
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules: BundledModule[] = [];
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExpressionStatement' || statement.expression.type !== 'CallExpression') continue;
    const call: CallExpression = statement.expression;
    const factory = call.arguments[0];
    if (call.callee.type !== 'Identifier' || call.callee.name !== '__d' || !factory?.loc || factory.start == null || factory.end == null) continue;
    const { line, column } = factory.loc.start;
    // The first mapped point from the factory on names its file.
    const { source } = originalPositionFor(map, { line, column, bias: LEAST_UPPER_BOUND });
    modules.push({ path: source ?? '(unknown)', code: `(${code.slice(factory.start, factory.end)})` });
  }
  return modules;
}
