import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PianoConfiguration, PianoProperties } from './types';

/**
 * The app's own native module around Piano Analytics' Android and iOS SDKs, which the native
 * projects implement and register as `PianoAnalyticsModule`.
 */
export interface PianoNativeModule extends TurboModule {
  /** Resolves once the SDK is set up for the site and its collection domain. */
  setConfiguration(configuration: PianoConfiguration): Promise<void>;
  setVisitorId(visitorId: string): void;
  /** An event of the given name with its properties, a record of texts, numbers and booleans. */
  sendEvent(name: string, properties: PianoProperties): void;
}

export default TurboModuleRegistry.get<PianoNativeModule>('PianoAnalyticsModule');
