// A bare app of the same toolchain as ours, the yardstick for the app's figures: react-native-web,
// a stack with bottom tabs, a persisted Redux store and react-intl, built with the same Vite
// settings. It marks its first paint and the first drawing of its stack's first screen.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { FormattedMessage, IntlProvider } from 'react-intl';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

const settings = createSlice({ name: 'settings', initialState: { visits: 0 }, reducers: { visited: (state) => void (state.visits += 1) } });
const store = configureStore({
  reducer: persistReducer({ key: 'baseline', storage: AsyncStorage, timeout: 0 }, settings.reducer),
  middleware: (defaults) => defaults({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});
const persistor = persistStore(store);

const mark = (name: string) => void requestAnimationFrame(() => performance.mark(name));
const texts = { hello: 'Hallo', other: 'Andere tab' };

function FirstScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
  useEffect(() => mark('first-screen-shown'), []);
  return (
    <View>
      <Text>
        <FormattedMessage id="hello" />
      </Text>
      <Pressable role="button" onPress={() => navigation.navigate('Details')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function OtherScreen() {
  return (
    <Text>
      <FormattedMessage id="other" />
    </Text>
  );
}

function DetailsScreen({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable role="button" onPress={() => navigation.goBack()}>
      <Text>Sluiten</Text>
    </Pressable>
  );
}

const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Eerste" component={FirstScreen} />
      <Tab.Screen name="Tweede" component={OtherScreen} />
    </Tab.Navigator>
  );
}

const Stack = createStackNavigator();
function Baseline() {
  useEffect(() => mark('painted'), []);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<View />}>
        <IntlProvider locale="nl" messages={texts}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
              <Stack.Screen name="Details" component={DetailsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </IntlProvider>
      </PersistGate>
    </Provider>
  );
}

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
