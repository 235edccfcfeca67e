import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { selectHasSeenOnboarding } from '@/state/appSettingsSlice';
import { useAppSelector } from '@/state/hooks';

/**
 * Opens the onboarding over the tabs while the reader has not been through it: when the screen
 * is created with the flag off (the first start) and whenever the flag turns off again.
 */
export function useOnboardingRedirect(): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const hasSeenOnboarding = useAppSelector(selectHasSeenOnboarding);
  useEffect(() => {
    // The route lies on the root stack; a tab screen's navigate reaches it through its parent.
    if (!hasSeenOnboarding) navigation.navigate('Onboarding', { region: undefined });
  }, [hasSeenOnboarding, navigation]);
}
