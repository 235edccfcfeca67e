/** The answer of the widget module as it comes: a record with `ARTICLE_ID_ACTION`, or nothing. The app checks it. */
export type WidgetAnswer = unknown;

/** The app's own native module of the home-screen widget. */
export interface WidgetModule {
  /** The address of the article last tapped in the widget, if the tap has not been reported yet. */
  getArticleUrl(): Promise<WidgetAnswer>;
}
