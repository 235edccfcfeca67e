import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import type { RootStackNavigation, RootStackParamList } from '@/navigation/navigationTypes';
import { setUpLinkRouting } from './linkRouting';

/**
 * The entry-link routing for as long as the calling screen (a screen of the tab navigator)
 * lives: each link opens a new single-page detail screen on the root stack, without an origin.
 */
export function useLinkRouting(): void {
  // A screen's navigation handle stays the same for its whole life, so this is set up once.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useEffect(() => setUpLinkRouting((details) => navigation.getParent<RootStackNavigation>()?.push('Details', details)), [navigation]);
}
