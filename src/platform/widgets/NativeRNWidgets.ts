import { TurboModuleRegistry, type TurboModule } from 'react-native';

/**
 * The app's own native module of the home-screen widget, in the form React Native's codegen
 * reads (package.json `codegenConfig`): the native projects implement this interface with the widget.
 */
export interface Spec extends TurboModule {
  /**
   * The article last tapped in the widget, once: `ARTICLE_ID_ACTION` is its web address. Null when
   * no tap is waiting to be reported.
   */
  getArticleUrl(): Promise<{ ARTICLE_ID_ACTION: string } | null>;
}

export default TurboModuleRegistry.get<Spec>('RNWidgets');
