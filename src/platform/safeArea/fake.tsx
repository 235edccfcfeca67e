/*
 * Renders children under insets that a test picks: `setInsets` changes one value shared by the
 * module, and `SafeAreaRoot` passes it to the provider as initial metrics.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SafeAreaEdges, SafeAreaService } from './types';
import type { FakeOf } from '@/platform/callLog';

export type { SafeAreaEdges, SafeAreaService } from './types';

/** A device with the insets a test names (none until `setInsets`), on a 390×844 window. */
let insets: SafeAreaEdges = { top: 0, right: 0, bottom: 0, left: 0 };

function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>{children}</SafeAreaProvider>;
}

export const safeArea = {
  SafeAreaRoot,
  // Edges left out keep their last value, and nothing re-renders here: set them before mounting
  // the root.
  setInsets(next: Partial<SafeAreaEdges>) {
    insets = { ...insets, ...next };
  },
} satisfies FakeOf<SafeAreaService>;
