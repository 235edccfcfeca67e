import { takeKeptSystemEvent } from '../systemEvents';
import { readAppEnvironment } from '../webEnvironment';
import type { WidgetAnswer, WidgetModule } from './types';

export type { WidgetAnswer, WidgetModule } from './types';

let launchTapReported = false;

/**
 * The simulated phone's home-screen widget. The page parameter `widgetArticle` is the address of
 * the article whose tap opened the app; a tap while the app is in the background comes from the
 * demo server (POST /dev/device/<device>/widget-tap, its body the module's whole answer) and waits
 * for the next ask. Each tap is reported once; without one the answer is null.
 */
export const RNWidgets = {
  async getArticleUrl(): Promise<WidgetAnswer> {
    if (!launchTapReported) {
      launchTapReported = true;
      const url = readAppEnvironment().params.widgetArticle;
      if (url) return { ARTICLE_ID_ACTION: url };
    }
    const tapped = takeKeptSystemEvent('widget-tap');
    return tapped ? tapped.payload : null;
  },
} satisfies WidgetModule;
