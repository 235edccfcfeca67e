import { Platform } from 'react-native';
import Share from 'react-native-share';
import { shareOptions } from './options';
import type { ShareService, SharedAddress } from './types';

export type { ShareService, SharedAddress } from './types';

// react-native-share rather than React Native's Share: only it hands iOS the address as a typed item.
export const share = {
  shareAddress: async (content: SharedAddress) => {
    await Share.open(shareOptions(Platform.OS === 'ios' ? 'ios' : 'android', content));
  },
} satisfies ShareService;
