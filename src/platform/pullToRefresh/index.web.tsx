import { lazyScreen } from '@/app/lazyScreen';
import type { PullToRefreshService } from './types';

export type { PullToRefreshService, RefreshControlProps } from './types';

// The control's gestures come with their own code, loaded while the first page draws: nothing is
// pulled before it shows. Until then the scroll view has no control, as it has none on its own.
const RefreshControl = lazyScreen(
  () => import('./RefreshControl.web').then((module) => module.RefreshControl),
  () => null,
);

export const pullToRefresh = { RefreshControl } satisfies PullToRefreshService;
