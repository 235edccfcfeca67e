import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComScoreWrapperModule } from './comScore/index.web';
import { appNativeModule } from './nativeModule';
import { piano } from './piano/index.web';
import { RNWidgets } from './widgets/index.web';

const require = createRequire(import.meta.url);
const ROOT = join(import.meta.dirname, '../..');

interface ModuleSchema {
  moduleName: string;
  spec: { methods: { name: string }[] };
}
const { combineSchemasInFileList } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema') as {
  combineSchemasInFileList(files: string[], platform: string, exclude: RegExp | undefined, library: string): { modules: Record<string, ModuleSchema> };
};
const { codegenConfig } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { codegenConfig: { name: string; jsSrcsDir: string } };

/** The modules as the native build's codegen reads them from the project's module folder. */
function specsFor(platform: string): Record<string, string[]> {
  const { modules } = combineSchemasInFileList([join(ROOT, codegenConfig.jsSrcsDir)], platform, undefined, codegenConfig.name);
  return Object.fromEntries(Object.values(modules).map((module) => [module.moduleName, module.spec.methods.map((method) => method.name).sort()]));
}

describe("the app's own native modules", () => {
  // The browser's stand-ins hold exactly the contract's operations: the ones the app calls.
  const called = {
    ComScoreWrapperModule: Object.keys(ComScoreWrapperModule).sort(),
    PianoAnalyticsModule: Object.keys(piano).sort(),
    RNWidgets: Object.keys(RNWidgets).sort(),
  };

  it.each(['android', 'ios'])('have %s specs that codegen reads, naming exactly the methods the app calls', (platform) => {
    expect(specsFor(platform)).toEqual(called);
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
