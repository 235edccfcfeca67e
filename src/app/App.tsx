import { useEffect } from 'react';
import { devtools } from '@/platform/devtools';
import { appStore } from '@/state/appStore';
import { AppProviders } from './AppProviders';
import { Routes } from './Routes';
import { useStartup } from './useStartup';

/** The app's root: every provider the screens rely on, and the start-up state of this run. */
export function App() {
  const { networkState, animationFinished, initApp, onAnimationFinish } = useStartup();
  useEffect(() => devtools.exposeStore(appStore.store), []);
  return (
    <AppProviders>
      <Routes
        initApp={initApp}
        networkState={networkState}
        onAnimationFinish={onAnimationFinish}
        animationFinished={animationFinished}
      />
    </AppProviders>
  );
}
