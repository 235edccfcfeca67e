/*
 * Runs the version rules on plain strings and objects, so no renderer file, package.json or
 * node_modules is read. The version is first taken from a sample source, then package states are
 * compared with it, and last the fault lines are put into the developer's message.
 */
import { describe, expect, it } from 'vitest';
import { pinningMessage, reactVersionFaults, rendererReactVersion, type ReactPackageState } from './versions';

/**
 * The check sits on the second line here, between other statements, because the pattern that reads
 * it is not tied to the start of the source.
 */
const RENDERER = 'var x;\nif ("19.2.3" !== isomorphicReactPackageVersion)\n  throw Error("Incompatible React versions");';

const state = (name: ReactPackageState['name'], installed: string | undefined, declared: string | undefined): ReactPackageState => ({ name, installed, declared });

describe('the React version of react-native’s renderer', () => {
  it('is read from the renderer’s own check', () => {
    expect(rendererReactVersion(RENDERER)).toBe('19.2.3');
    expect(() => rendererReactVersion('no check here')).toThrow(/no React version check/);
  });

  // The order of the expected lines counts: for one package the package.json fault comes before
  // the installed one. A package with no declared version gives no fault, even when it is not
  // installed.
  it.each([
    ['all pinned and installed', [state('react', '19.2.3', '19.2.3'), state('react-dom', '19.2.3', '19.2.3')], []],
    ['a newer react installed', [state('react', '19.2.9', '19.2.9')], ['package.json asks for react "19.2.9", not exactly "19.2.3"', 'react 19.2.9 is installed']],
    ['a range that installed the right one today', [state('react-dom', '19.2.3', '^19.2.3')], ['package.json asks for react-dom "^19.2.3", not exactly "19.2.3"']],
    ['a pin whose install is stale', [state('react', '19.2.9', '19.2.3')], ['react 19.2.9 is installed']],
    ['a listed package not installed', [state('react-test-renderer', undefined, '19.2.3')], ['react-test-renderer is not installed']],
    ['a package the project does not list', [state('react-test-renderer', undefined, undefined)], []],
  ])('%s', (_case, packages, faults) => {
    expect(reactVersionFaults('19.2.3', packages)).toEqual(faults);
  });

  it('tells what to pin', () => {
    const message = pinningMessage('19.2.3', ['react 19.2.9 is installed']);
    expect(message).toContain('  - react 19.2.9 is installed');
    expect(message).toContain('npm install --save-exact react@19.2.3 react-dom@19.2.3 react-test-renderer@19.2.3');
  });
});
