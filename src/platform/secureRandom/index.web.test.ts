/*
 * Checks that the browser's UUIDs are version 4 whichever way they are made: from given bytes, by
 * crypto.randomUUID or by crypto.getRandomValues.
 */
import { validate, version } from 'uuid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { secureRandom, uuidFromBytes } from './index.web';

// Puts the real crypto back, which the last test replaces.
afterEach(() => vi.unstubAllGlobals());

const isV4 = (id: string) => validate(id) && version(id) === 4;

describe('UUIDs in the browser', () => {
  // The two extremes show the masks at work: byte 6 becomes 40 or 4f, byte 8 becomes 80 or bf.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('from random bytes (all %i) carry the version and variant bits of version 4', (byte, id) => {
    expect(uuidFromBytes(new Uint8Array(16).fill(byte))).toBe(id);
  });

  it('come from crypto.randomUUID where the page has it, each one new', () => {
    const made = [secureRandom.uuid(), secureRandom.uuid()];
    expect(made.every(isV4)).toBe(true);
    expect(made[0]).not.toBe(made[1]);
  });

  it('come from crypto.getRandomValues outside a secure context, where randomUUID is missing', () => {
    // In byte 8, 0x5a keeps its low six bits (0x1a) and gains 0x80, hence 9a.
    const getRandomValues = vi.fn((bytes: Uint8Array) => bytes.fill(0x5a));
    vi.stubGlobal('crypto', { getRandomValues });
    expect(secureRandom.uuid()).toBe('5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a');
    expect(isV4(secureRandom.uuid())).toBe(true);
    expect(getRandomValues).toHaveBeenCalledTimes(2);
  });
});
