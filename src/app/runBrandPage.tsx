import { AppRegistry } from 'react-native';
import { AppProviders } from '@/app/AppProviders';
import { StartupStandIn } from '@/app/StartupStandIn';
import type { DevelopmentScreen } from '@/platform/devtools';
import { APPEARANCES, setAppearance, type Appearance } from '@/state/appSettingsSlice';
import { appStore } from '@/state/appStore';
import { whenRestored } from '@/state/store';
import { BrandPage } from '../screens/dev/BrandPage';

const PAGE_NAME = 'BrandPage';

const isAppearance = (value: string): value is Appearance => (APPEARANCES as readonly string[]).includes(value);

const PAGES = { brand: BrandPage, build: StartupStandIn };

function pageRoot(name: keyof typeof PAGES) {
  const Page = PAGES[name];
  return function DevelopmentPageRoot() {
    return (
      <AppProviders>
        <Page />
      </AppProviders>
    );
  };
}

/**
 * Shows the brand page (or the build page) instead of the app, inside the app's providers but without its start-up.
 * The page's appearance is stored once the stored settings are back, so it is what the first
 * drawing shows; it stays stored, as if the reader had chosen it.
 */
export async function runBrandPage({ name, appearance }: DevelopmentScreen, rootTag: HTMLElement | null): Promise<void> {
  await whenRestored(appStore.persistor);
  if (appearance !== undefined) {
    if (isAppearance(appearance)) appStore.store.dispatch(setAppearance(appearance));
    else console.warn(`Unknown appearance "${appearance}"; the stored one stays. Use one of ${APPEARANCES.join(', ')}.`);
  }
  AppRegistry.registerComponent(PAGE_NAME, () => pageRoot(name === 'build' ? 'build' : 'brand'));
  AppRegistry.runApplication(PAGE_NAME, { rootTag });
}
