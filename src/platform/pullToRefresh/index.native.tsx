/*
 * Hands the app's refresh props to React Native's control and fills in the defaults for `enabled`
 * and the disc's colour.
 */
import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { PullToRefreshService, RefreshControlProps } from './types';

export type { PullToRefreshService, RefreshControlProps } from './types';

// React Native's own control: the platform draws the spinner and follows the finger.
function RefreshControl({ refreshing, onRefresh, enabled = true, tintColor, progressBackgroundColor = 'white' }: RefreshControlProps) {
  // iOS takes the spinner's colour from `tintColor`, Android from the list `colors`, so one colour
  // is passed both ways.
  return (
    <NativeRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      enabled={enabled}
      tintColor={tintColor}
      colors={tintColor === undefined ? undefined : [tintColor]}
      progressBackgroundColor={progressBackgroundColor}
    />
  );
}

export const pullToRefresh = { RefreshControl } satisfies PullToRefreshService;
