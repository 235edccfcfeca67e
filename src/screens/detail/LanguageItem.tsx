/*
 * Draws one row of the language list as a toggle button that reports its own locale when pressed.
 * It keeps no selection itself: the mark follows from the selected locale passed in.
 */
import { Pressable } from 'react-native';
import type { Language } from '@/config/appInit';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

export interface LanguageItemProps {
  language: Language;
  selected: string;
  selectLanguage: (locale: string) => void;
}

/** One language of the list; the chosen one in bold. */
export function LanguageItem({ language, selected, selectLanguage }: LanguageItemProps) {
  const styles = useMemoizedStyles(buildStyles);
  // An exact comparison, capitals included: "nl" does not match "NL", and with no match the row is
  // neither bold nor marked as pressed.
  const current = language.locale === selected;
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={current}
      onPress={() => selectLanguage(language.locale)}
      style={styles.item}
    >
      {/* Each name is said in its own language. */}
      <Text style={current ? styles.currentName : styles.name} {...({ lang: language.locale } as object)}>
        {language.friendlyName}
      </Text>
    </Pressable>
  );
}

/**
 * The chosen name spreads the plain one and adds only the weight, so a change of size or colour
 * reaches both.
 */
const buildStyles = (palette: Palette) => {
  const name = { fontSize: palette.fontSizes.headingXS, color: palette.colors.white, textAlign: 'center' as const };
  return {
    item: { height: 44, marginTop: palette.spacing(6), marginHorizontal: palette.spacing(4), justifyContent: 'center' as const },
    name,
    currentName: { ...name, fontWeight: palette.fontWeights.bold },
  };
};
