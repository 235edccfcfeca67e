import { images } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { HEADER_FONT_SCALE } from '@/brand/fontScale';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { HeaderButton } from './HeaderButton';

export interface LanguageButtonProps {
  selectedLanguage: string;
  onPress: () => void;
}

/** The translation language in capitals with a small chevron; it opens the language list. */
export function LanguageButton({ selectedLanguage, onPress }: LanguageButtonProps) {
  const styles = useMemoizedStyles(buildStyles);
  const code = selectedLanguage.toUpperCase();
  return (
    <HeaderButton label={`Taal: ${code}`} onPress={onPress}>
      {/* The header's row has little room to spare: the code grows less with the system's text size. */}
      <Text style={styles.code} maxFontSizeMultiplier={HEADER_FONT_SCALE}>
        {code}
      </Text>
      <images.icon_chevron_mini_down style={styles.chevron} />
    </HeaderButton>
  );
}

const buildStyles = (palette: Palette) => ({
  code: { fontSize: palette.fontSizes.headingXS, fontWeight: palette.fontWeights.bold, color: palette.colors.white },
  chevron: { width: palette.spacing(3), height: palette.spacing(3), marginLeft: palette.spacing(0.5), tintColor: palette.colors.white },
});
