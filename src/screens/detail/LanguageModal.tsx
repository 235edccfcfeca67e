import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Language } from '@/config/appInit';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { useAppearance } from '@/brand/useAppearance';
import { LinearGradient } from '@/platform/linearGradient';
import { FilterFooter } from '@/screens/tabs/FilterFooter';
import { FocusAwareStatusBar } from '@/screens/tabs/FocusAwareStatusBar';
import { fadeOutColors } from '@/screens/tabs/headerTitles';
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
  return (
    <SafeAreaView style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor={isDark ? palette.colors.background : palette.colors.primary} />
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.list}>
          {languages.map((language, index) => (
            <LanguageItem key={`${index}-${language.locale}`} language={language} selected={currentSelection} selectLanguage={updateLanguage} />
          ))}
        </ScrollView>
        <LinearGradient colors={fadeOutColors(palette.colors.filterBackgroundColor)} style={styles.fade} />
        <FilterFooter close={onClose} />
      </View>
    </SafeAreaView>
  );
}

const FADE_HEIGHT = 180;

const buildStyles = (palette: Palette) => ({
  screen: { flex: 1, backgroundColor: palette.colors.filterBackgroundColor },
  content: { flex: 1 },
  list: { paddingTop: 40, paddingBottom: FADE_HEIGHT },
  fade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: FADE_HEIGHT, pointerEvents: 'none' as const },
});
