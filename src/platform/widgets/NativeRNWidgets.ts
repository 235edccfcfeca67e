import { TurboModuleRegistry, type TurboModule } from 'react-native';

/**
 * The app's own native module of the home-screen widget, which the native projects implement
 * with the widget and register as `RNWidgets`.
 */
export interface WidgetNativeModule extends TurboModule {
  /**
   * The article last tapped in the widget, once: `ARTICLE_ID_ACTION` is its web address. Null when
   * no tap is waiting to be reported.
   */
  getArticleUrl(): Promise<{ ARTICLE_ID_ACTION: string } | null>;
}

export default TurboModuleRegistry.get<WidgetNativeModule>('RNWidgets');
