/*
 * Renders Text into a DOM and reads back the inline style it ends up with, so face, size and
 * colour are checked as drawn and not as passed in. The build's scheme picks the brand, a style or
 * the appearance can change the result, and the system text scale multiplies the sizes. Scheme and
 * scale are settings shared between tests: each is set before rendering and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StyleProp, TextStyle } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textScale } from '@/platform/textScale/fake';
import { setAppearance } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { FlavorProviderByEnvironment } from './FlavorProvider';
import { Text } from './Text';

vi.mock('@/platform/textScale', () => import('@/platform/textScale/fake'));

afterEach(resetTestBuildSettings);

/**
 * Reads the inline style only, so a value from a style sheet would come back as an empty string.
 * The whole markup goes along for checks on what must be absent.
 */
function drawnStyle(label: string) {
  const element = screen.getByText(label);
  const { fontFamily, fontSize, color } = element.style;
  return { fontFamily, fontSize, color, html: element.outerHTML };
}

describe('Text', () => {
  // The expected face can differ from the family asked for: monospace under orvonieuws comes out
  // as Accord-Regular, while italic bold there stays NunitoSans-Regular.
  it.each<[string, string, StyleProp<TextStyle>, { fontFamily: string; fontSize: string; color: string }]>([
    ['no style in a Nunito Sans brand', 'orvonieuws', undefined, { fontFamily: 'NunitoSans-Regular', fontSize: '16px', color: 'rgb(0, 0, 0)' }],
    ['no style in the Accord brand', 'daxo', undefined, { fontFamily: 'Accord-Regular', fontSize: '16px', color: 'rgb(0, 0, 0)' }],
    ['a bold weight', 'daxo', { fontWeight: '700' }, { fontFamily: 'Accord-Bold', fontSize: '16px', color: 'rgb(0, 0, 0)' }],
    ['italic bold', 'orvonieuws', { fontStyle: 'italic', fontWeight: '700' }, { fontFamily: 'NunitoSans-Regular', fontSize: '16px', color: 'rgb(0, 0, 0)' }],
    [
      'a list of styles, the later winning over the earlier and the theme',
      'orvonieuws',
      [{ fontSize: 12, color: '#0017A0' }, { fontSize: 20 }],
      { fontFamily: 'NunitoSans-Regular', fontSize: '20px', color: 'rgb(0, 23, 160)' },
    ],
    ['a system family', 'orvonieuws', { fontFamily: 'monospace' }, { fontFamily: 'Accord-Regular', fontSize: '16px', color: 'rgb(0, 0, 0)' }],
  ])('draws %s (%s) in one face, with no weight or slant of its own', (_case, scheme, style, expected) => {
    setTestBuildSettings({ SCHEME: scheme });
    render(
      <FlavorProviderByEnvironment>
        <Text style={style}>Nieuws</Text>
      </FlavorProviderByEnvironment>,
    );
    const { html, ...drawn } = drawnStyle('Nieuws');
    expect(drawn).toEqual(expected);
    // Searches the markup in either spelling, font-weight or fontWeight, since a weight or slant
    // left beside the chosen face would show here.
    expect(html).not.toMatch(/font-?weight|font-?style/i);
  });

  it('passes every other property on to the text view', async () => {
    const onPress = vi.fn();
    render(
      <Text accessibilityRole="header" numberOfLines={2} onPress={onPress}>
        Kop
      </Text>,
    );
    const heading = screen.getByRole('heading', { name: 'Kop' });
    expect(heading.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    await userEvent.click(heading);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a new colour and face at once when the appearance or the system scheme changes', async () => {
    setTestBuildSettings({ SCHEME: 'daxo' });
    const { store, colorScheme } = renderWithProviders(<Text>Laatste nieuws</Text>);
    // Waits for the first drawing, because the reads below use getByText, which throws at once
    // when the text is absent.
    await screen.findByText('Laatste nieuws');
    const light = { fontFamily: 'Accord-Regular', color: 'rgb(0, 0, 0)' };
    const dark = { fontFamily: 'NunitoSans-Regular', color: 'rgb(255, 255, 255)' };
    const faceAndColour = () => {
      const { fontFamily, color } = drawnStyle('Laatste nieuws');
      return { fontFamily, color };
    };
    expect(faceAndColour()).toEqual(light);

    act(() => colorScheme.emit('dark'));
    expect(faceAndColour()).toEqual(dark);

    // The system scheme is still dark here, so the chosen appearance has to win over it.
    act(() => void store.dispatch(setAppearance('light')));
    expect(faceAndColour()).toEqual(light);

    act(() => void store.dispatch(setAppearance('oled')));
    expect(faceAndColour()).toEqual(dark);

    // The last choice was 'oled', yet a system change to light alone brings the light face and
    // colour back.
    act(() => colorScheme.emit('light'));
    expect(faceAndColour()).toEqual(light);
  });
});

describe('Text under the system text size', () => {
  afterEach(() => textScale.setScale(1));

  // Each case starts from 16px text on a 24px line, and both grow by the same factor. At scale 2
  // the default limit holds growth to 1.5 (24px and 36px), a cap of 1.2 gives 19.2px and 28.8px,
  // and a cap of 0 means no limit. Limits hold back growth only: 0.75 shrinks the text to 12px.
  it.each([
    ['a label', 2, {}, '24px', '36px'],
    ['a label whose growth is capped lower', 2, { maxFontSizeMultiplier: 1.2 }, '19.2px', '28.8px'],
    ['a label without a cap', 2, { maxFontSizeMultiplier: 0 }, '32px', '48px'],
    ['a label that keeps its size', 2, { allowFontScaling: false }, '16px', '24px'],
    ['a label under a smaller system text', 0.75, {}, '12px', '18px'],
  ] as const)('draws %s at the system scale %s within its limit', (_case, scale, props, fontSize, lineHeight) => {
    textScale.setScale(scale);
    render(
      <FlavorProviderByEnvironment>
        <Text style={{ lineHeight: 24 }} {...props}>
          Nieuws
        </Text>
      </FlavorProviderByEnvironment>,
    );
    const { style } = screen.getByText('Nieuws');
    expect([style.fontSize, style.lineHeight]).toEqual([fontSize, lineHeight]);
  });
});
