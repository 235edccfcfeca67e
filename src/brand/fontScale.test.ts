import { describe, expect, it } from 'vitest';
import { appliedFontScale, MAX_FONT_SCALE, scaledTextStyle } from './fontScale';

describe('appliedFontScale', () => {
  it.each([
    // system scale, allowFontScaling, maxFontSizeMultiplier, applied
    [1, undefined, undefined, 1],
    [1.25, undefined, undefined, 1.25],
    [2, undefined, undefined, MAX_FONT_SCALE],
    [2, true, 1.2, 1.2],
    [1.1, true, 1.2, 1.1],
    [2, undefined, 0, 2],
    [3, undefined, 2.5, 2.5],
    // A multiplier below 1 is no cap a label can use: the default holds.
    [2, undefined, 0.5, MAX_FONT_SCALE],
    [2, undefined, Number.NaN, MAX_FONT_SCALE],
    [2, undefined, null, MAX_FONT_SCALE],
    // Off, the label keeps its size whatever the system says.
    [2, false, 0, 1],
    [0.75, false, undefined, 1],
    // A smaller system text makes the labels smaller.
    [0.75, undefined, 1.2, 0.75],
    // No usable reading of the system: the size as written.
    [0, undefined, undefined, 1],
    [Number.NaN, undefined, undefined, 1],
    [Number.POSITIVE_INFINITY, undefined, 0, 1],
  ] as const)('system %s, allowFontScaling %s, max %s: %s', (system, allow, max, applied) => {
    expect(appliedFontScale(system, allow, max)).toBe(applied);
  });
});

describe('scaledTextStyle', () => {
  it('scales the sizes of a style and keeps the rest', () => {
    const style = { fontFamily: 'NunitoSans-Regular', fontSize: 16, lineHeight: 24, letterSpacing: 0.5, color: '#000', paddingTop: 4 };
    expect(scaledTextStyle(style, 1.5)).toEqual({ fontFamily: 'NunitoSans-Regular', fontSize: 24, lineHeight: 36, letterSpacing: 0.75, color: '#000', paddingTop: 4 });
    expect(style.fontSize).toBe(16);
  });

  it('leaves a style without sizes, and any style at scale 1, as it is', () => {
    const style = { color: '#000' };
    expect(scaledTextStyle(style, 2)).toEqual({ color: '#000' });
    const sized = { fontSize: 16 };
    expect(scaledTextStyle(sized, 1)).toBe(sized);
  });
});
