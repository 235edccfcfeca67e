import { View } from 'react-native';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

/** A text out of sight that a screen reader tells, politely, each time it changes. */
export function LiveAnnouncement({ text }: { text: string }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.unseen} aria-live="polite" accessibilityLiveRegion="polite">
      <Text>{text}</Text>
    </View>
  );
}

const buildStyles = () => ({
  unseen: { position: 'absolute' as const, width: 1, height: 1, overflow: 'hidden' as const, opacity: 0 },
});
