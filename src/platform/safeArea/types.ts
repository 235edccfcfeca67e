import type { ComponentType, ReactNode } from 'react';

export interface SafeAreaEdges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The device's safe area: the parts of the screen under a notch, a status bar or a home indicator. */
export interface SafeAreaService {
  /** Makes the device's insets known to every screen inside (react-native-safe-area-context's hooks read them). */
  SafeAreaRoot: ComponentType<{ children: ReactNode }>;
}
