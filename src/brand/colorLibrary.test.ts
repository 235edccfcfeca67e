/*
 * Runs the same calls on the app's colour class and on the real `color` library and compares the
 * results. Colour texts are read back through the platform's parser, so two spellings of one
 * colour count as equal.
 */
import { processColor } from 'react-native';
import { describe, expect, it } from 'vitest';
// The library itself, past the build's own stand-in for it.
import library from 'color/index.js';
import color from './colorLibrary';

// The channels and opacity a CSS colour text stands for, as the platform reads it.
function channels(text: string): number[] {
  const value = processColor(text);
  if (typeof value !== 'number') throw new Error(`not a colour: ${text}`);
  // The number is 0xAARRGGBB. For #12345680 it is 0x80123456, giving 18, 52, 86 and an opacity of
  // 128/255, about 0.5. The unsigned shift keeps a set top bit from making the opacity negative.
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, ((value >>> 24) & 0xff) / 255];
}

function expectSameColour(ours: string, theirs: string) {
  const [mine, reference] = [channels(ours), channels(theirs)];
  // One step of difference per channel is allowed, as the two sides may round differently.
  mine.slice(0, 3).forEach((value, index) => expect(Math.abs(value - reference[index]), `${ours} vs ${theirs}`).toBeLessThanOrEqual(1));
  expect(mine[3]).toBeCloseTo(reference[3], 2);
}

const COLOURS = ['#0017A0', '#E2212A', '#ffffff', '#000', 'rgba(22, 24, 29, 0.5)', 'transparent', 'white', '#AEAEAE', 'hsl(120, 50%, 40%)', '#12345680'];

// The calls React Navigation makes, each checked against the library it stands in for.
describe('the colour maths the navigation library asks for', () => {
  it.each(COLOURS)('%s: opacity, tints and brightness as the library gives them', (text) => {
    const ours = color(text);
    const theirs = library(text);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.hex()).toBe(theirs.hex());
    expectSameColour(ours.string(), theirs.string());
    expectSameColour(ours.alpha(0.68).rgb().string(), theirs.alpha(0.68).rgb().string());
    expectSameColour(`${ours.alpha(0.3)}`, `${theirs.alpha(0.3)}`);
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    // The library's darkened colour stays in HSL and would print as hsl(), so it is turned into
    // RGB first.
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).rgb().string());
    expectSameColour(ours.mix(color('#16181c'), 0.5).hex(), theirs.mix(library('#16181c'), 0.5).hex());
    // Opacity changes the shares: over an opaque colour, red at 0.2 with weight 0.25 counts for
    // about 0.036 of the channels, and the result's opacity is 0.8.
    expectSameColour(ours.mix(color('rgba(255, 0, 0, 0.2)'), 0.25).string(), theirs.mix(library('rgba(255, 0, 0, 0.2)'), 0.25).string());
  });

  it('takes a colour it made, and refuses a text that is no colour', () => {
    const made = color('#0017A0');
    expect(color(made)).toBe(made);
    expect(() => color('no colour')).toThrow(/Unable to parse color/);
  });
});
