import { AppRegistry } from 'react-native';
import { readAppEnvironment } from '../webEnvironment';
import { LAUNCH_PICTURE_ID, type LaunchProperties, type LaunchService } from './types';

export type { LaunchProperties, LaunchService } from './types';

// The page parameter `headless=1` plays a start in the background, as for a push message.
const launchProperties = (): LaunchProperties => ({ isHeadless: readAppEnvironment().params.headless === '1' });

export const launch = {
  startRoot: (appKey: string) =>
    AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root'), initialProps: launchProperties() }),
  windowShowsLaunchPicture: () => document.getElementById(LAUNCH_PICTURE_ID) !== null,
} satisfies LaunchService;
