/*
 * Tests the store's write rules on stores made afresh in each test, then getAppConfig, which reads
 * the one configStore shared by the app. Because that store outlives a test, the second group
 * empties it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_INIT_KEY, getAppConfig } from './appInit';
import { FrozenEntryError, configStore, createConfigStore } from './configStore';

describe('configuration store', () => {
  it('merges into or replaces the content', () => {
    const store = createConfigStore();
    store.set({ a: 1, b: 2 }, { merge: true, freeze: false });
    store.set({ b: 3 }, { merge: true, freeze: false });
    expect([store.get('a'), store.get('b')]).toEqual([1, 3]);
    // A replacing write drops the keys it does not name, so a and b read as undefined.
    store.set({ c: 4 }, { merge: false, freeze: false });
    expect([store.get('a'), store.get('b'), store.get('c')]).toEqual([undefined, undefined, 4]);
  });

  it('keeps frozen values from changing, by mutation or by a later write', () => {
    const store = createConfigStore();
    const value = { nested: { name: 'Orvo' } };
    store.set({ brand: value }, { merge: true, freeze: true });
    // The freeze reaches nested objects, and assigning to a frozen property throws a TypeError in
    // module code, which is strict.
    expect(() => {
      (store.get('brand') as typeof value).nested.name = 'Daxo';
    }).toThrow(TypeError);
    // Entries are compared by identity, so a different object under a frozen key is refused.
    expect(() => store.set({ brand: {} }, { merge: true, freeze: false })).toThrow(FrozenEntryError);
    // A replacing write would remove brand, which counts as changing it; the same entries merged
    // on the next line pass.
    expect(() => store.set({ other: 1 }, { merge: false, freeze: false })).toThrow(FrozenEntryError);
    store.set({ other: 1 }, { merge: true, freeze: false });
    expect(store.get('brand')).toEqual({ nested: { name: 'Orvo' } });
  });

  it('leaves values written without freezing changeable', () => {
    const store = createConfigStore();
    const value = { name: 'Orvo' };
    store.set({ brand: value }, { merge: true, freeze: false });
    // The store keeps the reference it was given, so changing the object afterwards shows through
    // get.
    value.name = 'Daxo';
    expect(store.get('brand')).toEqual({ name: 'Daxo' });
    store.set({ brand: 'x' }, { merge: true, freeze: false });
    expect(store.get('brand')).toBe('x');
  });
});

describe('start-up configuration reader', () => {
  // This replacing write would throw if a test had frozen an entry in the shared store.
  afterEach(() => configStore.set({}, { merge: false, freeze: false }));

  it('gives the empty text before the first answer, on which every field is absent', () => {
    configStore.set({ [APP_INIT_KEY]: '' }, { merge: false, freeze: false });
    const config = getAppConfig();
    expect(config).toBe('');
    expect(config.baseUrl).toBeUndefined();
    expect(config.homeCategories).toBeUndefined();
  });

  it('gives the stored record, read afresh at every call', () => {
    configStore.set({ [APP_INIT_KEY]: { baseUrl: 'https://a/app/' } }, { merge: true, freeze: false });
    expect(getAppConfig().baseUrl).toBe('https://a/app/');
    configStore.set({ [APP_INIT_KEY]: { baseUrl: 'https://b/app/' } }, { merge: true, freeze: false });
    expect(getAppConfig().baseUrl).toBe('https://b/app/');
  });
});
