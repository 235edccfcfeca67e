// The one place that draws React Native's own text view: every label goes through this one.
import { Text as NativeText, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { textScale } from '@/platform/textScale';
import { appliedFontScale, MAX_FONT_SCALE, scaledTextStyle } from './fontScale';
import type { Palette } from './palettes';
import { useMemoizedStyles, useTheme } from './ThemeProvider';
import { resolveFontStyle } from './typography';

/** A text style with its family, slant and weight turned into the face name of the current palette. */
export function useFontStyle(style: StyleProp<TextStyle>): TextStyle {
  return resolveFontStyle(style, useTheme());
}

const buildStyles = (palette: Palette) => ({
  text: {
    fontFamily: palette.fontFamilies.primary,
    fontSize: palette.fontSizes.text,
    color: palette.colors.textColor,
  },
});

/**
 * A label in the brand's typography: the palette's family, text size and colour under the caller's
 * style, following the system's text size within `maxFontSizeMultiplier` (the app's cap unless the
 * label asks for another). A device's text view scales by itself; in the browser the label does.
 */
export function Text({ style, allowFontScaling, maxFontSizeMultiplier = MAX_FONT_SCALE, ...props }: TextProps) {
  const styles = useMemoizedStyles(buildStyles);
  const resolved = useFontStyle([styles.text, style]);
  const scale = appliedFontScale(textScale.ownTextScale(), allowFontScaling, maxFontSizeMultiplier);
  return (
    <NativeText
      {...props}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={scaledTextStyle(resolved, scale)}
    />
  );
}
