/*
 * Draws the header's text size button and keeps no state: its owner passes in whether the slider
 * is open, hears of each press, and can move the focus here through the ref.
 */
import type { Ref } from 'react';
import type { View } from 'react-native';
import { images } from '@/brand/images';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { buildIconStyles, HeaderButton } from './HeaderButton';

export interface FontButtonProps {
  onPress: () => void;
  /** Whether the font slider is open. */
  expanded?: boolean;
  ref?: Ref<View>;
}

export function FontButton({ onPress, expanded, ref }: FontButtonProps) {
  const styles = useMemoizedStyles(buildIconStyles);
  return (
    <HeaderButton ref={ref} label="Tekstgrootte" onPress={onPress} expanded={expanded}>
      <images.icon_font style={styles.icon} />
    </HeaderButton>
  );
}
