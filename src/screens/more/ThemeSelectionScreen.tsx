import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';
import { useMiniPlayerClearance } from '@/audio/useMiniPlayerClearance';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { arrowKeys, type GroupKeyEvent } from '@/platform/arrowKeys';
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
  const endRoom = useMiniPlayerClearance();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, endRoom), [endRoom]);
  const selected = useAppSelector(selectAppearance);
  const select = useCallback(
    (value: Appearance) => {
      if (value !== selectAppearance(store.getState())) store.dispatch(setAppearance(value));
    },
    [store],
  );
  // One Tab stop, the chosen appearance; an arrow key chooses the one it goes to, as radios do.
  const onKeyDown = (event: GroupKeyEvent) => {
    const place = arrowKeys.moveFocus(event, { role: 'radio', orientation: 'both' });
    if (place !== undefined) select(APPEARANCE_OPTIONS[place]);
  };
  return (
    <View testID="theme-screen" style={styles.screen}>
      <FocusAwareStatusBar />
      <ScreenHeading title={t('More/Theme')} />
      <ScrollView contentContainerStyle={styles.list}>
        <View role="radiogroup" aria-label={t('More/Theme')} {...({ onKeyDown } as object)}>
          {APPEARANCE_OPTIONS.map((value) => (
            <ThemeItem key={value} value={value} selected={selected} onSelect={select} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

// The list's end stays clear of the mini player, which floats over the screen's bottom part.
const buildStyles = ({ colors }: Palette, endRoom: number) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: endRoom },
});
