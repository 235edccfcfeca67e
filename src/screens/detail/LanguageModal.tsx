/*
 * Shows the translation languages as a full-screen list of choices, under a status bar coloured to
 * the light or dark appearance. The current locale goes down to each row, and a row's press goes
 * straight to updateLanguage. Nothing here closes the list after a choice: onClose is handed only
 * to FadingChoiceList.
 */
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Language } from '@/config/appInit';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { useAppearance } from '@/brand/useAppearance';
import { FadingChoiceList } from '@/screens/tabs/FadingChoiceList';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { LanguageItem } from './LanguageItem';

export interface LanguageModalProps {
  languages: readonly Language[];
  currentSelection: string;
  updateLanguage: (locale: string) => void;
  onClose: () => void;
}

/** The languages the site can translate its articles into, full screen, fading out at the bottom. */
export function LanguageModal({ languages, currentSelection, updateLanguage, onClose }: LanguageModalProps) {
  const palette = useTheme();
  const { isDark } = useAppearance();
  const styles = useMemoizedStyles(buildStyles);
  // The index in each key keeps the keys apart even if two languages share a locale.
  return (
    <SafeAreaView style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor={isDark ? palette.colors.background : palette.colors.primary} />
      <FadingChoiceList onClose={onClose}>
        {languages.map((language, index) => (
          <LanguageItem key={`${index}-${language.locale}`} language={language} selected={currentSelection} selectLanguage={updateLanguage} />
        ))}
      </FadingChoiceList>
    </SafeAreaView>
  );
}

const buildStyles = (palette: Palette) => ({
  screen: { flex: 1, backgroundColor: palette.colors.filterBackgroundColor },
});
