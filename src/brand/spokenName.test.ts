import { describe, expect, it } from 'vitest';
import { spokenName } from './spokenName';

describe('spokenName', () => {
  it.each([
    ['MIJN BUURT', 'Mijn Buurt'],
    ["PROGRAMMA'S", "Programma's"],
    ['HENGELO-OOST', 'Hengelo-Oost'],
    ['IJSSELMONDE', 'IJsselmonde'],
    ['ÉÉN OP ÉÉN', 'Één Op Één'],
    ['FACEBOOK', 'Facebook'],
    // Names in any other case stay as they are written.
    ['Mijn Buurt', 'Mijn Buurt'],
    ['WhatsApp', 'WhatsApp'],
    ['TikTok', 'TikTok'],
    // One capital alone is a word as written, not a shout.
    ['X', 'X'],
    ['X (TWITTER)', 'X (Twitter)'],
    ['NOS 2025', 'Nos 2025'],
    ['', ''],
  ])('%j is said as %j', (written, said) => {
    expect(spokenName(written)).toBe(said);
  });
});
