import { useIsFocused } from '@react-navigation/native';
import { View } from 'react-native';
import { isDaxo } from '@/brand/flavors';
import { useAppearance } from '@/brand/useAppearance';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { LazyPictureViewer } from '@/screens/detail/lazyPictureViewer';
import { AppWebView } from '@/web/AppWebView';

/** The city station's programmes; the themes elsewhere, which the address gives the region code. */
const specialSlug = (): string => (isDaxo() ? 'media/tv-programmas' : 'themas');

/** The themes tab (the programmes tab in the city station's app): one fixed page, running on under the tab bar. */
export function SpecialScreen() {
  const { appearance } = useAppearance();
  const isFocused = useIsFocused();
  const styles = useMemoizedStyles(() => ({ screen: { flex: 1 } }));
  return (
    <View testID="tab-content" style={styles.screen}>
      <AppWebView PictureViewer={LazyPictureViewer} webviewSLug={specialSlug()} mode={appearance} isVisiblePage={isFocused} />
    </View>
  );
}
