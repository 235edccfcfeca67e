import { describe, expect, it } from 'vitest';
import { FLAVOR_DAXO_DARK, FLAVOR_ORVO_NIEUWS_LIGHT } from '@/brand/palettes';
import { floatingBarBottom, tabIconLook, tabLabelColor } from './tabBarLook';

const light = FLAVOR_ORVO_NIEUWS_LIGHT.colors;
const dark = FLAVOR_DAXO_DARK.colors;

describe('tab icons', () => {
  it.each([
    ['old style, focused', false, true, light, { disc: true, tint: '#f00' }],
    ['old style, not focused', false, false, light, { disc: false, tint: '#FFFFFF' }],
    ['new style, focused', true, true, light, { disc: false, tint: '#0017A0' }],
    ['new style, focused, dark', true, true, dark, { disc: false, tint: '#41a5f7' }],
    ['new style, not focused', true, false, light, { disc: false, tint: '#AEAEAE' }],
  ])('%s', (_, newStyle, focused, colors, look) => {
    expect(tabIconLook(newStyle, focused, colors)).toEqual(look);
  });
});

describe('tab labels and the floating bar', () => {
  it('colours the label by the style alone', () => {
    expect([tabLabelColor(true, light), tabLabelColor(false, light)]).toEqual(['#AEAEAE', '#FFFFFF']);
  });

  it.each([
    [0, 10],
    [34, 30],
    [0.5, 30],
  ])('floats the bar over a bottom inset of %d at %d', (inset, bottom) => {
    expect(floatingBarBottom(inset)).toBe(bottom);
  });
});
