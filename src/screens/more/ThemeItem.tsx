/*
 * Draws one radio option that works out from its props whether it is the chosen one. That single
 * answer drives the accessibility state, the tab index and the check mark, so the three can't
 * disagree; a press only reports the option's value to the parent.
 */
import { Pressable, View } from 'react-native';
import { images } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { rovingTabIndex } from '@/components/rovingFocus';
import type { Appearance } from '@/state/appSettingsSlice';
import { APPEARANCE_LABELS } from './appearanceOptions';

export interface ThemeItemProps {
  value: Appearance;
  selected: Appearance;
  /**
   * Runs on every press, the chosen option's included, so ignoring a repeated choice is up to the
   * parent.
   */
  onSelect: (value: Appearance) => void;
}

/** One appearance: its label, and a check mark on the chosen one. */
export function ThemeItem({ value, selected, onSelect }: ThemeItemProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  // With value 'dark' and selected 'light' this is false, and the row is drawn without a check
  // mark.
  const chosen = value === selected;
  const label = t(APPEARANCE_LABELS[value]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      tabIndex={rovingTabIndex(chosen)}
      onPress={() => onSelect(value)}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {chosen && <images.icon_check testID="theme-check" style={styles.check} color={colors.listAccessoryColor} />}
      </View>
      <View style={styles.line} />
    </Pressable>
  );
}

/**
 * The label's flex pushes the check mark to the row's far end, and minHeight lets the row grow
 * when the text needs more room.
 */
const buildStyles = ({ colors, fontSizes, spacing }: Palette) => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: spacing(14), padding: spacing(4) },
  label: { flex: 1, fontSize: fontSizes.headingXS, color: colors.textColor },
  check: { width: spacing(6), height: spacing(6) },
  line: { height: 1, backgroundColor: colors.listAccentColor },
});
