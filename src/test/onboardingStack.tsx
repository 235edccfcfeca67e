import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BackButton } from '@/components/BackButton';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { Text } from '@/brand/Text';
import { OnboardingScreen } from '@/notifications/OnboardingScreen';
import { PushSelection } from '@/notifications/PushSelection';

const Stack = createStackNavigator<RootStackParamList>();

const MainScreen = () => <Text>Tabbladen</Text>;

export type HarnessRoute = { name: 'Onboarding' } | { name: 'Push'; params?: { onboarding?: boolean } };

/**
 * The onboarding routes of the root stack, with the back button in their header, over a
 * stand-in "Main", opened at the given route. The real stack pulls in every screen of the app.
 */
export function OnboardingStack({ at }: { at: HarnessRoute }) {
  return (
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Main' }, at] }}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainScreen} />
        <Stack.Group screenOptions={{ presentation: 'modal', headerLeft: () => <BackButton /> }}>
          <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ headerShown: false }} />
          <Stack.Screen name="Push" component={PushSelection} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
