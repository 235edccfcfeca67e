import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/app/Routes';
import { Text } from '@/brand/Text';
import { APP_INIT_KEY, type AppInit } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { Tabs } from '@/screens/tabs/Tabs';

/*
 * For the tab screens' tests: the app's tabs on a root stack whose other routes only say that
 * they were opened, inside the safe area of a 390×844 phone.
 */

const Stack = createStackNavigator<RootStackParamList>();

export const harnessNavigation = createNavigationContainerRef<RootStackParamList>();

function OpenedProbe({ route }: StackScreenProps<RootStackParamList>) {
  return <Text>{`${route.name} geopend ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

export function TabsHarness() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={harnessNavigation}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
          <Stack.Screen name="Onboarding" component={OpenedProbe} />
          <Stack.Screen name="Details" component={OpenedProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The start-up configuration the screens read, as the app keeps it for the run. */
export function setAppInit(appInit: AppInit): void {
  configStore.set({ [APP_INIT_KEY]: appInit }, { merge: false, freeze: false });
}

export function clearAppInit(): void {
  configStore.set({}, { merge: false, freeze: false });
}
