import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { images } from '@/brand/images';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { sendClickEvent } from '@/analytics/tracking';
import { getRegion } from '@/config/settings';

/** The tip page of the brand's site, the region's own when the build has a region. */
function tipPath(region: string | undefined): string {
  return region ? `tip/${region}` : 'tip';
}

type TipTarget = { Details: { path: string } };

/** The right part of the home tab's header: opens the tip page as an article screen. */
export function TipButton() {
  const navigation = useNavigation<NavigationProp<TipTarget>>();
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  const openTipPage = () => {
    navigation.navigate('Details', { path: tipPath(getRegion()) });
    sendClickEvent('click.navigation', { click_$: 'tip', click_chapter1: 'tip_button' });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Tip de redactie" onPress={openTipPage} style={styles.button}>
      <images.icon_tip style={styles.icon} color={colors.listAccessoryColor} />
      <Text style={styles.label}>{''}</Text>
    </Pressable>
  );
}

const buildStyles = ({ spacing }: Palette) => ({
  button: { height: '100%' as const, justifyContent: 'flex-end' as const, alignItems: 'center' as const, paddingHorizontal: spacing(4) },
  icon: { width: spacing(6), height: spacing(6) },
  label: { fontSize: FONT_SIZES.xs },
});
