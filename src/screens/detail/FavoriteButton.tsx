import { images } from '@/brand/images';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { buildIconStyles, HeaderButton } from './HeaderButton';

export interface FavoriteButtonProps {
  path?: string;
  favorited: boolean;
  toggleFavorite: () => void;
}

/** Keeps the article or lets it go; without a page there is nothing to keep. */
export function FavoriteButton({ path, favorited, toggleFavorite }: FavoriteButtonProps) {
  const styles = useMemoizedStyles(buildIconStyles);
  const Icon = favorited ? images.icon_favourite_active : images.icon_favourite;
  return (
    <HeaderButton label="Bewaren" selected={favorited} disabled={!path} onPress={toggleFavorite}>
      <Icon style={styles.icon} />
    </HeaderButton>
  );
}
