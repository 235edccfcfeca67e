import type { BuildSettings, BuildSettingsService } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Build settings a test sets by hand: `buildSettings.set({ SCHEME: 'daxo' })`. */
let current: BuildSettings = {};

export const buildSettings = {
  read: () => current,
  set(settings: Record<string, string>) {
    current = { ...settings };
  },
} satisfies FakeOf<BuildSettingsService>;
