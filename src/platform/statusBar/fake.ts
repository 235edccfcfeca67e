import type { StatusBarService, StatusBarStyle } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Keeps what was asked of the status bar, as the browser's does. */
let state: { style?: StatusBarStyle; backgroundColor?: string; translucent?: boolean } = {};

export const statusBar = {
  setBarStyle(style: StatusBarStyle) {
    state.style = style;
  },
  setBackgroundColor(color: string) {
    state.backgroundColor = color;
  },
  setTranslucent(translucent: boolean) {
    state.translucent = translucent;
  },
  current: () => ({ ...state }),
  reset() {
    state = {};
  },
} satisfies FakeOf<StatusBarService>;
