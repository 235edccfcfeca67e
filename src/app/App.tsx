import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FlavorProviderByEnvironment } from '@/brand/FlavorProvider';
import { ThemeProvider } from '@/brand/ThemeProvider';
import { TextsProvider } from '@/brand/translation';
import { devtools } from '@/platform/devtools';
import { StoreProvider } from '@/state/StoreProvider';
import { appStore } from '@/state/appStore';
import { Routes } from './Routes';
import { useStartup } from './useStartup';

/** The app's root: every provider the screens rely on, and the start-up state of this run. */
export function App() {
  const { networkState, animationFinished, initApp, onAnimationFinish } = useStartup();
  useEffect(() => devtools.exposeStore(appStore.store), []);
  return (
    <SafeAreaProvider>
      <StoreProvider>
        <TextsProvider>
          <ThemeProvider>
            <FlavorProviderByEnvironment>
              <GestureHandlerRootView style={styles.fill}>
                <Routes
                  initApp={initApp}
                  networkState={networkState}
                  onAnimationFinish={onAnimationFinish}
                  animationFinished={animationFinished}
                />
              </GestureHandlerRootView>
            </FlavorProviderByEnvironment>
          </ThemeProvider>
        </TextsProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
