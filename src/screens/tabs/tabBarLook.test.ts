/*
 * Checks the pure rules for drawing the tab bar, without rendering anything. What the tabs stand
 * on is worked out first and then decides the colours of icon, label and focus ring; the room per
 * tab decides the size of the labels, or that there are none. The expected numbers rest on the
 * constants in `tabBarLook.ts`, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { FLAVOR_DAXO_DARK, FLAVOR_ORVO_NIEUWS_LIGHT } from '@/brand/palettes';
import {
  estimatedLabelWidth,
  floatingBarBottom,
  floatingBarSide,
  labelLines,
  TAB_LABEL_OVERHANG,
  tabBarGround,
  tabFocusRingColor,
  tabIconLook,
  tabLabelColor,
  tabLabelFit,
} from './tabBarLook';

const light = FLAVOR_ORVO_NIEUWS_LIGHT.colors;
const dark = FLAVOR_DAXO_DARK.colors;

describe('tab icons', () => {
  // The bare white row takes the dark palette, yet expects the same grey as a light one: that
  // colour comes from the base colours.
  it.each([
    ['old style on the picture, focused', 'picture', true, light, { disc: true, tint: '#f00' }],
    ['old style on the picture, not focused', 'picture', false, light, { disc: false, tint: '#FFFFFF' }],
    ['old style on bare white, not focused', 'white', false, dark, { disc: false, tint: '#595959' }],
    ['new style, focused', 'floating', true, light, { disc: false, tint: '#0017A0' }],
    ['new style, focused, dark', 'floating', true, dark, { disc: false, tint: '#41a5f7' }],
    ['new style, not focused', 'floating', false, light, { disc: false, tint: '#AEAEAE' }],
  ] as const)('%s', (_, ground, focused, colors, look) => {
    expect(tabIconLook(ground, focused, colors)).toEqual(look);
  });

  it.each([
    [true, true, 'floating'],
    [true, false, 'floating'],
    [false, true, 'picture'],
    [false, false, 'white'],
  ] as const)('new style %s, brand picture %s: the tabs stand on %s', (newStyle, hasPicture, ground) => {
    expect(tabBarGround(newStyle, hasPicture)).toBe(ground);
  });
});

describe('tab labels and the floating bar', () => {
  it('colours the label and the focus ring by what the tabs stand on; never white on the bare white bar', () => {
    expect((['floating', 'picture', 'white'] as const).map((ground) => tabLabelColor(ground, light))).toEqual(['#AEAEAE', '#FFFFFF', '#595959']);
    expect((['floating', 'picture', 'white'] as const).map((ground) => tabFocusRingColor(ground, dark))).toEqual(['#41a5f7', '#FFFFFF', '#595959']);
  });

  // Any inset above 0 counts as a home indicator, even 0.5; its size makes no difference.
  it.each([
    [0, 10],
    [34, 30],
    [0.5, 30],
  ])('floats the bar over a bottom inset of %d at %d', (inset, bottom) => {
    expect(floatingBarBottom(inset)).toBe(bottom);
  });
});

describe('the size of the tab labels', () => {
  it.each([
    // Measured in the browser at 12 px: the estimate is never short.
    ['Home', 32],
    ["Thema's", 45],
    ['Mijn Buurt', 64],
    ["Programma's", 81],
  ])('the estimate of %s is at least its drawn %d px', (label, drawn) => {
    expect(estimatedLabelWidth(label, 12)).toBeGreaterThanOrEqual(drawn);
  });

  // A letter counts as 0.7 of the font size. At 9 px the whole label needs 63, too much for 40,
  // but each word needs 31.5, so it takes two lines. At 12 px a single word needs 42 and no break
  // can help.
  it.each([
    // size, room: lines
    [12, 90, 1],
    [9, 40, 2],
    [12, 40, Infinity],
  ] as const)('"Mijn Buurt" at %d px in %d px takes %s line(s), broken between its words only', (fontSize, room, lines) => {
    expect(labelLines('Mijn Buurt', fontSize, room)).toBe(lines);
  });

  const ORVO = ['Home', 'Regio', "Thema's", 'Media', 'Meer'];
  const DAXO = ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer'];
  // From 60 px up the usual size holds unmeasured. Below that the longest word decides: "Thema's"
  // needs 51.45 at 10.5 px but 49 at 10, which fits 50. "Programma's" still needs 69.3 at the
  // smallest size, 9, so 56 leaves icons only.
  it.each([
    // labels, room: the fit
    ['daxo before its layout', DAXO, undefined, { fontSize: 12, lines: 1, overhang: TAB_LABEL_OVERHANG }],
    // A phone's tabs: the usual size for every label, the long one a little past its tab.
    ['daxo on a phone', DAXO, 78, { fontSize: 12, lines: 1, overhang: TAB_LABEL_OVERHANG }],
    ['orvonieuws on a phone', ORVO, 60, { fontSize: 12, lines: 1, overhang: TAB_LABEL_OVERHANG }],
    // A narrow window: one smaller size for all, in half pixels, so that every label fits.
    ['orvonieuws', ORVO, 50, { fontSize: 10, lines: 1, overhang: 0 }],
    ['a two-word label', ['Home', 'Mijn Buurt', 'Meer'], 40, { fontSize: 11, lines: 2, overhang: 0 }],
    // Too narrow for any: icons only.
    ['daxo', DAXO, 56, undefined],
    ['orvonieuws', ORVO, 17, undefined],
    ['orvonieuws', ORVO, 0, undefined],
  ] as const)('%s in %s px: %o', (_, labels, room, fit) => {
    expect(tabLabelFit(labels, 12, room)).toEqual(fit);
  });
});

describe('the floating bar in a narrow window', () => {
  // The side is 6% of the width, rounded and capped at 23: 130 gives 7.8, so 8.
  it.each([
    [390, 23],
    [130, 8],
    [98, 6],
  ])('at %d wide stands %d from each side', (width, side) => {
    expect(floatingBarSide(width)).toBe(side);
  });
});
