/*
 * Runs the slider's key table and its spoken value through fixed cases: steps, jumps to the ends,
 * ignored keys and a size without a name.
 */
import { describe, expect, it } from 'vitest';
import { fontSizeValueText, sizeForKey } from './fontSizeSteps';

describe('sizeForKey', () => {
  it.each([
    ['ArrowRight', 16, 18],
    ['ArrowUp', 16, 18],
    ['ArrowLeft', 16, 14],
    ['ArrowDown', 18, 16],
    ['PageUp', 16, 20],
    ['PageDown', 20, 16],
    ['Home', 20, 14],
    ['End', 14, 22],
    // Never past either end.
    ['ArrowRight', 22, 22],
    ['PageUp', 20, 22],
    ['PageDown', 16, 14],
    ['ArrowLeft', 14, 14],
    ['Enter', 16, undefined],
    ['Tab', 16, undefined],
    ['a', 16, undefined],
  ] as const)('%s from %i gives %s', (key, shown, size) => {
    // Page Up from 20 asks for 24 and is held at 22; a key outside the table gives undefined, not
    // the unchanged size.
    expect(sizeForKey(key, shown)).toBe(size);
  });
});

describe('fontSizeValueText', () => {
  it.each([
    [14, 'Kleinst, 14 punten'],
    [16, 'Normaal, 16 punten'],
    [18, 'Groot, 18 punten'],
    [20, 'Groter, 20 punten'],
    [22, 'Grootst, 22 punten'],
    [17, '17 punten'],
  ])('%i is told as %j', (size, text) => {
    expect(fontSizeValueText(size)).toBe(text);
  });
});
