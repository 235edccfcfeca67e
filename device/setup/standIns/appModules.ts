import { jest } from '@jest/globals';
import type { ComScoreNativeModule } from '@/platform/comScore/NativeComScoreWrapperModule';
import type { PianoNativeModule } from '@/platform/piano/NativePianoAnalyticsModule';
import type { WidgetNativeModule } from '@/platform/widgets/NativeRNWidgets';

/** The module's methods as the stand-in answers them: a misspelt or mistyped one fails the type check. */
type StandsFor<Module> = Partial<Omit<Module, 'getConstants'>>;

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
    } satisfies StandsFor<ComScoreNativeModule>,
    PianoAnalyticsModule: {
      setConfiguration: jest.fn(async (_configuration: object) => undefined),
      setVisitorId: jest.fn(),
      sendEvent: jest.fn(),
    } satisfies StandsFor<PianoNativeModule>,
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
    } satisfies StandsFor<WidgetNativeModule> & { tap: (url: string) => void },
  };
}

export type AppModules = ReturnType<typeof makeAppModules>;
