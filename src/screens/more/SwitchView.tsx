/*
 * Draws a settings row around a controlled switch: it keeps no state, shows the value it is given
 * and reports a flip to its parent. The new position lasts only once the parent passes the changed
 * value back.
 */
import { Switch, View } from 'react-native';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { buildRowStyles } from './MoreItem';
import type { MoreRow } from './moreRows';

export interface SwitchViewProps {
  value: boolean;
  option: MoreRow;
  /**
   * Receives the requested position, not the present one. MoreScreen ignores both arguments and
   * flips the stored setting itself.
   */
  handleSwitch: (option: MoreRow, value: boolean) => void;
}

/** A row with a switch named after the row, over a thin line. */
export function SwitchView({ value, option, handleSwitch }: SwitchViewProps) {
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildRowStyles);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.name}>{option.name}</Text>
        <Switch
          accessibilityLabel={option.name}
          value={value}
          onValueChange={(next) => handleSwitch(option, next)}
          trackColor={{ true: colors.primary }}
          thumbColor={colors.switchThumbColor}
        />
      </View>
      <View style={styles.line} />
    </View>
  );
}
