/*
 * Plays the refresh control in tests: drawing it stores its props, and `pull` reads them to decide
 * whether `onRefresh` is called.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { PullToRefreshService, RefreshControlProps } from './types';
import type { FakeOf } from '@/platform/callLog';

export type { PullToRefreshService, RefreshControlProps } from './types';

/** The latest control drawn; `pull()` plays the reader pulling far enough. */
let latest: RefreshControlProps | undefined;

function RefreshControl(props: RefreshControlProps) {
  // Without a dependency list this runs after every render, keeping the callbacks current.
  useEffect(() => {
    latest = props;
  });
  return <View testID={props.refreshing ? 'pull-to-refresh-spinner' : undefined} />;
}

export const pullToRefresh = {
  RefreshControl,
  latest: () => latest,
  pull() {
    // An absent `enabled` counts as enabled.
    if (latest && latest.enabled !== false && !latest.refreshing) latest.onRefresh?.();
  },
} satisfies FakeOf<PullToRefreshService>;
