import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { Text } from '@/brand/Text';

/*
 * For the screens of the root stack: the screens a test names, and for every other route a probe
 * that says it was opened and with which parameters, inside the safe area of a 390×844 phone.
 */

const Stack = createStackNavigator<RootStackParamList>();

export const rootHarnessNavigation = createNavigationContainerRef<RootStackParamList>();

function OpenedProbe({ route }: StackScreenProps<RootStackParamList>) {
  return <Text>{`${route.name} geopend ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const ROUTES: (keyof RootStackParamList)[] = ['Main', 'Details', 'About', 'Favorites', 'Theme', 'Onboarding', 'Push', 'VerticalVideo'];

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

export type HarnessScreens = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

export function RootStackHarness({ screens, at }: { screens: HarnessScreens; at: keyof RootStackParamList }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={rootHarnessNavigation}>
        <Stack.Navigator initialRouteName={at} screenOptions={{ headerLeft: () => <BackButton />, headerTitle: '' }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name] ?? OpenedProbe) as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** What the opened-route probes show: "Details geopend {...}" for each route shown now. */
export function openedRoute(name: keyof RootStackParamList, params: unknown): string {
  return `${name} geopend ${JSON.stringify(params ?? null)}`;
}
