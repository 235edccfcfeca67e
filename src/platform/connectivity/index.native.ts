import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityService } from './types';

export type * from './types';

export const connectivity = {
  /** NetInfo reports every change of the network state; only a change from offline to online counts. */
  onBackOnline(listener: () => void) {
    let online: boolean | null = null;
    const unsubscribe = NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === true && online === false) listener();
      online = isConnected;
    });
    return { remove: unsubscribe };
  },
} satisfies ConnectivityService;
