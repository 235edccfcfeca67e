import type { HeaderOptions } from '@react-navigation/elements';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

type CompactHeaderOptions = Pick<HeaderOptions, 'headerLeft' | 'headerTitle' | 'headerRight' | 'headerBackground'>;

/**
 * A header for a narrow window: the back button or logo and the buttons on a line that wraps
 * where they do not fit side by side, the title on a line of its own under them, the header as
 * high as they need. The navigators' own header keeps its fixed height and lets them overlap.
 */
export function CompactHeader({ options, title }: { options: CompactHeaderOptions; title: string }) {
  const { top } = useSafeAreaInsets();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, top), [top]);
  const { headerLeft, headerTitle, headerRight, headerBackground } = options;
  const buttonProps = { canGoBack: true };
  const titleShown = typeof headerTitle === 'function' ? headerTitle({ children: title }) : null;
  // The buttons on the first line, the title under them across the whole width: the order of the
  // lines is the order Tab goes in.
  return (
    <View style={styles.header}>
      {headerBackground ? <View style={styles.background}>{headerBackground({ style: styles.fill })}</View> : null}
      <View style={styles.row}>
        {headerLeft ? <View style={styles.part}>{headerLeft(buttonProps)}</View> : null}
        {headerRight ? <View style={[styles.part, styles.end]}>{headerRight(buttonProps)}</View> : null}
        {titleShown ? <View style={[styles.part, styles.title]}>{titleShown}</View> : null}
      </View>
    </View>
  );
}

const buildStyles = ({ spacing }: Palette, topInset: number) => ({
  header: { paddingTop: topInset, minHeight: topInset + spacing(15), justifyContent: 'center' as const },
  background: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  row: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
  part: { minHeight: spacing(11), maxWidth: '100%' as const, justifyContent: 'center' as const },
  title: { flexBasis: '100%' as const, alignItems: 'center' as const },
  end: { flexGrow: 1, flexDirection: 'row' as const, justifyContent: 'flex-end' as const },
});
