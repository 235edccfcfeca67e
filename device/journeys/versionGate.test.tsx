import { describe, expect, it } from '@jest/globals';
import { startApp } from '../setup/startApp';

describe('version gate', () => {
  // The titles are the start-up answer's own (the demo service's texts).
  const GATES = [
    { fixture: 'update-required', title: 'Update nodig', buttons: ['Nu updaten', 'Annuleren'], press: 'Nu updaten', opensStore: true, continues: false },
    { fixture: 'update-available', title: 'Nieuwe versie', buttons: ['Bijwerken', 'OK'], press: 'OK', opensStore: false, continues: true },
    { fixture: 'disabled', title: 'Even geen nieuws', buttons: ['Sluiten'], press: 'Sluiten', opensStore: false, continues: false },
  ];

  it.each(GATES)('the version gate of $fixture asks through the system dialog', async ({ fixture, title, buttons, press, opensStore, continues }) => {
    const app = await startApp({ fixture });
    const { screen, device, os } = app;
    const clip = await screen.findByTestId('splash-video');
    await app.act(async () => clip.props.onEnd());

    await app.waitFor(() => expect(device.alert).toHaveBeenCalledTimes(1));
    const [shownTitle, , shownButtons, options] = device.alert.mock.calls[0] as [string, string, { text: string; onPress: () => void }[], object];
    expect(shownTitle).toBe(title);
    expect(shownButtons.map((button) => button.text)).toEqual(buttons);
    expect(options).toEqual({ cancelable: false });

    await app.act(async () => shownButtons.find((button) => button.text === press)?.onPress());
    const store = os === 'ios' ? /^https:\/\/apps\.apple\.com\// : /^https:\/\/play\.google\.com\//;
    if (opensStore) expect(device.reactNative.Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(store));
    else expect(device.reactNative.Linking.openURL).not.toHaveBeenCalled();
    if (continues) await screen.findByRole('header', { name: 'Notificaties' });
    else expect(screen.queryByRole('header', { name: 'Notificaties' })).toBeNull();
  });
});
