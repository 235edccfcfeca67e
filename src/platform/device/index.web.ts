import { Dimensions } from 'react-native';
import type { DeviceInfoService } from './types';
import { readAppEnvironment } from '../webEnvironment';

// Android's own threshold: a shortest side of 600 dp or more is a tablet.
const TABLET_MIN_SHORTEST_SIDE = 600;

export const deviceInfo = {
  // The browser stands in for the device named by the page's `os` parameter.
  getOS: () => readAppEnvironment().os,
  getVersionName: () => __APP_VERSION_NAME__,
  getBuildNumber: () => __APP_BUILD_NUMBER__,
  isTablet: () => {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= TABLET_MIN_SHORTEST_SIDE;
  },
} satisfies DeviceInfoService;
