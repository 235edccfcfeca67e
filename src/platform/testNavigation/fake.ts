import type { TestNavigation, TestNavigationService } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Keeps the root stack the app handed over. */
let exposed: TestNavigation | undefined;

export const testNavigation = {
  expose(navigation: TestNavigation) {
    exposed = navigation;
  },
  exposed: () => exposed,
} satisfies FakeOf<TestNavigationService>;
