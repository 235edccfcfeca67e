import { readAppEnvironment } from '../webEnvironment';
import type { LaunchProperties, LaunchService } from './types';

export type { LaunchProperties, LaunchService } from './types';

// The page parameter `headless=1` plays a start in the background, as for a push message.
export const launch = {
  getLaunchProperties: (): LaunchProperties => ({ isHeadless: readAppEnvironment().params.headless === '1' }),
} satisfies LaunchService;
