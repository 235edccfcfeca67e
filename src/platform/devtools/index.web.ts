import type { DevelopmentScreen, DevtoolsService } from './types';
import { readAppEnvironment } from '../webEnvironment';

export type { DevelopmentScreen, DevtoolsService } from './types';

export const devtools = {
  // Only with the page parameter `devtools=1`: browser tests then reach the store as
  // window.__NEWS_DEV__, before the screens that change it exist.
  exposeStore: (store) => {
    if (readAppEnvironment().params.devtools !== '1') return;
    (globalThis as { __NEWS_DEV__?: unknown }).__NEWS_DEV__ = {
      getState: () => store.getState(),
      dispatch: (action: { type: string; payload?: unknown }) => store.dispatch(action),
    };
  },
  // `screen=brand` shows the brand page, `screen=build` the build's settings and the stored reading
  // settings; `appearance` picks what either stores before drawing.
  // `screen=webview-test` shows the web view alone: `src`, `refuse`, `credential`, `early` (see WebViewTestPage).
  // `screen=contract` shows a page of the site with the settings as controls: `path` (see ContractPage).
  getDevelopmentScreen: (): DevelopmentScreen | undefined => {
    const { screen, appearance, src, refuse, credential, early, path } = readAppEnvironment().params;
    if (screen === 'webview-test') return { name: screen, src, refuse, credential, early };
    if (screen === 'contract') return { name: screen, path };
    if (screen !== 'brand' && screen !== 'build') return undefined;
    return appearance === undefined ? { name: screen } : { name: screen, appearance };
  },
} satisfies DevtoolsService;
