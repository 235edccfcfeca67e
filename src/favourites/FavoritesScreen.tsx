import { useEffect, useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useMiniPlayerClearance } from '@/audio/useMiniPlayerClearance';
import { isDaxo } from '@/brand/flavors';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { selectHasRetreivedOldFavorites, setHasRetreivedOldFavorites } from '@/state/appSettingsSlice';
import { selectFavorites, setFavorites, type Favorite } from '@/state/articleSlice';
import { screenFocus } from '@/platform/screenFocus';
import { useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';
import { trimmedPath } from '@/web/addresses';
import { FavoriteItem } from './FavoriteItem';
import { canBeShown, getArticleSlug } from './favourites';
import { readLegacyFavourites } from './legacyFavourites';
import { readOfflineCopy } from './offline/offlineCopies';

/** The site path a favourite opens at: the service's address, or without a network the one kept with its offline copy. */
async function pathOf(favorite: Favorite): Promise<string | undefined> {
  const address = await getArticleSlug(favorite.id);
  if (address !== undefined) return trimmedPath(address);
  const copy = await readOfflineCopy(favorite.id).catch(() => undefined);
  return copy?.state === 'kept' ? copy.path : undefined;
}

/**
 * Once per installation with old favourites: the current list followed by the old records. Until
 * the old value has been read, each showing of the list tries again.
 */
function useLegacyFavouritesMigration() {
  const store = useStore() as AppStore;
  const migrated = useAppSelector(selectHasRetreivedOldFavorites);
  useEffect(() => {
    if (migrated) return;
    void readLegacyFavourites().then((records) => {
      // A read that overlapped with another one finds the work done.
      if (records === undefined || selectHasRetreivedOldFavorites(store.getState())) return;
      store.dispatch(setFavorites([...selectFavorites(store.getState()), ...records]));
      store.dispatch(setHasRetreivedOldFavorites(true));
    });
  }, [migrated, store]);
}

/** The reader's kept articles, the earliest at the top; a tap opens the article when its address can be had, or its offline copy is kept. */
export function FavoritesScreen({ navigation }: RootStackScreenProps<'Favorites'>) {
  const { t } = useTranslation();
  const endRoom = useMiniPlayerClearance();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, endRoom), [endRoom]);
  // Records that cannot be drawn (old ones without a headline) stay stored but are left out.
  const stored = useAppSelector(selectFavorites);
  const favorites = useMemo(() => stored.filter(canBeShown), [stored]);
  useLegacyFavouritesMigration();

  const open = async (favorite: Favorite) => {
    // The service's address may be the site's, the app section's or a path: the page is named by its
    // site path, as every entry link is, so the web view puts it under the app section once.
    const path = await pathOf(favorite);
    if (path !== undefined) navigation.navigate('Details', { path, isArticle: true });
  };

  const daxo = isDaxo();
  return (
    <View testID="favorites-screen" style={styles.screen}>
      <FocusAwareStatusBar />
      {favorites.length === 0 ? (
        <View style={styles.empty}>
          <Text accessibilityRole="header" aria-level={1} style={styles.emptyTitle}>
            {t(daxo ? 'Favorites/Title/DAXO' : 'Favorites/Title')}
          </Text>
          <Text style={styles.emptyText}>{t(daxo ? 'Favorites/Description/DAXO' : 'Favorites/Description')}</Text>
        </View>
      ) : (
        <>
          <ScreenHeading title={t('More/MyArticles')} />
          <FlatList
            data={favorites}
            style={styles.scroll}
            contentContainerStyle={styles.list}
            keyExtractor={(favorite, index) => `${index}:${favorite.id}`}
            renderItem={({ item }) => <FavoriteItem favorite={item} onPress={(favorite) => void open(favorite)} />}
          />
        </>
      )}
    </View>
  );
}

// The list's end stays clear of the mini player, which floats over the screen's bottom part, and
// a focused row scrolls into the room above it.
const buildStyles = ({ colors, fontWeights, spacing }: Palette, endRoom: number) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: screenFocus.focusRoomStyle(endRoom),
  list: { paddingBottom: endRoom },
  empty: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, padding: spacing(4) },
  emptyTitle: { width: 288, textAlign: 'center' as const, fontSize: 24, fontWeight: fontWeights.bold, marginBottom: spacing(2) },
  emptyText: { width: 288, textAlign: 'center' as const, fontSize: 18, lineHeight: 24 },
});
