/*
 * Checks which style and colour reach the status bar when two stacked screens each hold a setting
 * and the upper one has focus. The platform and appearance are fixed before rendering, and spies
 * on `statusBar` collect the calls. Whole call lists are compared, not just the last call, so an
 * extra call from the lower screen fails the test even if the final setting is right.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '@/brand/Text';
import type { WebAppEnvironment } from '@/platform/webEnvironment';
import { statusBar } from '@/platform/statusBar';
import type { PreloadedState } from '@/state/store';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { FocusAwareStatusBar, type FocusAwareStatusBarProps } from './FocusAwareStatusBar';

const Stack = createStackNavigator();

/** A screen with its own bar setting under another screen that has the given one. */
function renderUnderScreen(props: FocusAwareStatusBarProps, appearance = 'light', os: WebAppEnvironment['os'] = 'android') {
  setTestBuildSettings({ SCHEME: 'orvonieuws' }, os);
  // No row expects "#123456", so this colour in the recorded calls would give the lower screen
  // away.
  const Below = () => (
    <>
      <Text>Onder</Text>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="#123456" />
    </>
  );
  // Takes `props` from the enclosing call, as the navigator does not pass them on. Being created
  // once per call, outside rendering, it keeps its identity and is not remounted when the
  // navigator renders again.
  const Above = () => (
    <>
      <Text>Boven</Text>
      <FocusAwareStatusBar {...props} />
    </>
  );
  return renderWithProviders(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Above' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { appSettings: { appearance } } as unknown as PreloadedState },
  );
}

afterEach(resetTestBuildSettings);

describe('FocusAwareStatusBar', () => {
  // The last two columns are the expected style and colour. Without props the style follows the
  // appearance and the colour is the palette's background; given props win, as in the third row,
  // where a light appearance still gets "light-content". An undefined colour means no colour call.
  it.each<[string, FocusAwareStatusBarProps, string, WebAppEnvironment['os'], string, string | undefined]>([
    ['nothing given, light', {}, 'light', 'android', 'dark-content', '#FFFFFF'],
    ['nothing given, dark', {}, 'dark', 'android', 'light-content', '#001B2F'],
    ['its own style and colour', { barStyle: 'light-content', backgroundColor: '#E2212A' }, 'light', 'android', 'light-content', '#E2212A'],
    ['nothing given, on iOS', {}, 'dark', 'ios', 'light-content', undefined],
  ])('on the focused screen with %s sets %s', async (_case, props, appearance, os, style, color) => {
    // The spies come before rendering, because the effect sets the bar as soon as the screen is
    // mounted and focused.
    const setBarStyle = vi.spyOn(statusBar, 'setBarStyle');
    const setBackgroundColor = vi.spyOn(statusBar, 'setBackgroundColor');
    renderUnderScreen(props, appearance, os);
    await screen.findByText('Boven');
    // The screen below is drawn but not focused: its setting never reaches the bar.
    expect(screen.getByText('Onder')).toBeTruthy();
    await waitFor(() => expect(setBarStyle.mock.calls).toEqual([[style]]));
    // Needs no waiting of its own: the effect sets the colour straight after the style, which has
    // been seen by now.
    expect(setBackgroundColor.mock.calls).toEqual(color === undefined ? [] : [[color]]);
  });
});
