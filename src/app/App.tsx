import { useEffect } from 'react';
import { FlavorProviderByEnvironment } from '@/brand/FlavorProvider';
import { ThemeProvider } from '@/brand/ThemeProvider';
import { TextsProvider } from '@/brand/translation';
import { devtools } from '@/platform/devtools';
import { StoreProvider } from '@/state/StoreProvider';
import { appStore } from '@/state/appStore';
import { StartupStandIn } from './StartupStandIn';

export function App() {
  useEffect(() => devtools.exposeStore(appStore.store), []);
  return (
    <StoreProvider>
      <TextsProvider>
        <ThemeProvider>
          <FlavorProviderByEnvironment>
            <StartupStandIn />
          </FlavorProviderByEnvironment>
        </ThemeProvider>
      </TextsProvider>
    </StoreProvider>
  );
}
