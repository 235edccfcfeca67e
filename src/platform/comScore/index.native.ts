import { appNativeModule } from '../nativeModule';
import type { ComScoreModule } from './types';

/**
 * The app's own native module `ComScoreWrapperModule`, which wraps comScore's Android and iOS
 * libraries (no React Native module of comScore is published). This file is the bridge only: the
 * module itself belongs to the native projects.
 */
const module = appNativeModule<ComScoreModule>('ComScoreWrapperModule', 'comScore measures nothing');

export const ComScoreWrapperModule = {
  initialize: (clientId: string) => module.initialize(clientId),
  start: () => module.start(),
  trackScreen: (screen: unknown) => module.trackScreen(screen),
  trackVideoEvent: (event: unknown) => module.trackVideoEvent(event),
} satisfies ComScoreModule;
