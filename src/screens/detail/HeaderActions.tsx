import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type View as ViewType } from 'react-native';
import { backButtonWidth } from '@/components/BackButton';
import { useTheme } from '@/brand/ThemeProvider';
import { useNarrowWindow } from '@/components/narrowWindow';
import { FavoriteButton } from './FavoriteButton';
import { FontButton } from './FontButton';
import { HeaderButtonRoom, headerButtonPadding } from './HeaderButton';
import { headerButtonRoom } from './headerRoom';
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

/**
 * The article header's row: bell, language, text size, favourite and share, from left to right.
 * In a narrower window the buttons take less room, so the row leaves the back button free; in a
 * narrow one (a large zoom) they wrap onto more lines.
 */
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
  const palette = useTheme();
  const { width } = useWindowDimensions();
  const narrow = useNarrowWindow();
  const [contents, setContents] = useState<number>();
  // Text size and share, and the bell, language and favourite where they show.
  const buttons = 2 + Number(liveBlog) + Number(language !== undefined) + Number(withFavorite);
  const room = headerButtonRoom(width - backButtonWidth(palette), contents, buttons, headerButtonPadding(palette));
  // A layout is reported a moment after it happened, when a later drawing may have changed the room
  // or the buttons: the row's width is taken apart with what was drawn last, not with this drawing's.
  const drawn = useRef({ room, buttons });
  useLayoutEffect(() => {
    drawn.current = { room, buttons };
  }, [room, buttons]);
  const measure = (event: LayoutChangeEvent) => setContents(event.nativeEvent.layout.width - 2 * drawn.current.room * drawn.current.buttons);
  return (
    <HeaderButtonRoom.Provider value={room}>
      <View style={narrow ? styles.wrappingRow : styles.row} onLayout={measure}>
        {liveBlog ? <LiveBlogButton ref={bell} isSubscribedToLiveBlog={subscribed} handleLayout={onBellLayout} onPress={toggleLiveBlog} /> : null}
        {language !== undefined ? <LanguageButton selectedLanguage={language} onPress={toggleLanguages} /> : null}
        <FontButton ref={fontButton} onPress={toggleSlider} expanded={sliderShown} />
        {withFavorite ? <FavoriteButton path={path} favorited={favorited} toggleFavorite={toggleFavorite} /> : null}
        <ShareButton path={path} />
      </View>
    </HeaderButtonRoom.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', height: '100%' },
  // In a narrow window the buttons go on over more lines, and the header grows with them.
  wrappingRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1, minWidth: 0 },
});
