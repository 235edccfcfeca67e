/*
 * Fills the screen with the filter background and puts one row per category into the fading list.
 * It holds no state: a choice and a close both go straight to the caller's callbacks, and the
 * caller decides what is open.
 */
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { Category } from '@/state/categorySlice';
import { FadingChoiceList } from './FadingChoiceList';
import { FilterItem } from './FilterItem';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';

export interface FilterModalProps {
  /**
   * The slug serves as the React key of a row, so slugs must be unique within this list.
   */
  categories: Category[];
  currentSelection: string;
  open: (category: Category) => void;
  onClose: () => void;
}

/** The category selector's content: the list of categories, fading out at the bottom, and a close button. */
export function FilterModal({ categories, currentSelection, open, onClose }: FilterModalProps) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <SafeAreaView style={styles.screen}>
      <FocusAwareStatusBar />
      <FadingChoiceList onClose={onClose} spaced>
        {categories.map((category) => (
          <FilterItem key={category.slug} category={category} currentSelection={currentSelection} open={open} />
        ))}
      </FadingChoiceList>
    </SafeAreaView>
  );
}

/**
 * The list's fade is built from this same colour, so the choices seem to dissolve into the screen.
 */
const buildStyles = (palette: Palette) => ({
  screen: { flex: 1, backgroundColor: palette.colors.filterBackgroundColor },
});
