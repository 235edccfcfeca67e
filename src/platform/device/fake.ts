import type { DeviceInfoService, DeviceOS } from './types';
import type { FakeOf } from '@/platform/callLog';

export interface FakeDevice {
  os: DeviceOS;
  versionName: string;
  buildNumber: string;
  tablet: boolean;
}

const PHONE: FakeDevice = { os: 'android', versionName: '3.4.0', buildNumber: '340', tablet: false };

/** A device a test describes: `deviceInfo.set({ os: 'ios', tablet: true })`; `reset()` gives the Android phone back. */
let device: FakeDevice = PHONE;

export const deviceInfo = {
  getOS: () => device.os,
  getVersionName: () => device.versionName,
  getBuildNumber: () => device.buildNumber,
  isTablet: () => device.tablet,
  set(facts: Partial<FakeDevice>) {
    device = { ...device, ...facts };
  },
  reset() {
    device = PHONE;
  },
} satisfies FakeOf<DeviceInfoService>;
