import { BackHandler } from 'react-native';
import type { BackKeyService } from './types';

export type { BackKeyService } from './types';

// React Native calls the latest listener first, and the navigation container's (which goes back a
// screen) was added when the app started. iOS has no back key: its BackHandler never calls.
export const backKey = {
  onBackKey: (handler: () => boolean) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackKeyService;
