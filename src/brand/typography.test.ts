/*
 * Checks how a font request ends as one face name, first from a bare request and then from a text
 * style with a palette. `createFontStyle` falls back in steps: an unknown family gives Accord
 * regular, a missing style or weight gives the family's own regular. `resolveFontStyle` fills gaps
 * from the palette first, so its cases use a Nunito Sans and an Accord brand to tell the palette's
 * family from the default one.
 */
import { describe, expect, it } from 'vitest';
import { FLAVOR_DAXO_LIGHT, FLAVOR_ORVO_NIEUWS_LIGHT } from './palettes';
import { createFontStyle, resolveFontStyle, type FontRequest } from './typography';

describe('createFontStyle', () => {
  it.each<[string, FontRequest, string]>([
    ['nothing asked: Accord regular', {}, 'Accord-Regular'],
    ['empty texts count as absent', { family: '', style: '', weight: '' }, 'Accord-Regular'],
    ['weight as a number', { family: 'Nunito Sans', weight: 700 }, 'NunitoSans-Bold'],
    ['weight as a text', { family: 'Nunito Sans', weight: '700' }, 'NunitoSans-Bold'],
    ['Nunito Sans 100', { family: 'Nunito Sans', weight: 100 }, 'NunitoSans-Light'],
    ['Nunito Sans 200', { family: 'Nunito Sans', weight: 200 }, 'NunitoSans-Light'],
    ['Nunito Sans 300', { family: 'Nunito Sans', weight: 300 }, 'NunitoSans-Light'],
    ['Nunito Sans 500 is its semi-bold', { family: 'Nunito Sans', weight: 500 }, 'NunitoSans-SemiBold'],
    ['Accord 600 is its bold', { family: 'Accord', weight: '600' }, 'Accord-Bold'],
    ['Accord 800', { family: 'Accord', weight: 800 }, 'Accord-ExtraBold'],
    ['Accord 900', { family: 'Accord', weight: 900 }, 'Accord-ExtraBold'],
    ['Accord 100', { family: 'Accord', weight: 100 }, 'Accord-Thin'],
    ['Accord 500', { family: 'Accord', weight: 500 }, 'Accord-Medium'],
    ['a weight word has no face: regular', { family: 'Nunito Sans', weight: 'bold' }, 'NunitoSans-Regular'],
    ['no nearest weight: regular', { family: 'Accord', weight: 650 }, 'Accord-Regular'],
    ['italic has no faces: normal regular', { family: 'Nunito Sans', style: 'italic', weight: '700' }, 'NunitoSans-Regular'],
    ['an unknown family: Accord regular', { family: 'Helvetica', weight: 700 }, 'Accord-Regular'],
    ['an inherited key is no family', { family: 'constructor' }, 'Accord-Regular'],
    ['an inherited key is no weight', { family: 'Nunito Sans', weight: 'toString' }, 'NunitoSans-Regular'],
  ])('%s', (_case, request, face) => {
    // A weight of 650 becomes the key "650", which Accord's table lacks, so the face is that of
    // "400". Inherited names such as "toString" must miss in the same way; a plain lookup would
    // find a function.
    expect(createFontStyle(request)).toEqual({ fontFamily: face });
  });
});

describe('resolveFontStyle', () => {
  it.each([
    ['no style: the primary regular face', FLAVOR_ORVO_NIEUWS_LIGHT, undefined, { fontFamily: 'NunitoSans-Regular' }],
    ['a weight only: the primary family bold', FLAVOR_DAXO_LIGHT, { fontWeight: '700' as const }, { fontFamily: 'Accord-Bold' }],
    [
      'a system family in a Nunito Sans brand: Accord regular',
      FLAVOR_ORVO_NIEUWS_LIGHT,
      { fontFamily: 'monospace', fontWeight: '700' as const },
      { fontFamily: 'Accord-Regular' },
    ],
    [
      'a list: later entries win, other keys are kept, slant and weight are dropped',
      FLAVOR_ORVO_NIEUWS_LIGHT,
      [{ fontSize: 12, color: 'red', fontStyle: 'italic' as const }, { fontSize: 20, fontWeight: 800 as const }],
      { fontSize: 20, color: 'red', fontFamily: 'NunitoSans-Regular' },
    ],
  ])('%s', (_case, palette, style, resolved) => {
    // In the list case flattening leaves size 20, red, italic and 800. Nunito Sans has no italic
    // table, so the weight is not even looked up and the regular face results.
    expect(resolveFontStyle(style, palette)).toEqual(resolved);
  });
});
