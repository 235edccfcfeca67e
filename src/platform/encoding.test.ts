/*
 * Checks the hand-written base64 and UTF-8 encoders against fixed pairs and against the platform's
 * own Buffer and TextEncoder.
 */
import { describe, expect, it } from 'vitest';
import { toBase64, utf8Bytes, utf8Length } from './encoding';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['Opgeslagen €', 'T3BnZXNsYWdlbiDigqw='],
  ])('%j is %j', (text, encoded) => {
    expect(toBase64(new TextEncoder().encode(text))).toBe(encoded);
  });

  it('keeps every byte value, as the platform encoder does', () => {
    // 256 is 85 groups of three and one byte over, so the padded ending is covered too.
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('UTF-8', () => {
  // Together these texts hold characters of one, two (é), three (€) and four (📰) bytes.
  it.each(['', 'Brand', 'één café', 'Opgeslagen €', 'emoji 📰 en 𝄞'])('%j is encoded as the platform encodes it', (text) => {
    expect([...utf8Bytes(text)]).toEqual([...new TextEncoder().encode(text)]);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).byteLength);
  });
});
