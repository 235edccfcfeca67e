import type { ReactNode } from 'react';
import { Pressable, type View } from 'react-native';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

export interface HeaderButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** For a toggle: whether it is on. */
  selected?: boolean;
  expanded?: boolean;
  onLayout?: () => void;
  ref?: React.Ref<View>;
  children: ReactNode;
}

/** A button of the article header: the header's full height, 8 points of room on each side. */
export function HeaderButton({ label, onPress, disabled = false, selected, expanded, onLayout, ref, children }: HeaderButtonProps) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, expanded }}
      // A toggle (saved, followed): pressed or not, as a button's state is told.
      aria-pressed={selected}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.button, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

const buildStyles = (palette: Palette) => ({
  button: { height: '100%' as const, paddingHorizontal: palette.spacing(2), flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  disabled: { opacity: 0.5 },
});

export const buildIconStyles = (palette: Palette) => ({
  icon: { width: palette.spacing(6), height: palette.spacing(6), tintColor: palette.colors.white },
});
