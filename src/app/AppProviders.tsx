import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { FlavorProviderByEnvironment } from '@/brand/FlavorProvider';
import { ThemeProvider } from '@/brand/ThemeProvider';
import { TextsProvider } from '@/brand/translation';
import { StoreProvider } from '@/state/StoreProvider';
import { safeArea } from '@/platform/safeArea';

/** Every provider the screens rely on, in the app's order: store, texts, theme, flavor. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <safeArea.SafeAreaRoot>
      <StoreProvider>
        <TextsProvider>
          <ThemeProvider>
            <FlavorProviderByEnvironment>
              <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
            </FlavorProviderByEnvironment>
          </ThemeProvider>
        </TextsProvider>
      </StoreProvider>
    </safeArea.SafeAreaRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
