/*
 * Draws one header title whose text goes through `titleCase` for the eye and `spokenName` for the
 * screen reader, with colours from the caller or else the palette.
 */
import { View } from 'react-native';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { spokenName } from '@/brand/spokenName';
import { hasCapitalTitles, titleCase } from './headerTitles';

export interface SingleTitleProps {
  title: string;
  customTextColor?: string;
  customTintColor?: string;
}

/** A page name with an underline, centred in the header; not tappable. */
export function SingleTitle({ title, customTextColor, customTintColor }: SingleTitleProps) {
  // The builder closes over both colours, so they are listed as dependencies; without them a
  // changed prop could keep the old styles.
  const styles = useMemoizedStyles(
    (palette: Palette) => ({
      container: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
      title: { fontSize: FONT_SIZES.h2, color: customTextColor ?? palette.colors.textColor },
      underline: { alignSelf: 'stretch' as const, height: palette.spacing(0.5), backgroundColor: customTintColor ?? palette.colors.headerLineColor },
    }),
    [customTextColor, customTintColor],
  );
  // The inner View shrinks to its text because the container centres it, so the stretched
  // underline is as wide as the title.
  return (
    <View style={styles.container}>
      <View>
        <Text accessibilityRole="header" accessibilityLabel={spokenName(title)} numberOfLines={1} style={styles.title}>
          {titleCase(title, hasCapitalTitles())}
        </Text>
        <View style={styles.underline} />
      </View>
    </View>
  );
}
