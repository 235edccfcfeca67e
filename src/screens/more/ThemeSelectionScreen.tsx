import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { selectAppearance, setAppearance, type Appearance } from '@/state/appSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';
import { APPEARANCE_OPTIONS } from './appearanceOptions';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ThemeItem } from './ThemeItem';

/** The reader's choice of appearance; a change shows at once in every screen and page. */
export function ThemeSelectionScreen() {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const styles = useMemoizedStyles(buildStyles);
  const selected = useAppSelector(selectAppearance);
  const select = useCallback(
    (value: Appearance) => {
      if (value !== selectAppearance(store.getState())) store.dispatch(setAppearance(value));
    },
    [store],
  );
  return (
    <View testID="theme-screen" style={styles.screen}>
      <FocusAwareStatusBar />
      <ScreenHeading title={t('More/Theme')} />
      <ScrollView>
        <View role="radiogroup" aria-label={t('More/Theme')}>
          {APPEARANCE_OPTIONS.map((value) => (
            <ThemeItem key={value} value={value} selected={selected} onSelect={select} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const buildStyles = ({ colors }: Palette) => ({
  screen: { flex: 1, backgroundColor: colors.background },
});
