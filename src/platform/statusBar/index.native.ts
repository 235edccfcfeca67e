import { Platform, StatusBar } from 'react-native';
import type { StatusBarService, StatusBarStyle } from './types';

export type { StatusBarService, StatusBarStyle } from './types';

const state: { style?: StatusBarStyle; backgroundColor?: string; translucent?: boolean } = {};

// React Native's own control; iOS has no bar colour or translucency of its own to set.
export const statusBar = {
  setBarStyle(style: StatusBarStyle) {
    state.style = style;
    StatusBar.setBarStyle(style, true);
  },
  setBackgroundColor(color: string) {
    state.backgroundColor = color;
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, true);
  },
  setTranslucent(translucent: boolean) {
    state.translucent = translucent;
    if (Platform.OS === 'android') StatusBar.setTranslucent(translucent);
  },
  current: () => ({ ...state }),
} satisfies StatusBarService;
