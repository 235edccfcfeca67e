/**
 * Reading a stored slice back defensively. The stored text is redux-persist's own format: a JSON
 * record whose every field holds that field's value as JSON text again. Each field is checked on
 * its own, so one bad value costs that value only, and a list loses only its bad entries.
 */

/** What a check makes of one stored value: the value to restore, if any, and what was wrong. */
export interface FieldResult<T> {
  value?: T;
  problem?: string;
}

export type FieldReader<T> = (stored: unknown) => FieldResult<T>;

/** One check for every field of a slice. */
export type SliceFields<S> = { [K in keyof S]-?: FieldReader<S[K]> };

export interface ParsedSlice<S> {
  /** The fields that can be restored; a field left out keeps its initial value. */
  values: Partial<S>;
  /** One line per value that was dropped, for the log. */
  problems: string[];
}

export function parseStoredSlice<S>(raw: string, fields: SliceFields<S>): ParsedSlice<S> {
  const stored = parseJson(raw);
  if (!stored.ok) return { values: {}, problems: [`not valid JSON: ${raw}`] };
  if (!isRecord(stored.value)) return { values: {}, problems: [`expected a record, found ${raw}`] };

  const values: Partial<S> = {};
  const problems: string[] = [];
  for (const name of Object.keys(fields) as (keyof S & string)[]) {
    // A field an earlier version never stored keeps its initial value.
    if (!Object.hasOwn(stored.value, name)) continue;
    const result = readStoredField(stored.value[name], fields[name]);
    if ('value' in result) values[name] = result.value;
    if (result.problem) problems.push(`${name}: ${result.problem}`);
  }
  return { values, problems };
}

/** A field as redux-persist writes it: its value as JSON text. */
function readStoredField<T>(encoded: unknown, read: FieldReader<T>): FieldResult<T> {
  if (typeof encoded !== 'string') return { problem: `expected JSON text, found ${describe(encoded)}` };
  const decoded = parseJson(encoded);
  if (!decoded.ok) return { problem: `not valid JSON: ${encoded}` };
  return read(decoded.value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reader that takes the stored value as it is when it passes the check. */
function valueThat<T>(isValue: (value: unknown) => value is T, expected: string): FieldReader<T> {
  return (stored) => (isValue(stored) ? { value: stored } : wrongType(expected, stored));
}

export const text = valueThat(isText, 'a text');
export const boolean = valueThat(isBoolean, 'true or false');
export const finiteNumber = valueThat(isFiniteNumber, 'a finite number');

export function oneOf<T extends string>(choices: readonly T[]): FieldReader<T> {
  const isChoice = (value: unknown): value is T => choices.includes(value as T);
  return valueThat(isChoice, `one of ${choices.join(', ')}`);
}

/** A list keeps the entries that pass the check, in their order, and reports the others. */
export function listOf<T>(isEntry: (entry: unknown) => entry is T, entryName: string): FieldReader<T[]> {
  return (stored) => {
    if (!Array.isArray(stored)) return wrongType('a list', stored);
    const kept = stored.filter(isEntry);
    if (kept.length === stored.length) return { value: kept };
    const dropped = stored.filter((entry) => !isEntry(entry));
    return { value: kept, problem: `dropped entries that are not ${entryName}: ${describe(dropped)}` };
  };
}

function wrongType(expected: string, stored: unknown): FieldResult<never> {
  return { problem: `expected ${expected}, found ${describe(stored)}` };
}

function describe(value: unknown): string {
  // JSON would write a number too large for it (1e999 reads back as Infinity) as null.
  return typeof value === 'number' ? String(value) : JSON.stringify(value);
}

function parseJson(json: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(json) };
  } catch {
    return { ok: false };
  }
}
