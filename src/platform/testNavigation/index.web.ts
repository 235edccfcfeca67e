import type { TestNavigationService } from './types';
import { readAppEnvironment } from '../webEnvironment';

export type { TestNavigation, TestNavigationService } from './types';

export const testNavigation = {
  // Only with the page parameter `devtools=1`: browser tests reach the root stack as
  // window.__NEWS_NAV__, for screens whose way in is not built yet.
  expose(navigation) {
    if (readAppEnvironment().params.devtools !== '1') return;
    (globalThis as { __NEWS_NAV__?: unknown }).__NEWS_NAV__ = navigation;
  },
} satisfies TestNavigationService;
