import Orientation from 'react-native-orientation-locker';
import type { OrientationService } from './types';

export const orientation = {
  lockToPortrait: async () => {
    try {
      Orientation.lockToPortrait();
    } catch {
      // A build without the module keeps the orientation the projects allow.
    }
  },
} satisfies OrientationService;
