/*
 * Nests the app's providers around its screens, with the safe area outermost and the gesture root
 * innermost, directly around the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FlavorProviderByEnvironment } from '@/brand/FlavorProvider';
import { ThemeProvider } from '@/brand/ThemeProvider';
import { TextsProvider } from '@/brand/translation';
import { StoreProvider } from '@/state/StoreProvider';
import { gestureRoot } from '@/platform/gestureRoot';
import { safeArea } from '@/platform/safeArea';

/** Every provider the screens rely on, in the app's order: store, texts, theme, flavor. */
export function AppProviders({ children }: { children: ReactNode }) {
  // A React context reaches just the components beneath its provider, so moving a provider
  // outwards takes away from it the contexts it then no longer sits under.
  return (
    <safeArea.SafeAreaRoot>
      <StoreProvider>
        <TextsProvider>
          <ThemeProvider>
            <FlavorProviderByEnvironment>
              <gestureRoot.GestureRoot style={styles.fill}>{children}</gestureRoot.GestureRoot>
            </FlavorProviderByEnvironment>
          </ThemeProvider>
        </TextsProvider>
      </StoreProvider>
    </safeArea.SafeAreaRoot>
  );
}

/**
 * Lets the gesture root fill its parent; without flex it would be no taller than its content.
 * Defined below the component, but read first when that renders.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
