import { images } from '@/brand/images';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { buildIconStyles, HeaderButton } from './HeaderButton';

export interface FontButtonProps {
  onPress: () => void;
  /** Whether the font slider is open. */
  expanded?: boolean;
}

export function FontButton({ onPress, expanded }: FontButtonProps) {
  const styles = useMemoizedStyles(buildIconStyles);
  return (
    <HeaderButton label="Tekstgrootte" onPress={onPress} expanded={expanded}>
      <images.icon_font style={styles.icon} />
    </HeaderButton>
  );
}
