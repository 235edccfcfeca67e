import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootStackNavigation } from '@/navigation/navigationTypes';
import { isDaxo, isUAT } from '@/brand/flavors';
import { getShortName } from '@/brand/names';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useMiniPlayerClearance } from '@/audio/useMiniPlayerClearance';
import { useAppConfig } from '@/config/appInit';
import { screenFocus } from '@/platform/screenFocus';
import { hasStoreRating, isSinglePushSwitch } from '@/config/settings';
import { allHeldTopics, getDefaultTopic, subscribeOnTopic, unsubscribeFromTopic } from '@/notifications/pushTopics';
import { useOnboardingRedirect } from '@/screens/home/useOnboardingRedirect';
import { useBottomReserve, useTabBarCover } from '@/screens/tabs/useBottomReserve';
import {
  selectDyslexiaFont,
  selectNosArticles,
  selectPushNotificationTopics,
  selectTolkie,
  setDyslexiaFont,
  setHasSeenLiveBlogOnboarding,
  setHasSeenOnboarding,
  setNosArticles,
  setPushNotificationLiveTopics,
  setPushNotificationTopics,
  setTolkieEnabled,
} from '@/state/appSettingsSlice';
import { setFontSize, setLanguage } from '@/state/articleSlice';
import { setCategory } from '@/state/categorySlice';
import { useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';
import { MoreFooter } from './MoreFooter';
import { MoreHeader } from './MoreHeader';
import { MoreItem } from './MoreItem';
import { moreSections, rowAction, switchKindOf, type MoreRow, type SwitchKind } from './moreRows';
import { MoreSearch } from './MoreSearch';
import { openOutsideLink, rateApp } from './outsideLinks';
import { SwitchView } from './SwitchView';

/** What each switch shows, from the store. */
function useSwitchValues(): Record<SwitchKind, boolean> {
  return {
    dyslexiaFont: useAppSelector(selectDyslexiaFont),
    nosArticles: useAppSelector(selectNosArticles),
    tolkie: useAppSelector(selectTolkie),
    notifications: useAppSelector(selectPushNotificationTopics).length > 0,
  };
}

/**
 * Flipping a switch turns its stored setting over at once. The notifications switch subscribes the
 * default topic when no topic is chosen, and else unsubscribes every topic held and empties the lists.
 */
function useHandleSwitch() {
  const store = useStore() as AppStore;
  return useCallback(
    (kind: SwitchKind) => {
      const settings = store.getState().appSettings;
      switch (kind) {
        case 'dyslexiaFont':
          return void store.dispatch(setDyslexiaFont(!settings.dyslexiaFont));
        case 'nosArticles':
          return void store.dispatch(setNosArticles(!settings.nosArticles));
        case 'tolkie':
          return void store.dispatch(setTolkieEnabled(!settings.tolkieEnabled));
        case 'notifications': {
          const topic = getDefaultTopic();
          if (settings.pushNotificationTopics.length === 0) {
            subscribeOnTopic(topic);
            return void store.dispatch(setPushNotificationTopics([topic]));
          }
          // Off means none at all: not only the default topic but every topic the app holds goes,
          // or the onboarding's categories and the live blogs would go on sending with the switch off.
          allHeldTopics(settings.pushNotificationTopics, settings.pushNotificationLiveTopics).forEach((held) => void unsubscribeFromTopic(held));
          store.dispatch(setPushNotificationLiveTopics([]));
          return void store.dispatch(setPushNotificationTopics([]));
        }
      }
    },
    [store],
  );
}

/** Pressing a row that leads somewhere. */
function useHandleRow() {
  const navigation = useNavigation<RootStackNavigation>();
  const store = useStore() as AppStore;
  return useCallback(
    (row: MoreRow) => {
      const action = rowAction(row);
      switch (action.kind) {
        case 'navigate':
          return navigation.navigate(action.route);
        case 'topicSelection':
          return navigation.navigate('Push', { onboarding: false });
        case 'details':
          return navigation.navigate('Details', { path: action.path });
        case 'rate':
          return void rateApp();
        case 'restartOnboarding':
          // The onboarding then opens by the redirect; region, appearance, reading aids and topics stay.
          store.dispatch(setHasSeenOnboarding(false));
          store.dispatch(setHasSeenLiveBlogOnboarding(false));
          store.dispatch(setFontSize(16));
          store.dispatch(setLanguage('nl'));
          store.dispatch(setCategory(undefined));
          return;
        case 'openLink':
          return void openOutsideLink(action.url);
      }
    },
    [navigation, store],
  );
}

/** The more tab: search, the reader's saved articles, the settings, and the brand with its links and version. */
export function MoreScreen() {
  useOnboardingRedirect();
  // The list's end stays clear of the tab bar and, while it shows, of the mini player, which
  // floats at its own height over the bottom, whatever the bar's.
  const playerClearance = useMiniPlayerClearance();
  const reserve = Math.max(useBottomReserve(), playerClearance);
  const covered = Math.max(useTabBarCover(), playerClearance);
  const styles = useMemoizedStyles((palette) => buildStyles(palette, reserve, covered), [reserve, covered]);
  const values = useSwitchValues();
  const handleSwitch = useHandleSwitch();
  const handleRow = useHandleRow();
  const singlePushSwitch = isSinglePushSwitch();
  const sections = moreSections({
    settingsOptions: useAppConfig().settingsOptions,
    uat: isUAT(),
    daxo: isDaxo(),
    storeRating: hasStoreRating(),
    shortName: getShortName(),
  });

  return (
    <View testID="more-screen" style={styles.screen}>
      <MoreSearch />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {sections.map((section) => (
          <View key={section.title} role="region" aria-label={section.title}>
            <MoreHeader title={section.title} />
            {section.rows.map((row, index) => {
              const kind = switchKindOf(row.name, singlePushSwitch);
              const key = `${index}:${row.name}`;
              return kind === undefined ? (
                <MoreItem key={key} option={row} handleCategory={handleRow} />
              ) : (
                <SwitchView key={key} option={row} value={values[kind]} handleSwitch={() => handleSwitch(kind)} />
              );
            })}
            <MoreFooter title={section.title} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// A focused row scrolls into the room above the tab bar and the mini player.
const buildStyles = ({ colors }: Palette, reserve: number, covered: number) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: screenFocus.focusRoomStyle(covered),
  list: { paddingBottom: reserve },
});
