import { useEffect } from 'react';
import { devtools } from '@/platform/devtools';
import { StoreProvider } from '@/state/StoreProvider';
import { appStore } from '@/state/appStore';
import { StartupStandIn } from './StartupStandIn';

export function App() {
  useEffect(() => devtools.exposeStore(appStore.store), []);
  return (
    <StoreProvider>
      <StartupStandIn />
    </StoreProvider>
  );
}
