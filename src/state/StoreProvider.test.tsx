/*
 * Renders the provider around a small component that records each appearance it is drawn with,
 * over a fake storage that holds back its answers. The test can so look at the screen before the
 * restore and again after it.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, persistedText } from '@/platform/keyValueStore/fakeKeyValueStore';
import { selectAppearance } from './appSettingsSlice';
import { appStore } from './appStore';
import { useAppSelector } from './hooks';
import { makeStore, whenRestored } from './store';
import { StoreProvider } from './StoreProvider';

describe('StoreProvider', () => {
  // Its module starts the app's own store on the device's storage; that store's first write ends
  // here, and not after the test's window is gone.
  afterAll(async () => {
    await whenRestored(appStore.persistor);
    await appStore.persistor.flush();
  });

  it('draws nothing until the stored slices are restored, then its children with the restored values', async () => {
    // `gated` holds the reads until `open()` is called, which makes the moment before the restore
    // observable.
    const storage = createFakeKeyValueStore({
      items: { 'persist:appSettings': persistedText({ appearance: 'dark' }) },
      gated: true,
    });
    const persistedStore = makeStore({ storage });
    const drawnAppearances: string[] = [];
    function Appearance() {
      const appearance = useAppSelector(selectAppearance);
      drawnAppearances.push(appearance);
      return <Text>Weergave {appearance}</Text>;
    }

    const { container } = render(
      <StoreProvider persistedStore={persistedStore}>
        <Appearance />
      </StoreProvider>,
    );
    expect(container.innerHTML).toBe('');

    // Opening the storage inside `act` lets React handle the store updates and the gate's redraw
    // before the checks below.
    await act(async () => {
      storage.open();
      await whenRestored(persistedStore.persistor);
    });

    expect(screen.getByText('Weergave dark')).toBeTruthy();
    // The set ignores repeated draws; one draw with the initial "auto" would add a second entry
    // and fail.
    expect(new Set(drawnAppearances)).toEqual(new Set(['dark']));
  });
});
