import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootStackParamList } from '@/app/navigationTypes';
import { detailGroupOptions } from '@/app/Routes';
import { STYLE_GUIDE } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { APP_INIT_KEY } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { fakeWebViews } from '@/platform/webView/fake';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/fakes/buildSettings';
import { renderWithProviders } from '@/test/render';
import { PAGE_VIEW_SCRIPT } from '@/web/settingsScript';
import { DetailScreen } from './DetailScreen';

vi.mock('@/platform/webView', () => import('@/platform/webView/fake'));

const Stack = createStackNavigator<RootStackParamList>();
const Main = () => <Text>Overzicht</Text>;

function StackWithDetails({ path }: { path: string }) {
  return (
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'Details', params: { path } }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Group screenOptions={detailGroupOptions(STYLE_GUIDE.light.orvonieuws, false)}>
          <Stack.Screen name="Details" component={DetailScreen} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

afterEach(() => {
  resetTestBuildSettings();
  configStore.set({}, { merge: false, freeze: false });
  fakeWebViews.reset();
});

describe('the detail screen', () => {
  it('shows its page as the visible one, under a header that goes back', async () => {
    setTestBuildSettings({ SCHEME: 'orvonieuws' });
    configStore.set({ [APP_INIT_KEY]: { baseUrl: 'https://www.orvonieuws.nl/app/' } }, { merge: false, freeze: false });
    const { user } = renderWithProviders(<StackWithDetails path="/nieuws/312/brand" />);
    const back = await screen.findByRole('button', { name: 'Terug' });
    const web = await waitFor(() => fakeWebViews.latest());
    expect(web.props.source.uri).toBe('https://www.orvonieuws.nl/app/nieuws/312/brand');

    await act(async () => {
      web.fireLoadStart();
      web.fireLoadEnd();
      await new Promise((done) => setTimeout(done, 600));
    });
    expect(web.injected).toContain(PAGE_VIEW_SCRIPT);

    await user.click(back);
    expect(await screen.findByText('Overzicht')).toBeTruthy();
  });
});
