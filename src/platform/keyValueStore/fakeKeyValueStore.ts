import type { KeyValueStore } from './types';

export type KeyValueStoreCall =
  | { method: 'getItem'; key: string }
  | { method: 'setItem'; key: string; value: string }
  | { method: 'removeItem'; key: string };

export interface FakeKeyValueStoreOptions {
  /** Raw texts the store holds before the test starts, by key. */
  items?: Record<string, string>;
  /** Every operation completes only after this many milliseconds (fake timers move it on). */
  delayMs?: number;
  /** Every operation waits until the test calls `open()`. */
  gated?: boolean;
  /** Operations that fail with the given error instead of completing. */
  failures?: Partial<Record<KeyValueStoreCall['method'], Error>>;
  /** A text longer than this is refused, as a full device's storage refuses it. */
  maxItemLength?: number;
}

export interface FakeKeyValueStore extends KeyValueStore {
  /** What the store holds now, by key. */
  readonly items: Map<string, string>;
  /** Every call in the order it was made, recorded when it was made (before any wait). */
  readonly calls: KeyValueStoreCall[];
  /** Lets the held operations of a gated store go on, and every later one at once. */
  open(): void;
}

/** An in-memory key-value store for tests, optionally slow, gated or failing. */
export function createFakeKeyValueStore(options: FakeKeyValueStoreOptions = {}): FakeKeyValueStore {
  const items = new Map(Object.entries(options.items ?? {}));
  const calls: KeyValueStoreCall[] = [];
  let openGate = () => {};
  const gate = options.gated ? new Promise<void>((resolve) => (openGate = resolve)) : Promise.resolve();

  async function perform(call: KeyValueStoreCall): Promise<void> {
    calls.push(call);
    await gate;
    if (options.delayMs) await new Promise<void>((resolve) => setTimeout(() => resolve(), options.delayMs));
    const failure = options.failures?.[call.method];
    if (failure) throw failure;
  }

  return {
    items,
    calls,
    open: () => openGate(),
    async getItem(key) {
      await perform({ method: 'getItem', key });
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      await perform({ method: 'setItem', key, value });
      if (options.maxItemLength !== undefined && value.length > options.maxItemLength) {
        throw Object.assign(new Error(`The quota has been exceeded by ${key}`), { name: 'QuotaExceededError' });
      }
      items.set(key, value);
    },
    async removeItem(key) {
      await perform({ method: 'removeItem', key });
      items.delete(key);
    },
  };
}

/**
 * A slice as the app stores it (redux-persist's format): a JSON record whose fields hold their
 * values as JSON text, with redux-persist's version marker. `rawFields` go into the record as they
 * are: a text there is the field's stored text itself, for instance JSON that does not parse.
 */
export function persistedText(fields: Record<string, unknown>, rawFields: Record<string, unknown> = {}): string {
  const encoded = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, JSON.stringify(value)]));
  const marker = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify({ ...encoded, ...rawFields, _persist: marker });
}
