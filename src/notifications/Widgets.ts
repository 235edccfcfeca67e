import { RNWidgets, type WidgetAnswer } from '@/platform/widgets';

/** The app's access to its home-screen widget. */
export class Widgets {
  /** The article tapped in the widget, as the widget module answers it: `{ ARTICLE_ID_ACTION }` or nothing. */
  static getArticleUrl(): Promise<WidgetAnswer> {
    return RNWidgets.getArticleUrl();
  }
}
