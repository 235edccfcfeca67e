import { FlatList, View } from 'react-native';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { useMiniPlayerClearance } from '@/audio/useMiniPlayerClearance';
import { useAppConfig } from '@/config/appInit';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { AboutItem } from './AboutItem';
import { aboutEntries, type AboutEntry } from './aboutEntries';
import { openOutsideLink } from './outsideLinks';
import { ScreenHeading } from '@/components/ScreenHeading';

/** The broadcaster's own pages and links, exactly as the start-up configuration lists them. */
export function AboutScreen({ navigation }: RootStackScreenProps<'About'>) {
  const { t } = useTranslation();
  const endRoom = useMiniPlayerClearance();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, endRoom), [endRoom]);
  const entries = aboutEntries(useAppConfig().moreOptions);

  const open = ({ action }: AboutEntry) => {
    if (action.kind === 'openLink') void openOutsideLink(action.url);
    // Without article flag or origin: the page shows without article actions and without paging.
    else if (action.kind === 'details') navigation.navigate('Details', { path: action.path });
  };

  return (
    <View testID="about-screen" style={styles.screen}>
      <FocusAwareStatusBar />
      <ScreenHeading title={t('More/About')} />
      <FlatList
        data={entries}
        contentContainerStyle={styles.list}
        keyExtractor={(entry, index) => `${index}:${entry.name}`}
        renderItem={({ item }) => <AboutItem name={item.name} onPress={() => open(item)} />}
      />
    </View>
  );
}

// The list's end stays clear of the mini player, which floats over the screen's bottom part.
const buildStyles = ({ colors }: Palette, endRoom: number) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: endRoom },
});
