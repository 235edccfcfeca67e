import { TurboModuleRegistry, type TurboModule } from 'react-native';

/**
 * The app's own native module around comScore's Android and iOS libraries, which the native
 * projects implement and register as `ComScoreWrapperModule`. Only called, never answering. The
 * screen and video values are what the web pages send, in any form they agree on with the module
 * (a record, a text, …); a Java or Objective-C module cannot take a value of any form, so each
 * comes as its JSON text.
 */
export interface ComScoreNativeModule extends TurboModule {
  initialize(clientId: string): void;
  start(): void;
  trackScreen(screenJson: string): void;
  trackVideoEvent(eventJson: string): void;
}

export default TurboModuleRegistry.get<ComScoreNativeModule>('ComScoreWrapperModule');
