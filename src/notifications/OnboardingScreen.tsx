/*
 * Draws the first-start invitation to news notifications and holds the way out of the onboarding.
 * The build's scheme picks a pair of translation keys and the appearance picks the picture. The
 * confirm button moves on to the topic choice with its onboarding parameter set and changes
 * nothing in the store; the decline button runs the function made by the exported hook. The topic
 * choice uses that same hook for its own confirm button, so both endings leave the same stack and
 * the same flag.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { getScheme } from '@/brand/flavors';
import { images } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { useAppearance } from '@/brand/useAppearance';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { useAppDispatch } from '@/state/hooks';
import { setHasSeenOnboarding } from '@/state/appSettingsSlice';
import { ConfirmButton } from './ConfirmButton';

/**
 * Both fields hold translation keys, not wording; the screen passes them through `t` when it
 * draws.
 */
export interface OnboardingTexts {
  guide: string;
  confirm: string;
}

const REGION_TEXTS: OnboardingTexts = { guide: 'Onboarding/Notifications/Guide/Region', confirm: 'Onboarding/Confirm/Region' };
const GENERAL_TEXTS: OnboardingTexts = { guide: 'Onboarding/Notifications/Guide', confirm: 'Onboarding/Confirm' };

/**
 * Keyed by the exact scheme, so a test build such as `uat-orvonieuws` needs its own entry; without
 * one it would get the general texts.
 */
const TEXTS_BY_SCHEME: Record<string, OnboardingTexts> = {
  orvonieuws: REGION_TEXTS,
  'uat-orvonieuws': REGION_TEXTS,
  daxo: { guide: 'Onboarding/Notifications/Guide/Thema', confirm: 'Onboarding/Confirm/Thema' },
};

/** The text keys of the paragraph and the confirm label: regions for the main brand, themes for Daxo, general for the rest. */
function onboardingTexts(scheme: string | undefined): OnboardingTexts {
  // The own-property check keeps names every object inherits, such as `constructor`, from counting
  // as a scheme. An undefined scheme takes the general texts as well.
  return scheme !== undefined && Object.hasOwn(TEXTS_BY_SCHEME, scheme) ? TEXTS_BY_SCHEME[scheme] : GENERAL_TEXTS;
}

type Props = StackScreenProps<RootStackParamList, 'Onboarding'>;

/** Both ways out of the onboarding: the tabs alone on the stack, then the flag that keeps it from opening again. */
export function useFinishOnboarding() {
  // Navigation comes from the context instead of a parameter, so screens with different route
  // props can share this hook. It has to be called in a component below the navigator.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  return () => {
    // A reset replaces the whole history, where a plain navigate could leave the onboarding
    // underneath. With one route at index 0 there is nothing to go back to.
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    dispatch(setHasSeenOnboarding(true));
  };
}

/** The first-start invitation to choose notification topics, or to decline them. */
export function OnboardingScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { isDark } = useAppearance();
  // Declining leaves the stored topics as they are and sends nothing to the push service.
  const decline = useFinishOnboarding();
  // The buttons stay clear of a home indicator, the picture of a notch.
  const { top, bottom } = useSafeAreaInsets();
  // The arrow closes over both insets, so they are listed as dependencies; otherwise a rotation
  // could keep styles built for the old insets.
  const styles = useMemoizedStyles((palette) => buildStyles(palette, top, bottom), [top, bottom]);
  const texts = onboardingTexts(getScheme());
  // Read from `images` during the render, so a change of appearance swaps the picture. The capital
  // letter makes JSX treat the variable as a component.
  const Picture = isDark ? images.asset_notifications_white : images.asset_notifications;

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar />
      <View style={styles.pictureArea}>
        <Picture testID="onboarding-picture" style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.textBlock}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Onboarding/Notifications')}
        </Text>
        <Text style={styles.paragraph}>{t(texts.guide)}</Text>
      </View>
      <ConfirmButton label={t(texts.confirm)} onPress={() => navigation.navigate('Push', { onboarding: true })} />
      <Pressable accessibilityRole="button" style={styles.decline} onPress={decline}>
        <Text style={styles.declineLabel}>{t('Onboarding/Cancel/Step2').toLocaleUpperCase('nl-NL')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture area takes the height that the texts and buttons leave, so on a short screen the
 * picture shrinks first. The decline button repeats the width and vertical padding of
 * `ConfirmButton`, which keeps the two aligned; change them together. Spacing steps are 4 each:
 * with a bottom inset of 34 the lower padding is 32 + 34 = 66.
 */
const buildStyles = ({ colors, fontSizes, fontWeights, lineHeights, spacing }: Palette, topInset: number, bottomInset: number) => ({
  screen: {
    flex: 1,
    alignItems: 'center' as const,
    backgroundColor: colors.background,
    paddingHorizontal: spacing(6),
    paddingTop: topInset,
    paddingBottom: spacing(8) + bottomInset,
  },
  pictureArea: { flex: 1, alignSelf: 'stretch' as const, justifyContent: 'center' as const },
  picture: { flex: 1, width: '100%' as const },
  textBlock: { width: '100%' as const, maxWidth: spacing(105), marginVertical: spacing(6) },
  heading: {
    fontSize: fontSizes.headingL,
    fontWeight: fontWeights.bold,
    textAlign: 'center' as const,
    marginBottom: spacing(3),
  },
  paragraph: { fontSize: fontSizes.bodyL, lineHeight: lineHeights.bodyM, textAlign: 'center' as const },
  decline: {
    width: spacing(72),
    maxWidth: '100%' as const,
    alignItems: 'center' as const,
    paddingVertical: spacing(3.5),
    marginTop: spacing(2),
    backgroundColor: colors.background,
  },
  declineLabel: { fontSize: fontSizes.buttonL, fontWeight: fontWeights.bold, color: colors.textColor, textAlign: 'center' as const },
});
