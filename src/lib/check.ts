/**
 * Checks for the data that comes into the app from outside (the start-up answer, stored state,
 * page and push messages): guards for one value, and checks put together like a schema. Each
 * check says what it lets through (its type, `Output`) and, for what it refuses, why and where.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What a value is, in a refusal's words: "null", "a list", "a string", "a number", "an object". */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  const type = typeof value;
  return type === 'undefined' ? 'undefined' : type === 'object' ? 'an object' : `a ${type}`;
}

/** The reason a value of the wrong kind is refused. */
export const wrongKind = (expected: string, value: unknown) => `expected ${expected} but received ${kindOf(value)}`;

/** A JSON text read back, or nothing when it is no JSON. */
export function parseJson(json: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(json) };
  } catch {
    return { ok: false };
  }
}

export type Path = readonly (string | number)[];

export interface Issue {
  message: string;
  path: Path;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; issues: Issue[] };

export interface Schema<T> {
  check(input: unknown, path: Path): Outcome<T>;
  /** A record may lack the field: nothing to check then, and the field stays out. */
  readonly optional?: boolean;
}

export type Output<S> = S extends Schema<infer T> ? T : never;

type OptionalSchema<T> = Schema<T> & { readonly optional: true };

export const pass = <T>(value: T): Outcome<T> => ({ ok: true, value });
const refuse = (message: string, path: Path): Outcome<never> => ({ ok: false, issues: [{ message, path }] });

export function typed<T>(expected: string, is: (input: unknown) => boolean) {
  return (message?: string): Schema<T> => ({
    check: (input, path) => (is(input) ? pass(input as T) : refuse(message ?? wrongKind(expected, input), path)),
  });
}

export const string = typed<string>('a text', isText);
export const boolean = typed<boolean>('true or false', isBoolean);
export const number = typed<number>('a number', (input) => typeof input === 'number' && !Number.isNaN(input));
export const unknown = (): Schema<unknown> => ({ check: (input) => pass(input) });

/** Also null and undefined, which it passes on as they are; a record may lack the field. */
export function nullish<T>(schema: Schema<T>): OptionalSchema<T | null | undefined> {
  return { optional: true, check: (input, path) => (input === null || input === undefined ? pass(input) : schema.check(input, path)) };
}

/** Also undefined; a record may lack the field. */
export function optional<T>(schema: Schema<T>): OptionalSchema<T | undefined> {
  return { optional: true, check: (input, path) => (input === undefined ? pass(undefined) : schema.check(input, path)) };
}

/** Also null. */
export function nullable<T>(schema: Schema<T>): Schema<T | null> {
  return { check: (input, path) => (input === null ? pass(null) : schema.check(input, path)) };
}

/** What any of the schemas lets through; one message for what none does. */
export function union<Options extends readonly Schema<unknown>[]>(options: Options, message: string): Schema<Output<Options[number]>> {
  return {
    check: (input, path) =>
      options.some((option) => option.check(input, path).ok) ? pass(input as Output<Options[number]>) : refuse(message, path),
  };
}

/** A value the schema lets through and the rule accepts. */
export function satisfying<T>(schema: Schema<T>, rule: (value: T) => boolean, message: string): Schema<T> {
  return {
    check(input, path) {
      const outcome = schema.check(input, path);
      return !outcome.ok || rule(outcome.value) ? outcome : refuse(message, path);
    },
  };
}

/** What the schema lets through, changed. */
export function transformed<T, U>(schema: Schema<T>, change: (value: T) => U): Schema<U> {
  return {
    check(input, path) {
      const outcome = schema.check(input, path);
      return outcome.ok ? pass(change(outcome.value)) : outcome;
    },
  };
}

/** A list whose every entry the schema lets through; the issues of all the entries that fail. */
export function array<T>(entry: Schema<T>, message?: string): Schema<T[]> {
  return {
    check(input, path) {
      if (!Array.isArray(input)) return refuse(message ?? wrongKind('a list', input), path);
      const values: T[] = [];
      const issues: Issue[] = [];
      input.forEach((item, index) => {
        const outcome = entry.check(item, [...path, index]);
        if (outcome.ok) values.push(outcome.value);
        else issues.push(...outcome.issues);
      });
      return issues.length === 0 ? pass(values) : { ok: false, issues };
    },
  };
}

type Entries = Record<string, Schema<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] };
type RecordOutput<E extends Entries> = Flat<
  { [K in keyof E as E[K] extends { optional: true } ? never : K]: Output<E[K]> } & {
    [K in keyof E as E[K] extends { optional: true } ? K : never]?: Output<E[K]>;
  }
>;

function recordOf<E extends Entries, T>(entries: E, keepOthers: boolean, message?: string): Schema<T> {
  return {
    check(input, path) {
      if (!isRecord(input)) return refuse(message ?? wrongKind('a record', input), path);
      const output: Record<string, unknown> = keepOthers ? { ...input } : {};
      const issues: Issue[] = [];
      for (const [key, schema] of Object.entries(entries)) {
        if (!Object.hasOwn(input, key)) {
          if (!schema.optional) issues.push({ message: message ?? `${key} is missing`, path: [...path, key] });
          continue;
        }
        const outcome = schema.check(input[key], [...path, key]);
        if (outcome.ok) output[key] = outcome.value;
        else issues.push(...outcome.issues);
      }
      return issues.length === 0 ? pass(output as T) : { ok: false, issues };
    },
  };
}

/** A JSON record (no list, no null) with the given fields; the others are left out. */
export function jsonRecord<E extends Entries>(entries: E, message?: string): Schema<RecordOutput<E>> {
  return recordOf(entries, false, message);
}

/** The same, keeping the fields it does not name. */
export function looseJsonRecord<E extends Entries>(entries: E, message?: string): Schema<RecordOutput<E> & Record<string, unknown>> {
  return recordOf(entries, true, message);
}

/** The reasons of a refusal, in one line. */
export const reasonsOf = (issues: readonly Issue[]) => issues.map((issue) => issue.message).join('; ');

/** Where an issue was, as "modules.comscore.enabled"; undefined for the value as a whole. */
export function dotPath({ path }: Issue): string | undefined {
  return path.length === 0 ? undefined : path.join('.');
}
