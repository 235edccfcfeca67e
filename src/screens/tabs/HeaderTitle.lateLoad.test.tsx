/*
 * Follows the category selector from the first press on the title while its module is still
 * loading. The mocked import halts on a promise that the test settles itself, so it decides when a
 * load fails or succeeds. The one test runs in order: a press, a failed load, a second press, and
 * a load that brings the dialog. It has a file of its own because the module must not have been
 * loaded before the first press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_INIT_KEY } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { HeaderTitle } from './HeaderTitle';

// The selector's code arrives when the test says so; its first load fails, as on a lost connection.
const code = vi.hoisted(() => {
  // One entry for each started load, in order, so the length tells how often the import was tried.
  const attempts: { deliver(): void; fail(error: Error): void }[] = [];
  return { attempts };
});
vi.mock('./CategorySelector', async (importOriginal) => {
  // Registers the attempt and waits; after deliver() the real selector is returned, after fail()
  // the import itself rejects.
  await new Promise<void>((resolve, reject) => code.attempts.push({ deliver: resolve, fail: reject }));
  return importOriginal();
});

const Stack = createStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
  // Three categories, because the Home title is a button only from three on; with two it draws
  // nothing.
  configStore.set({ [APP_INIT_KEY]: { homeCategories: [{ name: 'Nieuws', slug: 'voorpagina' }, { name: 'Sport', slug: 'sport' }, { name: 'Cultuur', slug: 'cultuur' }] } }, { merge: false, freeze: false });
});
afterEach(() => {
  resetTestBuildSettings();
  configStore.set({ [APP_INIT_KEY]: '' }, { merge: false, freeze: false });
});

describe('the category selector before its code is there', () => {
  it('opens at the first press once its code arrives, and a press after a failed load tries again', async () => {
    // Keeps the expected error out of the test output and lets the test check that the failure was
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = renderWithProviders(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={() => <HeaderTitle />} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    const title = await screen.findByRole('button', { name: 'Home' });
    await user.click(title);
    expect(code.attempts).toHaveLength(1);
    // Settled inside act, so the state changes that follow the rejection are done before the next
    // check.
    await act(async () => code.attempts[0].fail(new Error('network down')));
    expect(error).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(title);
    // A second attempt shows that the failed load was not kept and handed out again.
    expect(code.attempts).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    // No third press follows: the dialog has to open from the press that started this load.
    await act(async () => code.attempts[1].deliver());
    const dialog = await screen.findByRole('dialog', { name: 'Kies een categorie' });
    // Other buttons in the dialog, such as the one that closes it, may be in the list too.
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(expect.arrayContaining(['Nieuws', 'Sport', 'Cultuur']));
  });
});
