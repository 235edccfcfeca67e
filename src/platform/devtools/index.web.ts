import type { DevtoolsService } from './types';
import { readAppEnvironment } from '../webEnvironment';

// Only with the page parameter `devtools=1`: browser tests then reach the store as
// window.__NEWS_DEV__, before the screens that change it exist.
export const devtools = {
  exposeStore: (store) => {
    if (readAppEnvironment().params.devtools !== '1') return;
    (globalThis as { __NEWS_DEV__?: unknown }).__NEWS_DEV__ = {
      getState: () => store.getState(),
      dispatch: (action: { type: string; payload?: unknown }) => store.dispatch(action),
    };
  },
} satisfies DevtoolsService;
