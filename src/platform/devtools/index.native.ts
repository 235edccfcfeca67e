import type { DevtoolsService } from './types';

export type { DevelopmentScreen, DevtoolsService } from './types';

// The development pages and the store hook serve the browser tests; a device build runs the app.
export const devtools = {
  exposeStore: (_store) => {},
  getDevelopmentScreen: () => undefined,
} satisfies DevtoolsService;
