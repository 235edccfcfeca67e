import { appNativeModule } from '../nativeModule';
import NativeComScoreWrapperModule from './NativeComScoreWrapperModule';
import type { ComScoreModule } from './types';

/**
 * The app's own native module `ComScoreWrapperModule` (its interface: ./NativeComScoreWrapperModule),
 * which wraps comScore's Android and iOS libraries (no React Native module of comScore is
 * published). This file is the bridge only: the module itself belongs to the native projects.
 */
const module = appNativeModule(NativeComScoreWrapperModule, 'ComScoreWrapperModule', 'comScore measures nothing');

const json = (value: unknown) => JSON.stringify(value ?? null);

export const ComScoreWrapperModule = {
  initialize: (clientId: string) => module.initialize(clientId),
  start: () => module.start(),
  trackScreen: (screen: unknown) => module.trackScreen(json(screen)),
  trackVideoEvent: (event: unknown) => module.trackVideoEvent(json(event)),
} satisfies ComScoreModule;
