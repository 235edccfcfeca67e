/*
 * Checks `isCompleteJpeg` on small byte arrays: whole pictures, a cut-off one, and content that is
 * no JPEG.
 */
import { describe, expect, it } from 'vitest';
import { isCompleteJpeg } from './jpeg';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('isCompleteJpeg', () => {
  // The lone opening marker has 2 bytes, under the minimum of 4. The PNG ends in FF D9, so only
  // its first bytes refuse it.
  it.each([
    ['a whole picture', bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9), true],
    ['the smallest whole one', bytes(0xff, 0xd8, 0xff, 0xd9), true],
    ['a picture cut off on the way', bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a), false],
    ['an error page of 17 bytes', text('<html>Oeps</html>'), false],
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xd9), false],
    ['nothing', bytes(), false],
    ['only the opening marker', bytes(0xff, 0xd8), false],
  ])('%s: %s', (_case, data, whole) => {
    expect(isCompleteJpeg(data)).toBe(whole);
  });
});
