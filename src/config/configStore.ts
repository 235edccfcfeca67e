/**
 * An in-memory key/value record shared by the whole app for one run; nothing in it is stored.
 * A write either merges its entries into the current content or replaces the content; a frozen
 * write deep-freezes its values and keeps later writes from changing those entries.
 */
export interface WriteOptions {
  merge: boolean;
  freeze: boolean;
}

export class FrozenEntryError extends Error {
  constructor(readonly key: string) {
    super(`Configuration entry "${key}" is frozen`);
    this.name = 'FrozenEntryError';
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

export function createConfigStore() {
  let content: Record<string, unknown> = {};
  const frozenKeys = new Set<string>();

  return {
    get(key: string): unknown {
      return content[key];
    },
    set(entries: Record<string, unknown>, { merge, freeze }: WriteOptions): void {
      const changed = merge ? Object.keys(entries) : [...Object.keys(content), ...Object.keys(entries)];
      const blocked = changed.find((key) => frozenKeys.has(key) && content[key] !== entries[key]);
      if (blocked !== undefined) throw new FrozenEntryError(blocked);
      content = merge ? { ...content, ...entries } : { ...entries };
      if (freeze) {
        for (const [key, value] of Object.entries(entries)) {
          deepFreeze(value);
          frozenKeys.add(key);
        }
      }
    },
  };
}

/** The app's configuration store; `App` writes the start-up configuration into it. */
export const configStore = createConfigStore();
