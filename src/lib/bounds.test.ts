/*
 * Checks cutText below, at and above its bound, and where an emoji meets the cut.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './bounds';

describe('cutText', () => {
  it.each([
    ['a text within the bound', 'Werk bij', 10, 'Werk bij'],
    ['a text exactly at the bound', 'abcdefghij', 10, 'abcdefghij'],
    ['a text one over', 'abcdefghijk', 10, 'abcdefghi…'],
    ['a megabyte', 'x'.repeat(1_000_000), 5, 'xxxx…'],
    ['an emoji across the cut', 'abc😀def', 5, 'abc…'],
    ['an emoji just before the cut', 'ab😀cdef', 5, 'ab😀…'],
    ['the empty text', '', 5, ''],
  ])('%s', (_case, text, max, expected) => {
    const cut = cutText(text, max);
    expect(cut).toBe(expected);
    // The result may be shorter than max: abc😀def at 5 would split the emoji, so four units
    // remain.
    expect(cut.length).toBeLessThanOrEqual(max);
  });
});
