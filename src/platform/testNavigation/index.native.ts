import type { TestNavigationService } from './types';

export type { TestNavigation, TestNavigationService } from './types';

// Browser tests reach the root stack through the page; a device build hands it to no one.
export const testNavigation = {
  expose(_navigation) {},
} satisfies TestNavigationService;
