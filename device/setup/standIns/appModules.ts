import { jest } from '@jest/globals';

/**
 * The app's own native modules, which the native projects add: comScore's and Piano's wrappers
 * and the home-screen widget. Each records its calls; the widget answers the tap a test sets.
 */
export function makeAppModules() {
  let widgetTap: string | undefined;
  return {
    ComScoreWrapperModule: {
      initialize: jest.fn(),
      start: jest.fn(),
      trackScreen: jest.fn(),
      trackVideoEvent: jest.fn(),
    },
    PianoAnalyticsModule: {
      setConfiguration: jest.fn(async (_configuration: object) => undefined),
      setVisitorId: jest.fn(),
      sendEvent: jest.fn(),
    },
    RNWidgets: {
      // The module hands a tapped article over once.
      getArticleUrl: jest.fn(async () => {
        const url = widgetTap;
        widgetTap = undefined;
        return url === undefined ? null : { ARTICLE_ID_ACTION: url };
      }),
      /** The reader taps an article in the home-screen widget. */
      tap: (url: string) => {
        widgetTap = url;
      },
    },
  };
}

export type AppModules = ReturnType<typeof makeAppModules>;
