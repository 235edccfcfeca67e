import { appNativeModule } from '../nativeModule';
import NativeRNWidgets from './NativeRNWidgets';
import type { WidgetAnswer, WidgetModule } from './types';

export type { WidgetAnswer, WidgetModule } from './types';

// The app's own module (its typed interface: ./NativeRNWidgets), built with the widget; a build without it
// has no taps to report.
const module = appNativeModule(NativeRNWidgets, 'RNWidgets', 'no widget tap opens an article');

export const RNWidgets = {
  getArticleUrl: async (): Promise<WidgetAnswer> => (await module.getArticleUrl()) ?? null,
} satisfies WidgetModule;
