import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComScoreWrapperModule } from './comScore/index.web';
import { appNativeModule } from './nativeModule';
import { piano } from './piano/index.web';
import { RNWidgets } from './widgets/index.web';

/** The module a typed interface file registers (the name it looks up), and the methods its interface declares. */
function declaredModule(path: string): [string, string[]] {
  // Parent links are not set on this tree, so each getText call below has to be given the source
  // file.
  const source = ts.createSourceFile(path, readFileSync(join(import.meta.dirname, path), 'utf8'), ts.ScriptTarget.Latest);
  const methods: string[] = [];
  let name = '';
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node)) {
      // Only members in method form count: an operation declared as a property holding a function
      // would be left out of the list.
      for (const member of node.members) if (ts.isMethodSignature(member)) methods.push(member.name.getText(source));
    }
    // The type argument is not part of the callee expression, so `TurboModuleRegistry.get<…>('…')`
    // matches too. Without a match the name stays empty.
    if (ts.isCallExpression(node) && node.expression.getText(source) === 'TurboModuleRegistry.get') {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) name = argument.text;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [name, methods.sort()];
}

describe("the app's own native modules", () => {
  // The browser's stand-ins hold exactly the contract's operations: the ones the app calls.
  const called = {
    ComScoreWrapperModule: Object.keys(ComScoreWrapperModule).sort(),
    PianoAnalyticsModule: Object.keys(piano).sort(),
    RNWidgets: Object.keys(RNWidgets).sort(),
  };

  it('have typed interfaces, each registered under its name, naming exactly the methods the app calls', () => {
    const declared = Object.fromEntries(
      ['comScore/NativeComScoreWrapperModule.ts', 'piano/NativePianoAnalyticsModule.ts', 'widgets/NativeRNWidgets.ts'].map(declaredModule),
    );
    // Both sides sort their method names, so only the names matter, not the order of declaration.
    expect(declared).toEqual(called);
  });

  afterEach(() => vi.restoreAllMocks());

  it('that are missing from a build do nothing, and say so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const missing = appNativeModule<{ start(): void; trackScreen(screen: string): void }>(null, 'ComScoreWrapperModule', 'comScore measures nothing');
    expect(missing.start()).toBeUndefined();
    missing.trackScreen('{}');
    expect(warn.mock.calls).toEqual([['ComScoreWrapperModule is not in this build; comScore measures nothing']]);
  });

  it('that are in the build are used as they are', () => {
    const present = { start: vi.fn() };
    expect(appNativeModule(present, 'ComScoreWrapperModule', 'comScore measures nothing')).toBe(present);
  });
});
