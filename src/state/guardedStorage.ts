import type { KeyValueStore } from '@/platform/keyValueStore';

/**
 * The device's storage as the stored slices write to it. A slice is stored whole, as one item,
 * so one field the storage cannot take (a record of megabytes, with the storage nearly full) would
 * make every later write of the slice fail, and a font size or language chosen after it would be
 * lost too. When a write is refused, the changes since the last write that was taken are undone
 * one field at a time, the largest first, until what is left is taken; the store is then told
 * which changes were refused, so it takes them back and the reader sees they did not take. When
 * nothing at all is taken, every change since the last write that was taken is refused.
 */

/** Fields of one slice with the values they had when last stored; undefined for never stored. */
export type RefusedChanges = Record<string, unknown>;

type Encoded = Record<string, string>;

/** redux-persist's own marker, written with every slice; never a change of the reader's. */
const MARKER = '_persist';

function encodedFields(raw: string | null): Encoded {
  if (raw === null) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

function decoded(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function guardStorage(storage: KeyValueStore, onRefused: (key: string, changes: RefusedChanges) => void): KeyValueStore {
  const lastTaken = new Map<string, Encoded>();

  async function narrowedWrite(key: string, attempted: Encoded, refusal: unknown): Promise<void> {
    const last = lastTaken.get(key) ?? {};
    const changed = Object.keys(attempted)
      .filter((field) => field !== MARKER && attempted[field] !== last[field])
      .sort((a, b) => attempted[b].length - attempted[a].length);
    const refusedChanges = (fields: string[]) => Object.fromEntries(fields.map((name) => [name, decoded(last[name])]));
    const candidate = { ...attempted };
    const refused: string[] = [];
    for (const field of changed) {
      if (field in last) candidate[field] = last[field];
      else delete candidate[field];
      refused.push(field);
      try {
        await storage.setItem(key, JSON.stringify(candidate));
      } catch {
        continue;
      }
      lastTaken.set(key, candidate);
      console.error(`Could not store state "${key}": kept what was stored of ${refused.join(', ')}`, refusal);
      onRefused(key, refusedChanges(refused));
      return;
    }
    // Not even what was stored before is taken (a storage full from the start, or one that takes
    // nothing): every change since is refused, so none shows as kept when it is not.
    console.error(`Could not store state "${key}": nothing could be stored${changed.length ? `, kept what was stored of ${changed.join(', ')}` : ''}`, refusal);
    if (changed.length > 0) onRefused(key, refusedChanges(changed));
  }

  return {
    async getItem(key) {
      const raw = await storage.getItem(key);
      lastTaken.set(key, encodedFields(raw));
      return raw;
    },
    async setItem(key, value) {
      try {
        await storage.setItem(key, value);
      } catch (refusal) {
        return narrowedWrite(key, encodedFields(value), refusal);
      }
      lastTaken.set(key, encodedFields(value));
    },
    removeItem: (key) => storage.removeItem(key),
  };
}
