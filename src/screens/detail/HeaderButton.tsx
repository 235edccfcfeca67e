import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, type View } from 'react-native';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useNarrowWindow } from '@/components/narrowWindow';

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

/** The room on each side of the header's buttons, where the row has to be narrower than usual. */
export const HeaderButtonRoom = createContext<number | undefined>(undefined);

/** A button of the article header: the header's full height, 8 points of room on each side (less in a narrow window). */
export function HeaderButton({ label, onPress, disabled = false, selected, expanded, onLayout, ref, children }: HeaderButtonProps) {
  const styles = useMemoizedStyles(buildStyles);
  const room = useContext(HeaderButtonRoom);
  const narrow = useNarrowWindow();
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
      style={[styles.button, narrow && styles.wrapped, room !== undefined && { paddingHorizontal: room }, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** The usual room on each side of a header button. */
export const headerButtonPadding = (palette: Palette) => palette.spacing(2);

const buildStyles = (palette: Palette) => ({
  button: { height: '100%' as const, paddingHorizontal: headerButtonPadding(palette), flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  // On one of the lines of a wrapping row: as high as a target needs, not the whole header.
  wrapped: { height: 'auto' as const, minHeight: palette.spacing(8) },
  disabled: { opacity: 0.5 },
});

export const buildIconStyles = (palette: Palette) => ({
  icon: { width: palette.spacing(6), height: palette.spacing(6), tintColor: palette.colors.white },
});
