import { RefreshControl } from './RefreshControl.web';
import type { PullToRefreshService } from './types';

export type { PullToRefreshService, RefreshControlProps } from './types';

// In the first chunk: a page that fails at once shows its cover with the first drawing of the
// tabs, and a pull over it has to work from then on.
export const pullToRefresh = { RefreshControl } satisfies PullToRefreshService;
