import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { testNavigation } from '@/platform/testNavigation';
import type { RootStackParamList } from '../navigation/navigationTypes';

/** The root stack's container, reachable outside its screens. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** Lets browser tests open a route of the root stack (only under `devtools=1`). */
export function exposeRootNavigationToTests(): void {
  testNavigation.expose({
    navigate: (name, params) => rootNavigationRef.dispatch(CommonActions.navigate(name, params)),
    rootRouteNames: () => (rootNavigationRef.isReady() ? (rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : []),
    rootRoutes: () =>
      rootNavigationRef.isReady() ? (rootNavigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? []) : [],
  });
}
