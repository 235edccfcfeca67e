/*
 * Checks the fixture set functions from the pure ones to the file lookup: override merging, route
 * matching, validation, loading from folders, the folder setting and the name rule. The pure
 * functions run over tables of input and expected result. The lookup tests share one temporary
 * folder tree, which is written while the tests are being collected and removed after the last of
 * them. The built-in sets come from the real fixture folder, so a JSON file added there is tested
 * without a change here. validateFixtureSet throws on a bad set, while loadFixtureSet turns the
 * same failure into a value with a kind, so the two are asserted differently.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  applyOverrides,
  BUILTIN_FIXTURE_DIR,
  fixtureDirsFromEnv,
  isFixtureName,
  loadFixtureSet,
  matchRoute,
  routeAnswers,
  validateFixtureSet,
  type FixtureRoute,
} from './fixtureSets';

describe('applyOverrides', () => {
  // The expected values below spread this object and share its nested parts, so a merge that wrote
  // into it could spoil other rows; a separate test guards against that.
  const base = { a: 1, nested: { keep: 'x', change: 'y', deeper: { z: 1 } }, list: [1, 2, 3], text: 'hallo' };

  it.each([
    ['replaces a top-level value', { a: 2 }, { ...base, a: 2 }],
    ['adds a new field', { extra: true }, { ...base, extra: true }],
    ['removes a field given null', { text: null }, { a: 1, nested: base.nested, list: base.list }],
    ['merges nested objects', { nested: { change: 'z' } }, { ...base, nested: { ...base.nested, change: 'z' } }],
    ['removes a nested field given null', { nested: { keep: null } }, { ...base, nested: { change: 'y', deeper: { z: 1 } } }],
    ['merges two levels down', { nested: { deeper: { w: 2 } } }, { ...base, nested: { ...base.nested, deeper: { z: 1, w: 2 } } }],
    ['replaces arrays whole', { list: [9] }, { ...base, list: [9] }],
    ['replaces an object with a scalar', { nested: 'flat' }, { ...base, nested: 'flat' }],
    ['replaces a scalar with an object', { a: { b: 1 } }, { ...base, a: { b: 1 } }],
    ['removing a missing field changes nothing', { absent: null }, base],
  ])('%s', (_, overrides, expected) => {
    expect(applyOverrides(base, overrides)).toEqual(expected);
  });

  it('leaves the base untouched', () => {
    // The copy has to be deep: a spread would share `nested`, and a write into it would change
    // both sides and go unseen.
    const copy = structuredClone(base);
    // Replaces, removes, and reaches two levels down, so the copying at each level of the
    // recursion is exercised.
    applyOverrides(base, { a: 5, text: null, nested: { keep: null, deeper: { z: 2 } } });
    expect(base).toEqual(copy);
  });
});

describe('matchRoute', () => {
  const routes: Record<string, FixtureRoute> = {
    '/init/app/android': { status: 201 },
    '/init/app/*': { status: 500 },
    '/init/*': { status: 502 },
    '/news/home*': { status: 503 },
  };

  it.each([
    ['/init/app/android', 201],
    ['/init/app/ios', 500],
    ['/init/app/android/oost', 500],
    ['/init/other', 502],
    ['/news/home', 503],
    ['/news/home/sport', 503],
    ['/article/4101', undefined],
    ['/init', undefined],
  ])('%s is answered by the route with status %s', (path, status) => {
    expect(matchRoute(routes, path)?.status).toBe(status);
  });

  it('does not depend on the order of the keys when several prefixes match', () => {
    const reversed = Object.fromEntries(Object.entries(routes).reverse());
    expect(matchRoute(reversed, '/init/app/ios')?.status).toBe(500);
  });
});

describe('routeAnswers', () => {
  // A body of null still counts as an answer, since only undefined means that the field was not
  // given.
  it.each([
    [{ status: 404 }, true],
    [{ body: 'tekst' }, true],
    [{ body: null }, true],
    [{ delayMs: 100 }, false],
    [{ headers: { 'X-A': 'b' } }, false],
  ])('%j answers on its own: %s', (route, answers) => {
    expect(routeAnswers(route)).toBe(answers);
  });
});

describe('validateFixtureSet', () => {
  it('fills the defaults of a minimal set', () => {
    expect(validateFixtureSet('leeg', {})).toEqual({ name: 'leeg', description: undefined, environment: 'production', init: undefined, routes: {} });
  });

  it('keeps a complete set', () => {
    // The file holds no name: the name in the result comes from the first argument.
    const file = {
      description: 'Alles',
      environment: 'uat',
      init: { disabled: true },
      routes: { '/init/app/*': { status: 500, body: { error: 'x' }, headers: { 'X-Test': '1' }, delayMs: 10 } },
    };
    expect(validateFixtureSet('alles', file)).toEqual({ name: 'alles', ...file });
  });

  // The last column is only a part of the expected message, as toThrow with a string looks for
  // that text inside it. The numbers sit just outside a rule: 200.5 is in range but not whole, and
  // 60_001 is one past the longest delay.
  it.each([
    ['a list', [], 'JSON object'],
    ['a text', 'init', 'JSON object'],
    ['a description that is no text', { description: 3 }, '"description"'],
    ['an unknown environment', { environment: 'test' }, '"environment"'],
    ['init as a list', { init: [] }, '"init"'],
    ['routes as a list', { routes: [] }, '"routes"'],
    ['a route without leading slash', { routes: { 'init/app': {} } }, 'route "init/app" must start with "/"'],
    ['a "*" inside a route', { routes: { '/init/*/android': {} } }, 'may only end in "*"'],
    ['a route that is no object', { routes: { '/init': 500 } }, 'route "/init" must be an object'],
    ['a status below 200', { routes: { '/a': { status: 100 } } }, 'status'],
    ['a status above 599', { routes: { '/a': { status: 600 } } }, 'status'],
    ['a status with a fraction', { routes: { '/a': { status: 200.5 } } }, 'status'],
    ['a status as text', { routes: { '/a': { status: '500' } } }, 'status'],
    ['a header that is no text', { routes: { '/a': { headers: { 'X-A': 1 } } } }, 'headers'],
    ['headers as a list', { routes: { '/a': { headers: ['X-A'] } } }, 'headers'],
    ['a negative delay', { routes: { '/a': { delayMs: -1 } } }, 'delayMs'],
    ['a delay over a minute', { routes: { '/a': { delayMs: 60_001 } } }, 'delayMs'],
  ])('refuses %s, saying what is wrong', (_, file, message) => {
    expect(() => validateFixtureSet('kapot', file)).toThrow(message);
  });
});

