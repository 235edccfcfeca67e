import { View } from 'react-native';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { StatusBarStyle } from '@/platform/statusBar';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';

/** A tab header's background; it also sets the status bar while its tab is the focused one. */
export function HeaderColor({ barStyle }: { barStyle?: StatusBarStyle }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View testID="header-background" style={styles.background}>
      <FocusAwareStatusBar barStyle={barStyle} />
    </View>
  );
}

const buildStyles = ({ colors }: Palette) => ({
  background: { flex: 1, backgroundColor: colors.background },
});
