/*
 * Checks base64 in both directions, with fixed pairs and with Buffer as the reference.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['Opgeslagen €', 'T3BnZXNsYWdlbiDigqw='],
  ])('%j is %j and back', (text, encoded) => {
    const bytes = new TextEncoder().encode(text);
    expect(toBase64(bytes)).toBe(encoded);
    expect(new TextDecoder().decode(fromBase64(encoded))).toBe(text);
  });

  it('keeps every byte value, as the platform encoder does', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    // A line break after 40 characters shows that white space is skipped in decoding, without a
    // byte lost or added.
    expect([...fromBase64(`${Buffer.from(bytes).toString('base64').slice(0, 40)}\n${Buffer.from(bytes).toString('base64').slice(40)}`)]).toEqual([...bytes]);
  });

  it('refuses a text outside the alphabet', () => {
    // The first four characters decode to "foo"; the "!" after them must still refuse the whole
    // text.
    expect(() => fromBase64('Zm9v!')).toThrow('Not base64');
  });
});
