/**
 * Reading a stored slice back defensively. The stored text is redux-persist's own format: a JSON
 * record whose every field holds that field's value as JSON text again. Each field is checked on
 * its own, so one bad value costs that value only, and a list loses only its bad entries.
 */

import { boolean as booleanCheck, isFiniteNumber, isRecord, parseJson, reasonsOf, string, typed, wrongKind, type Schema } from '@/lib/check';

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
  if (!isRecord(stored.value)) return { values: {}, problems: [`${wrongKind('a record', stored.value)}: ${raw}`] };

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
  if (typeof encoded !== 'string') return { problem: wrongKind('JSON text', encoded) };
  const decoded = parseJson(encoded);
  if (!decoded.ok) return { problem: `not valid JSON: ${encoded}` };
  return read(decoded.value);
}

/** A reader that takes the stored value as the check lets it through, and says why when it does not. */
function fieldOf<T>(check: Schema<T>): FieldReader<T> {
  return (stored) => {
    const outcome = check.check(stored, []);
    return outcome.ok ? { value: outcome.value } : { problem: reasonsOf(outcome.issues) };
  };
}

export const text = fieldOf(string());
export const boolean = fieldOf(booleanCheck());
export const finiteNumber = fieldOf(typed<number>('a finite number', isFiniteNumber)());

export function oneOf<T extends string>(choices: readonly T[]): FieldReader<T> {
  return fieldOf(typed<T>(`one of ${choices.join(', ')}`, (value) => choices.includes(value as T))());
}

/** A list keeps the entries that pass the check, in their order, and reports the others. */
export function listOf<T>(isEntry: (entry: unknown) => entry is T, entryName: string): FieldReader<T[]> {
  return (stored) => {
    if (!Array.isArray(stored)) return { problem: wrongKind('a list', stored) };
    const kept = stored.filter(isEntry);
    if (kept.length === stored.length) return { value: kept };
    const dropped = stored.filter((entry) => !isEntry(entry));
    return { value: kept, problem: `dropped entries that are not ${entryName}: ${JSON.stringify(dropped)}` };
  };
}
