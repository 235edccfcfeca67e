import { NativeModules } from 'react-native';
import type { WidgetAnswer, WidgetModule } from './types';

export type { WidgetAnswer, WidgetModule } from './types';

// The app's own module, built with the Android widget; a build without it has no taps to report.
const nativeWidgets = NativeModules.RNWidgets as WidgetModule | undefined;

export const RNWidgets = {
  getArticleUrl: async (): Promise<WidgetAnswer> => (nativeWidgets ? nativeWidgets.getArticleUrl() : null),
} satisfies WidgetModule;
