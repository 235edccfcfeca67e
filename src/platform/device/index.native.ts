import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import type { DeviceInfoService } from './types';

export const deviceInfo = {
  getOS: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  getVersionName: () => DeviceInfo.getVersion(),
  getBuildNumber: () => DeviceInfo.getBuildNumber(),
  // The library applies each platform's own rule (Android's smallest width, iOS's iPad idiom).
  isTablet: () => DeviceInfo.isTablet(),
} satisfies DeviceInfoService;
