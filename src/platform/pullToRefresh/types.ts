import type { ReactElement } from 'react';

/**
 * The pull-down control of a scroll view, shaped like React Native's own `RefreshControl`, which
 * the native builds use as it is: handed to a ScrollView as its `refreshControl`.
 */
export interface RefreshControlProps {
  /** On while the content reloads: the control shows its spinner. */
  refreshing: boolean;
  /** Called when the reader has pulled far enough; the caller turns `refreshing` on. */
  onRefresh?: () => void;
  /** Off: pulling does nothing. Default on. */
  enabled?: boolean;
  /** The spinner's colour. */
  tintColor?: string;
  /** The colour of the disc the spinner turns on (Android's form); default white. */
  progressBackgroundColor?: string;
}

export interface PullToRefreshService {
  RefreshControl: (props: RefreshControlProps) => ReactElement;
}
