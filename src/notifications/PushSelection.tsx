import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { ScrollView, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { useMiniPlayerClearance } from '@/audio/useMiniPlayerClearance';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { getAppConfig, useAppConfig, type Category } from '@/config/appInit';
import { LinearGradient } from '@/platform/linearGradient';
import { screenFocus } from '@/platform/screenFocus';
import { fadeOutColors } from '@/brand/fadeOutColors';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { useAppSelector } from '@/state/hooks';
import { selectPushNotificationTopics, setPushNotificationTopics } from '@/state/appSettingsSlice';
import type { AppStore } from '@/state/store';
import { ConfirmButton } from './ConfirmButton';
import { useFinishOnboarding } from './OnboardingScreen';
import { createTopic, subscribeOnTopic, unsubscribeFromTopic } from './pushTopics';
import { firstHomeCategory, switchTopic, topicSections } from './topicSelection';

type Props = StackScreenProps<RootStackParamList, 'Push'>;

/**
 * A category's switch: the request goes to the push service and the stored list changes at once,
 * whatever the service answers later. The list is read from the store at the moment of the
 * change, so a change made while the screen is being created sees the latest list.
 */
function useSwitchCategory() {
  const store = useStore() as AppStore;
  return useCallback(
    (category: Category, on: boolean) => {
      const topic = createTopic(category.slug);
      if (on) subscribeOnTopic(topic);
      else void unsubscribeFromTopic(topic);
      store.dispatch(setPushNotificationTopics(switchTopic(store.getState().appSettings.pushNotificationTopics, topic, on)));
    },
    [store],
  );
}

/** One switch per news category and region; in onboarding mode it also ends the onboarding. */
export function PushSelection({ route }: Props) {
  const onboarding = route.params?.onboarding === true;
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const miniPlayerClearance = useMiniPlayerClearance();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, bottom, miniPlayerClearance, onboarding), [bottom, miniPlayerClearance, onboarding]);
  const topics = useAppSelector(selectPushNotificationTopics);
  const confirm = useFinishOnboarding();
  const switchCategory = useSwitchCategory();
  const sections = topicSections(useAppConfig());

  // Created from the onboarding: the first news category is on, as if the reader had switched it.
  useEffect(() => {
    if (!onboarding) return;
    const first = firstHomeCategory(getAppConfig());
    if (first !== undefined) switchCategory(first, true);
  }, [onboarding, switchCategory]);

  return (
    <View testID="push-screen" style={styles.screen}>
      <FocusAwareStatusBar />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {sections.map((categories, section) =>
          categories.map((category) => (
            <CategoryRow
              key={`${section}:${category.slug}`}
              category={category}
              on={topics.includes(createTopic(category.slug))}
              lined={!onboarding}
              onChange={(on) => switchCategory(category, on)}
            />
          )),
        )}
      </ScrollView>
      {onboarding && (
        <LinearGradient testID="confirm-fade" pointerEvents="box-none" colors={fadeOutColors(colors.background)} style={styles.fade}>
          <ConfirmButton label={t('Confirm').toLocaleUpperCase('nl-NL')} onPress={confirm} />
        </LinearGradient>
      )}
    </View>
  );
}

function CategoryRow({ category, on, lined, onChange }: { category: Category; on: boolean; lined: boolean; onChange: (on: boolean) => void }) {
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildRowStyles);
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.name}>{category.name}</Text>
        <Switch
          accessibilityLabel={category.name}
          value={on}
          onValueChange={onChange}
          trackColor={{ true: colors.primary }}
          thumbColor={colors.switchThumbColor}
        />
      </View>
      {lined && <View testID="row-line" style={styles.line} />}
    </>
  );
}

// The list ends 180 clear, or clear of the mini player where that takes more; in onboarding mode
// the bottom 180 fade into the background under the confirm button, and touches pass through to
// the rows. On a phone with a home indicator both keep that room above the indicator's area. A
// focused switch scrolls into the room above the mini player and the confirm button.
const buildStyles = ({ colors, spacing }: Palette, bottomInset: number, miniPlayerClearance: number, onboarding: boolean) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: screenFocus.focusRoomStyle(Math.max(onboarding ? spacing(45) + bottomInset : 0, miniPlayerClearance)),
  list: { paddingBottom: Math.max(spacing(45) + bottomInset, miniPlayerClearance) },
  fade: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    height: spacing(45) + bottomInset,
    alignItems: 'center' as const,
    justifyContent: 'flex-end' as const,
    paddingBottom: spacing(5) + bottomInset,
  },
});

const buildRowStyles = ({ colors, fontSizes, spacing }: Palette) => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: spacing(5),
    paddingVertical: spacing(4),
  },
  name: { flex: 1, fontSize: fontSizes.bodyL, color: colors.textColor },
  line: { height: 1, backgroundColor: colors.listAccentColor },
});
