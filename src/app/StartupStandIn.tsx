import { ScrollView, StyleSheet, Text, View } from 'react-native';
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
  const appearance = useAppSelector(selectAppearance);
  const fontSize = useAppSelector(selectFontSize);
  const language = useAppSelector(selectLanguage);
  const settings = Object.entries(buildSettings.read()).filter(([key]) => !HIDDEN_SETTINGS.has(key));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#111111', marginBottom: 8 },
  section: { marginTop: 20 },
  line: { fontSize: 16, color: '#111111', marginBottom: 4 },
  setting: { fontSize: 13, color: '#444444', fontFamily: 'monospace', marginBottom: 2 },
});
