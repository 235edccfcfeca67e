import type { DevelopmentScreen, DevtoolsService, InspectableStore } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Keeps the store the app exposed, and answers the development page a test asks for. */
let exposed: InspectableStore | undefined;
let screen: DevelopmentScreen | undefined;

export const devtools = {
  exposeStore: (store: InspectableStore) => {
    exposed = store;
  },
  getDevelopmentScreen: () => screen,
  exposedStore: () => exposed,
  askFor(next: DevelopmentScreen | undefined) {
    screen = next;
  },
  reset() {
    exposed = undefined;
    screen = undefined;
  },
} satisfies FakeOf<DevtoolsService>;
