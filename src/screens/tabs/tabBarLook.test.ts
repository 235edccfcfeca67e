import { describe, expect, it } from 'vitest';
import { FLAVOR_DAXO_DARK, FLAVOR_ORVO_NIEUWS_LIGHT } from '@/brand/palettes';
import { estimatedLabelWidth, floatingBarBottom, tabBarGround, tabFocusRingColor, tabIconLook, tabLabelColor, tabLabelFit, usualTabLabelSize } from './tabBarLook';

const light = FLAVOR_ORVO_NIEUWS_LIGHT.colors;
const dark = FLAVOR_DAXO_DARK.colors;

describe('tab icons', () => {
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

  it.each([
    [0, 10],
    [34, 30],
    [0.5, 30],
  ])('floats the bar over a bottom inset of %d at %d', (inset, bottom) => {
    expect(floatingBarBottom(inset)).toBe(bottom);
  });
});

describe('the size of a tab label', () => {
  it.each([
    ['Home', 12],
    ['Mijn Buurt', 12],
    ["Programma's", 10],
  ])('%s is drawn at %d px where it fits', (label, size) => {
    expect(usualTabLabelSize(label, { xs: 12, x2s: 10 })).toBe(size);
  });

  it.each([
    // Measured in the browser at 12 px: the estimate is never short.
    ['Home', 32],
    ["Thema's", 45],
    ['Mijn Buurt', 64],
    ["Programma's", 67],
  ])('the estimate of %s is at least its drawn %d px', (label, drawn) => {
    expect(estimatedLabelWidth(label, 12)).toBeGreaterThanOrEqual(drawn);
  });

  it.each([
    // label, usual size, room: size, lines
    ['Home', 12, undefined, 12, 1],
    // A phone's tabs: the usual size.
    ["Thema's", 12, 68, 12, 1],
    ["Programma's", 10, 78, 10, 1],
    ['Mijn Buurt', 12, 60, 12, 1],
    // A narrow window: smaller, in half pixels, so that it fits.
    ['Home', 12, 36, 12, 1],
    ['Home', 12, 30, 10.5, 1],
    ['Meer', 12, 30, 10.5, 1],
    // Below the smallest size it goes over two lines instead.
    ["Thema's", 12, 30, 9, 2],
    ["Programma's", 10, 39, 9, 2],
    ['Home', 12, 0, 9, 2],
  ] as const)('%s (%d px) in %s px: %d px on %d line(s)', (label, usual, room, fontSize, lines) => {
    expect(tabLabelFit(label, usual, room)).toEqual({ fontSize, lines });
  });
});
