// A bare app of the same toolchain as ours, the yardstick for the app's figures: react-native-web,
// a stack over bottom tabs, a persisted Redux store and react-intl, built with the app's own build
// settings. Its first tab shows the app's home page in a frame under a header, as the app does.
// It marks its first paint ("painted"), the home page's document loaded ("home-page-loaded") and
// the first frame drawn after that ("home-page-shown"). A headline tapped in the home page opens
// the article in a frame on a screen of its own.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createElement, useEffect, useState } from 'react';
import { FormattedMessage, IntlProvider, useIntl } from 'react-intl';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { COMPILED_TEXTS } from './compiledTexts';

/**
 * Immer rejects a reducer that changes its draft and also returns a value; `void` drops the number
 * that the assignment yields.
 */
const settings = createSlice({ name: 'settings', initialState: { visits: 0 }, reducers: { visited: (state) => void (state.visits += 1) } });
/**
 * The slice is kept in storage under `persist:baseline`. With `timeout: 0` redux-persist sets no
 * limit on reading it back, so the gate below waits as long as storage takes.
 */
const store = configureStore({
  reducer: persistReducer({ key: 'baseline', storage: AsyncStorage, timeout: 0 }, settings.reducer),
  // These actions of redux-persist can carry functions, which the toolkit's development check
  // would report as not serializable.
  middleware: (defaults) => defaults({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});
/**
 * Starts reading the stored state at once; PersistGate holds the screens back until that is done.
 */
const persistor = persistStore(store);

/**
 * The first call for a name wins, so a second load of the frame cannot add a later time under the
 * same mark.
 */
const markOnce = (name: string) => {
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
};
/**
 * The callback runs just before the browser draws its next frame. `void` makes the helper return
 * undefined, which the effect in Baseline needs: React takes what an effect returns for its
 * cleanup.
 */
const markAtNextFrame = (name: string) => void requestAnimationFrame(() => markOnce(name));

// The scheme's own home page (`?page=`) of its brand (`?brand=`), after a sign-in for a site that
// asks for one (`?auth=`, user:password in base64), as the app signs in before it loads a page.
const query = new URLSearchParams(location.search);
const HOME_PAGE = query.get('page') ?? '/app/voorpagina';
const AUTH = query.get('auth');
// The site draws the brand its cookie names, as it does for the app page's frames.
const BRAND = query.get('brand');
if (BRAND) document.cookie = `brand=${encodeURIComponent(BRAND)}; path=/; SameSite=Lax`;
const signedIn = AUTH
  ? fetch(HOME_PAGE, { headers: { Authorization: `Basic ${AUTH}` }, credentials: 'include', cache: 'no-store' }).then(() => undefined, () => undefined)
  : Promise.resolve();

type Navigation = { navigate(name: string, params?: object): void };

/** A headline tapped in a page opens its article in a frame of its own, as the app's article screen does. */
function openArticlesOf(frame: HTMLIFrameElement, navigation: Navigation) {
  frame.contentDocument?.addEventListener('click', (event) => {
    const row = (event.target as Element).closest?.('[data-app-message]');
    const message = row && (JSON.parse(row.getAttribute('data-app-message') ?? '{}') as { type?: string; url?: string });
    if (message?.type !== 'openPage' || !message.url) return;
    event.preventDefault();
    navigation.navigate('Article', { url: `${HOME_PAGE.replace(/[^/]*$/, '')}${message.url.replace(/^\//, '')}` });
  });
}

function PageFrame({ src, onLoad }: { src: string; onLoad?: (frame: HTMLIFrameElement) => void }) {
  const intl = useIntl();
  const [ready, setReady] = useState(AUTH === null);
  useEffect(() => void signedIn.then(() => setReady(true)), []);
  return ready
    ? createElement('iframe', {
        src,
        title: intl.formatMessage({ id: 'frameTitle' }, { brand: 'Orvo Nieuws' }),
        style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
        onLoad: (event: { currentTarget: HTMLIFrameElement }) => onLoad?.(event.currentTarget),
      })
    : null;
}

function ArticleScreen(props: object) {
  const { route } = props as { route: { params: { url: string } } };
  return <PageFrame src={route.params.url} />;
}

function HomeScreen({ navigation }: { navigation: Navigation }) {
  return (
    <View style={{ flex: 1 }}>
      <PageFrame
        src={HOME_PAGE}
        onLoad={(frame) => {
          markOnce('home-page-loaded');
          markAtNextFrame('home-page-shown');
          openArticlesOf(frame, navigation);
        }}
      />
      <Pressable role="button" onPress={() => navigation.navigate('Details')}>
        <Text>
          <FormattedMessage id="open" />
        </Text>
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

/**
 * The bench finds this button by its text and waits until it has left the document, so closing has
 * to unmount the screen.
 */
function DetailsScreen({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable role="button" onPress={() => navigation.goBack()}>
      <Text>
        <FormattedMessage id="close" />
      </Text>
    </Pressable>
  );
}

const Tab = createBottomTabNavigator();
function Tabs() {
  const intl = useIntl();
  return (
    <Tab.Navigator>
      <Tab.Screen name="Voorpagina" component={HomeScreen} options={{ title: intl.formatMessage({ id: 'home' }) }} />
      <Tab.Screen name="Tweede" component={OtherScreen} options={{ title: intl.formatMessage({ id: 'other' }) }} />
    </Tab.Navigator>
  );
}

const Stack = createStackNavigator();
function Baseline() {
  useEffect(() => markAtNextFrame('painted'), []);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<View />}>
        <IntlProvider locale="nl" messages={COMPILED_TEXTS}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
              <Stack.Screen name="Details" component={DetailsScreen} />
              <Stack.Screen name="Article" component={ArticleScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </IntlProvider>
      </PersistGate>
    </Provider>
  );
}

AppRegistry.registerComponent('Baseline', () => Baseline);
// Looks the component up by the name registered just above, so the two strings must agree.
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
