/*
 * Draws the back button on the second screen of a real stack, then checks what it sends to the
 * status bar and that a press goes back. The build settings pick the brand and platform and are
 * set before rendering; the appearance comes from the preloaded state or a dispatched change.
 * Spies on the shared `statusBar` object record what the button's effect does.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '@/brand/Text';
import { statusBar } from '@/platform/statusBar';
import { setAppearance } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { BackButton } from './BackButton';

const Stack = createStackNavigator();

const MainScreen = () => <Text>Hoofdscherm</Text>;
const AboutScreen = () => <BackButton />;

function TwoScreens() {
  // The stack starts at index 1 with Main beneath, so `goBack` has a screen to return to.
  return (
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'About' }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainScreen} />
        <Stack.Screen name="About" component={AboutScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Both the build settings and the `statusBar` spies outlive a test, so each is put back before the
// next.
afterEach(() => {
  resetTestBuildSettings();
  vi.restoreAllMocks();
});

describe('the back button', () => {
  it.each([
    ['android', 'light', '#0017A0'],
    ['android', 'dark', '#001B2F'],
    ['ios', 'light', undefined],
  ] as const)('on %s with a %s palette sets light content and the bar colour %s', async (os, appearance, color) => {
    setTestBuildSettings({ SCHEME: 'orvonieuws' }, os);
    const setBackgroundColor = vi.spyOn(statusBar, 'setBackgroundColor');
    const setBarStyle = vi.spyOn(statusBar, 'setBarStyle');
    renderWithProviders(<TwoScreens />, { preloadedState: { appSettings: { appearance } } as never });
    await screen.findByRole('button', { name: 'Terug' });
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    // Light takes the palette's primary colour, dark its background. On iOS the colour is not set
    // at all: there is no last call, `at(-1)` is undefined and so is the row's colour.
    expect(setBackgroundColor.mock.calls.at(-1)?.[0]).toBe(color);
  });

  it('follows a change of palette, and goes back one screen', async () => {
    setTestBuildSettings({ SCHEME: 'daxo' }, 'android');
    const setBackgroundColor = vi.spyOn(statusBar, 'setBackgroundColor');
    const { store, user } = renderWithProviders(<TwoScreens />);
    const button = await screen.findByRole('button', { name: 'Terug' });
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#E2212A');
    // `act` lets the new palette render and the button's effect run again before the next
    // expectation, which would otherwise still see the first colour.
    act(() => {
      store.dispatch(setAppearance('dark'));
    });
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#1E1E1E');
    await user.click(button);
    expect(await screen.findByText('Hoofdscherm')).toBeTruthy();
  });
});
