import { View } from 'react-native';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

/**
 * The heading of a stack screen whose header shows no title: read out by screen readers, not
 * drawn, so the screen looks as designed and still says what it is.
 */
export function ScreenHeading({ title }: { title: string }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.hidden}>
      <Text accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

const buildStyles = () => ({
  hidden: {
    position: 'absolute' as const,
    width: 1,
    height: 1,
    overflow: 'hidden' as const,
    opacity: 0,
  },
});
