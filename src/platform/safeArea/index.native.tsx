import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SafeAreaService } from './types';

export type { SafeAreaEdges, SafeAreaService } from './types';

// The device reports its own insets; nothing stands in for them.
function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

export const safeArea = { SafeAreaRoot } satisfies SafeAreaService;
