import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useAppearance } from '@/brand/useAppearance';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useBottomReserve } from '@/screens/tabs/useBottomReserve';
import { selectRegionCategory } from '@/state/categorySlice';
import { useAppSelector } from '@/state/hooks';
import { LazyPictureViewer } from '@/screens/detail/lazyPictureViewer';
import { AppWebView } from '@/web/AppWebView';
import { useArticleService } from '@/web/useArticleService';
import { regionArticleListSlug, regionSlug } from './regionPage';

/** The region tab: the reader's own region page, or the region chosen in the header's selector. */
export function RegioScreen() {
  const choice = useAppSelector(selectRegionCategory);
  const { appearance } = useAppearance();
  const isFocused = useIsFocused();
  const bottomReserve = useBottomReserve();
  const { getArticles } = useArticleService();
  const styles = useMemoizedStyles(() => ({ screen: { flex: 1, marginBottom: bottomReserve } }), [bottomReserve]);

  // On every focus and every new choice, for paging through the chosen region's articles.
  const listSlug = regionArticleListSlug(choice);
  useEffect(() => {
    if (isFocused && listSlug !== undefined) getArticles(listSlug);
  }, [isFocused, listSlug, choice, getArticles]);

  return (
    <View testID="tab-content" style={styles.screen}>
      {/* One web view for every choice: a new slug loads the new page in it. */}
      <AppWebView PictureViewer={LazyPictureViewer} webviewSLug={regionSlug(choice)} mode={appearance} isVisiblePage={isFocused} />
    </View>
  );
}
