import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

/**
 * The app's own native module around Piano Analytics' Android and iOS SDKs, in the form React
 * Native's codegen reads (package.json `codegenConfig`): the native projects implement this interface.
 */
export interface Spec extends TurboModule {
  /** Resolves once the SDK is set up for the site and its collection domain. */
  setConfiguration(configuration: { site: CodegenTypes.Double; collectDomain: string }): Promise<void>;
  setVisitorId(visitorId: string): void;
  /** An event of the given name with its properties, a record of texts, numbers and booleans. */
  sendEvent(name: string, properties: CodegenTypes.UnsafeObject): void;
}

export default TurboModuleRegistry.get<Spec>('PianoAnalyticsModule');