describe('the built-in fixture sets', () => {
  // Read while the tests are collected, because it.each needs its rows before any test runs.
  const names = readdirSync(BUILTIN_FIXTURE_DIR)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length));

  it.each(names)('%s loads and says what it is for', (name) => {
    const lookup = loadFixtureSet(name, [BUILTIN_FIXTURE_DIR]);
    expect(lookup.kind).toBe('found');
    // The expect above does not narrow the type for TypeScript, so the kind is tested again here.
    // A set without a description fails, and so does one of spaces only.
    expect(lookup.kind === 'found' && lookup.set.description).toMatch(/\S/);
  });
});

describe('loadFixtureSet', () => {
  // mkdtempSync adds a random ending, so runs side by side do not share a folder.
  const root = mkdtempSync(join(tmpdir(), 'fixture-sets-'));
  const first = join(root, 'first');
  const second = join(root, 'second');
  mkdirSync(first);
  mkdirSync(second);
  writeFileSync(join(first, 'shared.json'), JSON.stringify({ description: 'first' }));
  writeFileSync(join(second, 'shared.json'), JSON.stringify({ description: 'second' }));
  writeFileSync(join(first, 'only-first.json'), JSON.stringify({ description: 'only first' }));
  // JSON that breaks off halfway, so parsing fails before validation starts.
  writeFileSync(join(second, 'broken.json'), '{ "init": ');
  // As an editor that writes a byte-order mark saves it.
  writeFileSync(join(second, 'marked.json'), `\uFEFF${JSON.stringify({ description: 'marked' })}`);
  // Parses well but fails validation, the other way for a set to be broken.
  writeFileSync(join(second, 'invalid.json'), JSON.stringify({ environment: 'staging' }));
  // A folder with the file name of a set: reading it fails with another error than "does not
  // exist", so the lookup must say broken and not missing.
  mkdirSync(join(second, 'folder.json'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Folds a lookup into one text, the description or else the kind, so a failed comparison shows
  // "missing" or "broken" at once.
  const description = (name: string, dirs: string[]) => {
    const lookup = loadFixtureSet(name, dirs);
    return lookup.kind === 'found' ? lookup.set.description : lookup.kind;
  };

  it('takes a set from the later folder when both have it', () => {
    // The same two folders in both orders, so the result can only come from their order and not
    // from their names.
    expect(description('shared', [first, second])).toBe('second');
    expect(description('shared', [second, first])).toBe('first');
  });

  it('takes a set saved with a byte-order mark as the same set without it', () => {
    expect(description('marked', [first, second])).toBe('marked');
  });

  it('looks in the earlier folders for a set the later one lacks', () => {
    expect(description('only-first', [first, second])).toBe('only first');
  });

  // "../first/shared" would lead to a file that exists, so "missing" shows that the name is
  // refused before a path is made of it. The last name is one character over the limit of 100.
  it.each(['absent', '../first/shared', '.hidden', 'a/b', '', 'x'.repeat(101)])('reports %j as missing', (name) => {
    expect(loadFixtureSet(name, [first, second])).toEqual({ kind: 'missing' });
  });

  it.each([
    ['broken', 'fixture set "broken" is broken'],
    ['invalid', '"environment" must be'],
    ['folder', 'fixture set "folder" cannot be read'],
  ])('reports %s as broken with a message', (name, message) => {
    const lookup = loadFixtureSet(name, [first, second]);
    expect(lookup.kind).toBe('broken');
    expect(lookup.kind === 'broken' && lookup.message).toContain(message);
  });

  it('reads the file again at every lookup', () => {
    // Written twice under one name; a lookup that remembered the first reading would answer "one"
    // again.
    const file = join(first, 'changing.json');
    writeFileSync(file, JSON.stringify({ description: 'one' }));
    expect(description('changing', [first])).toBe('one');
    writeFileSync(file, JSON.stringify({ description: 'two' }));
    expect(description('changing', [first])).toBe('two');
  });
});

describe('FIXTURE_DIRS and set names', () => {
  // The delimiter differs per platform (":" or ";"), so the rows are joined with it instead of
  // spelling it out. An empty setting splits into one empty part, which is dropped.
  it.each([
    [undefined, []],
    ['', []],
    ['/a', ['/a']],
    [['/a', '/b'].join(delimiter), ['/a', '/b']],
    [['/a', '', ' ', '/b', ''].join(delimiter), ['/a', '/b']],
  ])('FIXTURE_DIRS %j names the folders %j', (value, dirs) => {
    expect(fixtureDirsFromEnv(value)).toEqual(dirs);
  });

  // "a..b" has only permitted characters and falls to the separate check for two dots; "a%2Fb"
  // falls on the percent sign, as nothing is decoded here.
  it.each([
    ['update-required', true],
    ['v1.2_test', true],
    ['A', true],
    ['-start', false],
    ['a..b', false],
    ['a b', false],
    ['a%2Fb', false],
  ])('%j is a set name: %s', (name, valid) => {
    expect(isFixtureName(name)).toBe(valid);
  });
});
