import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { LinearGradient } from '@/platform/linearGradient';
import type { Category } from '@/state/categorySlice';
import { FilterFooter } from './FilterFooter';
import { FilterItem } from './FilterItem';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { fadeOutColors } from './headerTitles';

export interface FilterModalProps {
  categories: Category[];
  currentSelection: string;
  open: (category: Category) => void;
  onClose: () => void;
}

/** The category selector's content: the list of categories, fading out at the bottom, and a close button. */
export function FilterModal({ categories, currentSelection, open, onClose }: FilterModalProps) {
  const palette = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  return (
    <SafeAreaView style={styles.screen}>
      <FocusAwareStatusBar />
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.list}>
          {categories.map((category) => (
            <FilterItem key={category.slug} category={category} currentSelection={currentSelection} open={open} />
          ))}
        </ScrollView>
        <LinearGradient colors={fadeOutColors(palette.colors.filterBackgroundColor)} style={styles.fade} />
        <FilterFooter close={onClose} />
      </View>
    </SafeAreaView>
  );
}

const FADE_HEIGHT = 45;

const buildStyles = (palette: Palette) => ({
  screen: { flex: 1, backgroundColor: palette.colors.filterBackgroundColor },
  content: { flex: 1 },
  // 24 between the items; the first 40 from the top, the last 180 from the bottom.
  list: { paddingTop: palette.spacing(10), paddingBottom: palette.spacing(FADE_HEIGHT), gap: palette.spacing(6) },
  // Lies over the end of the list without catching its touches.
  fade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: palette.spacing(FADE_HEIGHT), pointerEvents: 'none' as const },
});
