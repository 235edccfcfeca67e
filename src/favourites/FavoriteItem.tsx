import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { images } from '@/brand/images';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { fileSystem } from '@/platform/fileSystem';
import type { Favorite } from '@/state/articleSlice';
import { offlinePicturePath } from './favourites';
import { offlineMark, useOfflineCopy } from './offline/useOfflineCopy';

const PICTURE_SIZE = 110;

/** The address of a favourite's offline picture, once it is known to be there. */
function useOfflinePicture(imagePath: string): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    fileSystem.pictureAddress(offlinePicturePath(imagePath)).then(
      (found) => current && setAddress(found),
      // A path the documents directory refuses, or a file that cannot be read: the placeholder stays.
      (error: unknown) => console.error('Could not read favourite picture:', imagePath, error),
    );
    return () => {
      current = false;
    };
  }, [imagePath]);
  return address;
}

/** What the row says of the article's offline copy: readable offline, or not and why. */
function useOfflineText(id: string): string | undefined {
  const { t } = useTranslation();
  const mark = offlineMark(useOfflineCopy(id));
  if (mark === undefined) return undefined;
  return mark.key === 'Offline/Kept' ? t(mark.key) : t(mark.key, { reden: t(mark.reasonKey) });
}

/** One kept article: its offline picture over the brand's placeholder, its category tag, its headline and whether it reads offline. */
export function FavoriteItem({ favorite, onPress }: { favorite: Favorite; onPress: (favorite: Favorite) => void }) {
  const styles = useMemoizedStyles(buildStyles);
  const picture = useOfflinePicture(favorite.imagePath);
  const offline = useOfflineText(favorite.id);
  const location = favorite.location.toLocaleUpperCase('nl-NL');
  const name = favorite.location ? `${favorite.location}: ${favorite.title}` : favorite.title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={offline === undefined ? name : `${name}. ${offline}`}
      style={styles.row}
      onPress={() => onPress(favorite)}
    >
      <View style={styles.picture}>
        <images.logo_placeholder style={styles.fill} resizeMode="cover" />
        {picture !== undefined && <Image testID="favorite-picture" source={{ uri: picture }} style={styles.fill} accessibilityIgnoresInvertColors />}
      </View>
      <View style={styles.text}>
        {location !== '' && (
          <View style={styles.tag}>
            <Text numberOfLines={1} style={styles.tagText}>
              {location}
            </Text>
          </View>
        )}
        <Text numberOfLines={3} style={styles.title}>
          {favorite.title}
        </Text>
        {offline !== undefined && (
          <Text testID="favorite-offline" style={styles.offline}>
            {offline}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

// The tag is a band with slanted ends: skewed as a whole, its text skewed back upright.
const SLANT = '-12deg';

const buildStyles = ({ colors, fontWeights, spacing }: Palette) => ({
  row: { flexDirection: 'row' as const, paddingHorizontal: spacing(4), paddingVertical: spacing(3) },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, overflow: 'hidden' as const },
  fill: { position: 'absolute' as const, top: 0, left: 0, width: PICTURE_SIZE, height: PICTURE_SIZE },
  text: { flex: 1, marginLeft: spacing(4), alignItems: 'flex-start' as const },
  tag: {
    height: 32,
    justifyContent: 'center' as const,
    paddingHorizontal: spacing(3),
    marginLeft: spacing(1.5),
    marginBottom: spacing(2),
    backgroundColor: colors.primary,
    transform: [{ skewX: SLANT }],
  },
  tagText: {
    fontSize: 14,
    fontWeight: fontWeights.bold,
    color: colors.white,
    transform: [{ skewX: SLANT.replace('-', '') }],
  },
  title: { fontSize: 16, fontWeight: fontWeights.medium, color: colors.textColor },
  offline: { marginTop: spacing(1), fontSize: FONT_SIZES.s, color: colors.textColor },
});
