import { getAppConfig } from '@/config/appInit';
import { TabPageStandIn } from '@/screens/tabs/TabPageStandIn';
import { useOnboardingRedirect } from './useOnboardingRedirect';

/** The home tab: the news pages of the home categories; the onboarding opens over it at the first start. */
export function HomeScreen() {
  useOnboardingRedirect();
  return <TabPageStandIn slug={getAppConfig().homeCategories?.[0]?.slug} />;
}
