import type { Ref } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';
import { FavoriteButton } from './FavoriteButton';
import { FontButton } from './FontButton';
import { LanguageButton } from './LanguageButton';
import { LiveBlogButton } from './LiveBlogButton';
import { ShareButton } from './ShareButton';

export interface HeaderActionsProps {
  path: string;
  liveBlog: boolean;
  subscribed: boolean;
  bell: Ref<ViewType>;
  onBellLayout: () => void;
  toggleLiveBlog: () => void;
  /** The selected language, or undefined where the build offers no languages. */
  language?: string;
  toggleLanguages: () => void;
  sliderShown: boolean;
  toggleSlider: () => void;
  /** The font button, which the focus goes back to when the slider closes. */
  fontButton: Ref<ViewType>;
  /** Whether the build keeps favourites. */
  withFavorite: boolean;
  favorited: boolean;
  toggleFavorite: () => void;
}

/** The article header's row: bell, language, text size, favourite and share, from left to right. */
export function HeaderActions({
  path,
  liveBlog,
  subscribed,
  bell,
  onBellLayout,
  toggleLiveBlog,
  language,
  toggleLanguages,
  sliderShown,
  toggleSlider,
  fontButton,
  withFavorite,
  favorited,
  toggleFavorite,
}: HeaderActionsProps) {
  return (
    <View style={styles.row}>
      {liveBlog ? <LiveBlogButton ref={bell} isSubscribedToLiveBlog={subscribed} handleLayout={onBellLayout} onPress={toggleLiveBlog} /> : null}
      {language !== undefined ? <LanguageButton selectedLanguage={language} onPress={toggleLanguages} /> : null}
      <FontButton ref={fontButton} onPress={toggleSlider} expanded={sliderShown} />
      {withFavorite ? <FavoriteButton path={path} favorited={favorited} toggleFavorite={toggleFavorite} /> : null}
      <ShareButton path={path} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', height: '100%' },
});
