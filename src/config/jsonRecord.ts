import * as v from 'valibot';

const isJsonRecord = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

/**
 * A JSON record with the given fields (others left out). Valibot's own object schema also takes a
 * list, whose missing fields would then read as absent; a list here is refused.
 */
export function jsonRecord<E extends v.ObjectEntries>(entries: E, message?: string) {
  return v.pipe(v.custom<Record<string, unknown>>(isJsonRecord, message), v.object(entries, message));
}

/** The same, keeping the fields it does not name. */
export function looseJsonRecord<E extends v.ObjectEntries>(entries: E, message?: string) {
  return v.pipe(v.custom<Record<string, unknown>>(isJsonRecord, message), v.looseObject(entries, message));
}
