import type { LaunchService } from './types';

export type { LaunchProperties, LaunchService } from './types';

// The native host runs the registered component itself, with isHeadless set by the system when
// it starts the app in the background (react-native-firebase on iOS, a headless task on Android).
export const launch = {
  startRoot: (_appKey) => {},
  windowShowsLaunchPicture: () => true,
} satisfies LaunchService;
