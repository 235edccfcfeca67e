/*
 * Draws one scrollable page from two kinds of data. The reading settings come from the store
 * through selectors, so a dispatched change redraws them; the build settings and device details
 * are plain reads made while drawing. Build settings pass through a filter on their names before
 * they are listed.
 */
import { ScrollView, View } from 'react-native';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { getSetting } from '@/config/settings';
import { deviceInfo } from '@/platform/device';
import { buildSettings } from '@/platform/buildSettings';
import { useAppSelector } from '@/state/hooks';
import { selectAppearance } from '@/state/appSettingsSlice';
import { selectFontSize, selectLanguage } from '@/state/articleSlice';

// Never put a secret on screen.
const HIDDEN_SETTINGS = new Set(['USERNAME', 'PASSWORD']);

/** What the app shows until its start-up screens arrive: the build it runs and the stored reading settings. */
export function StartupStandIn() {
  // These three subscribe to the store: after setFontSize(18) the line changes from "Tekstgrootte:
  // 22" to "Tekstgrootte: 18" without a remount.
  const appearance = useAppSelector(selectAppearance);
  const fontSize = useAppSelector(selectFontSize);
  const language = useAppSelector(selectLanguage);
  const styles = useMemoizedStyles(buildStyles);
  // Matches whole names, case included, and lists whatever is not in the set, so a new secret
  // setting shows until its name is added there. Of SCHEME, USERNAME, PASSWORD and REGION, the
  // rows for SCHEME and REGION remain.
  const settings = Object.entries(buildSettings.read()).filter(([key]) => !HIDDEN_SETTINGS.has(key));

  return (
    <ScrollView testID="startup-stand-in" style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        News
      </Text>
      <Text style={styles.line}>
        {`Build ${getSetting('SCHEME') ?? '?'} · versie ${deviceInfo.getVersionName()} (${deviceInfo.getBuildNumber()}) · ${deviceInfo.getOS()}`}
      </Text>
      <View style={styles.section} accessibilityLabel="Leesinstellingen">
        <Text style={styles.line}>{`Weergave: ${appearance}`}</Text>
        <Text style={styles.line}>{`Tekstgrootte: ${fontSize}`}</Text>
        <Text style={styles.line}>{`Taal: ${language}`}</Text>
      </View>
      <View style={styles.section} accessibilityLabel="Build-instellingen">
        {settings.map(([key, value]) => (
          <Text key={key} style={styles.setting}>{`${key} = ${value}`}</Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Only the build settings' rows set a text colour; the title and the other lines leave theirs to
 * Text, which follows the theme.
 */
const buildStyles = ({ colors, fontSizes, fontWeights, spacing }: Palette) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing(6) },
  title: { fontSize: fontSizes.headingL, fontWeight: fontWeights.bold, marginBottom: spacing(2) },
  section: { marginTop: spacing(5) },
  line: { fontSize: fontSizes.bodyM, marginBottom: spacing(1) },
  setting: { fontSize: fontSizes.bodyS, color: colors.textGreyColor, marginBottom: spacing(0.5) },
});
