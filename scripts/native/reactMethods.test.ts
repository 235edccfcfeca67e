/*
 * Pins down which Kotlin declarations `reactMethods` accepts and which it marks as refused, then
 * applies it to a real module. The first part wraps short method bodies in a class and compares
 * the name, line and reason reported for them. The second part reads the Kotlin source of the
 * installed track player from disk and expects the listed methods to be there and none to be
 * refused.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reactMethods } from './reactMethods';

const inModule = (body: string) => `class MusicModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {\n${body}\n}\n`;

describe('the React methods of a Kotlin module', () => {
  it.each([
    ['a block body', '@ReactMethod\nfun play(callback: Promise) {\n  scope.launch { callback.resolve(null) }\n}'],
    ['a declared Unit', '@ReactMethod\nfun play(callback: Promise): Unit {\n  callback.resolve(null)\n}'],
    ['an expression body of Unit', '@ReactMethod\noverride fun flushOperations() = Unit'],
    ['a second annotation and a default parameter', '@ReactMethod\n@Deprecated("old")\nfun skip(index: Int, time: Float = (1f), callback: Promise) { }'],
    ['a synchronous method that answers a value', '@ReactMethod(isBlockingSynchronousMethod = true)\nfun getCountry(): String {\n  return "NL"\n}'],
  ])('takes %s', (_case, body) => {
    const [method] = reactMethods(inModule(body));
    // `toEqual` allows no further property with a value, so a method that came back with `refused`
    // would fail here.
    expect(method).toEqual({ name: expect.any(String), line: expect.any(Number) });
  });

  // The last case has both a declared `Job` and an expression body; the reason expected is the
  // return type.
  it.each([
    ['an expression body that launches a coroutine', '@ReactMethod\nfun play(callback: Promise) = scope.launch {\n  callback.resolve(null)\n}', 'play', /expression body/],
    ['an expression body on the next line', '@ReactMethod\nfun updateMetadataForTrack(index: Int, map: ReadableMap?, callback: Promise) =\n    scope.launch {\n    }', 'updateMetadataForTrack', /expression body/],
    ['a declared return type', '@ReactMethod\nfun getRate(callback: Promise): Job {\n  return scope.launch { }\n}', 'getRate', /returns Job/],
    ['a parameter list over several lines', '@ReactMethod\nfun add(\n  data: ReadableArray?,\n  callback: Promise,\n): Job = scope.launch { }', 'add', /returns Job/],
  ])('refuses %s', (_case, body, name, reason) => {
    const [method] = reactMethods(inModule(body));
    expect(method).toMatchObject({ name, refused: expect.stringMatching(reason) });
  });

  it('finds each method on its own line', () => {
    const source = inModule('@ReactMethod\nfun play(callback: Promise) { }\n\nfun helper() = 1\n\n@ReactMethod\nfun pause(callback: Promise) = scope.launch { }');
    expect(reactMethods(source)).toEqual([
      { name: 'play', line: 3 },
      { name: 'pause', line: 8, refused: expect.any(String) },
    ]);
  });
});

describe('the installed react-native-track-player', () => {
  // Its Android module as it stands after install, with the project's patch applied.
  const require = createRequire(import.meta.url);
  // Resolving the package's own package.json finds its folder wherever it is installed. This runs
  // while the tests are being collected, so without the package the file fails before a test
  // starts.
  const root = dirname(require.resolve('react-native-track-player/package.json'));
  const source = readFileSync(join(root, 'android/src/main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt'), 'utf8');
  const methods = reactMethods(source);

  it('declares every method the app calls as one the new architecture takes', () => {
    const names = methods.map((method) => method.name);
    // A method that lost its annotation or was renamed would drop out of the list without being
    // refused, so the names are checked one by one.
    for (const name of ['setupPlayer', 'updateOptions', 'add', 'load', 'play', 'pause', 'stop', 'reset', 'seekTo', 'getProgress', 'getPlaybackState', 'getActiveTrack', 'getActiveTrackIndex', 'getQueue', 'getTrack']) {
      expect(names).toContain(name);
    }
    // Covers every method found, also those not named above. Comparing with an empty list, rather
    // than counting, makes a failure show the refused methods with their reasons.
    expect(methods.filter((method) => method.refused)).toEqual([]);
  });
});
