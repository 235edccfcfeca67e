/*
 * Passes startRoot's key to the call log and starts nothing; the launch picture always counts as
 * shown.
 */
import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { LaunchService } from './types';

const log = createCallLog<keyof LaunchService>();

export const launch = {
  ...log,
  startRoot: (appKey: string) => log.record('startRoot', appKey),
  windowShowsLaunchPicture: () => true,
} satisfies FakeOf<LaunchService>;
