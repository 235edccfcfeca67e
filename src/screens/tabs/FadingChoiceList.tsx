import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { LinearGradient } from '@/platform/linearGradient';
import { FilterFooter } from './FilterFooter';
import { fadeOutColors } from '@/brand/fadeOutColors';

export interface FadingChoiceListProps {
  children: ReactNode;
  onClose: () => void;
  /** 24 between the choices, for choices that bring no room of their own. */
  spaced?: boolean;
}

/** A full-screen list of choices that fades out at the bottom over a close button: the category and language choices. */
export function FadingChoiceList({ children, onClose, spaced = false }: FadingChoiceListProps) {
  const palette = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.content}>
      <ScrollView contentContainerStyle={spaced ? styles.spacedList : styles.list}>{children}</ScrollView>
      <LinearGradient colors={fadeOutColors(palette.colors.filterBackgroundColor)} style={styles.fade} />
      <FilterFooter close={onClose} />
    </View>
  );
}

const FADE_HEIGHT = 45;

const buildStyles = (palette: Palette) => ({
  content: { flex: 1 },
  // The first choice 40 from the top, the last 180 from the bottom.
  list: { paddingTop: palette.spacing(10), paddingBottom: palette.spacing(FADE_HEIGHT) },
  spacedList: { paddingTop: palette.spacing(10), paddingBottom: palette.spacing(FADE_HEIGHT), gap: palette.spacing(6) },
  // Lies over the end of the list without catching its touches.
  fade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: palette.spacing(FADE_HEIGHT), pointerEvents: 'none' as const },
});
