/**
 * Fixture sets: JSON files that make one API environment answer a particular start-up
 * configuration or failure, served under /fixtures/<name>/… (format in fixtures/README.md).
 * Files are read at every request, so a test can write a set and use it at once.
 */
import { parseJsonText } from './jsonText';
import { readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUILTIN_FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

export interface FixtureRoute {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
}

export interface FixtureSet {
  name: string;
  description?: string;
  environment: 'production' | 'uat';
  init?: Record<string, unknown>;
  routes: Record<string, FixtureRoute>;
}

export type FixtureLookup = { kind: 'found'; set: FixtureSet } | { kind: 'missing' } | { kind: 'broken'; message: string };

const NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
const MAX_DELAY_MS = 60_000;

export function isFixtureName(name: string): boolean {
  return NAME_PATTERN.test(name) && !name.includes('..');
}

/** The FIXTURE_DIRS setting: folders separated by the path delimiter, empty parts skipped. */
export function fixtureDirsFromEnv(value: string | undefined): string[] {
  return (value ?? '').split(delimiter).filter((dir) => dir.trim() !== '');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep-merges overrides into a copy of base: objects merge, anything else replaces, null removes. */
export function applyOverrides<T extends Record<string, unknown>>(base: T, overrides: Record<string, unknown>): T {
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === null) delete result[key];
    else if (isPlainObject(value) && isPlainObject(result[key])) result[key] = applyOverrides(result[key] as Record<string, unknown>, value);
    else result[key] = value;
  }
  return result as T;
}

function validateRoute(path: string, value: unknown): FixtureRoute {
  if (!path.startsWith('/')) throw new Error(`route "${path}" must start with "/"`);
  if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) throw new Error(`route "${path}" may only end in "*"`);
  if (!isPlainObject(value)) throw new Error(`route "${path}" must be an object`);
  const { status, headers, delayMs } = value;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    throw new Error(`route "${path}": status must be a whole number from 200 to 599`);
  }
  if (headers !== undefined && !(isPlainObject(headers) && Object.values(headers).every((header) => typeof header === 'string'))) {
    throw new Error(`route "${path}": headers must be an object of texts`);
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new Error(`route "${path}": delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  return value as FixtureRoute;
}

/** Checks the parsed file of a set; throws an Error that says what is wrong. */
export function validateFixtureSet(name: string, value: unknown): FixtureSet {
  if (!isPlainObject(value)) throw new Error('the file must hold a JSON object');
  const { description, environment = 'production', init, routes = {} } = value;
  if (description !== undefined && typeof description !== 'string') throw new Error('"description" must be a text');
  if (environment !== 'production' && environment !== 'uat') throw new Error('"environment" must be "production" or "uat"');
  if (init !== undefined && !isPlainObject(init)) throw new Error('"init" must be an object');
  if (!isPlainObject(routes)) throw new Error('"routes" must be an object');
  const checkedRoutes: Record<string, FixtureRoute> = {};
  for (const [path, route] of Object.entries(routes)) checkedRoutes[path] = validateRoute(path, route);
  return { name, description, environment, init, routes: checkedRoutes };
}

function readIfPresent(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Finds a set in the folders; a later folder wins over an earlier one. */
export function loadFixtureSet(name: string, dirs: readonly string[]): FixtureLookup {
  if (!isFixtureName(name)) return { kind: 'missing' };
  for (const dir of [...dirs].reverse()) {
    let text: string | undefined;
    try {
      text = readIfPresent(join(dir, `${name}.json`));
    } catch (error) {
      return { kind: 'broken', message: `fixture set "${name}" cannot be read: ${(error as Error).message}` };
    }
    if (text === undefined) continue;
    try {
      return { kind: 'found', set: validateFixtureSet(name, parseJsonText(text)) };
    } catch (error) {
      return { kind: 'broken', message: `fixture set "${name}" is broken: ${(error as Error).message}` };
    }
  }
  return { kind: 'missing' };
}

/** The route of a set for a path: an exact key first, else the longest key ending in "*" that prefixes it. */
export function matchRoute(routes: Record<string, FixtureRoute>, path: string): FixtureRoute | undefined {
  if (Object.prototype.hasOwnProperty.call(routes, path) && !path.endsWith('*')) return routes[path];
  let best: string | undefined;
  for (const key of Object.keys(routes)) {
    if (!key.endsWith('*')) continue;
    const prefix = key.slice(0, -1);
    if (path.startsWith(prefix) && (best === undefined || prefix.length > best.length - 1)) best = key;
  }
  return best === undefined ? undefined : routes[best];
}

/** A route that gives neither status nor body only delays (and adds headers to) the normal answer. */
export function routeAnswers(route: FixtureRoute): boolean {
  return route.status !== undefined || route.body !== undefined;
}
