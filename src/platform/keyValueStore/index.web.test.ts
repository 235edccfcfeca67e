// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { keyValueStore } from '@/platform/keyValueStore';

describe('keyValueStore in the browser', () => {
  it('keeps texts in the page storage and answers null for a key that holds nothing', async () => {
    expect(await keyValueStore.getItem('Favourites')).toBeNull();

    await keyValueStore.setItem('Favourites', '[{"id":"1"}]');
    // Reads past the store to show that the text lands in localStorage under the same key,
    // unprefixed and unaltered; a changed key would leave texts stored earlier out of reach.
    expect(window.localStorage.getItem('Favourites')).toBe('[{"id":"1"}]');
    expect(await keyValueStore.getItem('Favourites')).toBe('[{"id":"1"}]');

    await keyValueStore.removeItem('Favourites');
    expect(await keyValueStore.getItem('Favourites')).toBeNull();
  });
});
