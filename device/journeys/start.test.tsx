import { describe, expect, it } from '@jest/globals';
import { ORIGIN } from '../setup/contentService';
import { startApp } from '../setup/startApp';

type Os = 'android' | 'ios';

const BUILDS = [
  { scheme: 'orvonieuws', init: '/init/app/{os}/oost', splash: 'animation', tabs: ['Home', 'Regio', "Thema's", 'Media', 'Meer'] },
  { scheme: 'uat-orvonieuws', init: '/uat/init/app/{os}/oost', splash: 'animation', tabs: ['Home', 'Regio', "Thema's", 'Media', 'Meer'] },
  { scheme: 'daxo', init: '/init/app/{os}', splash: 'still', tabs: ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer'] },
  { scheme: 'wesk', init: '/init/app/{os}/wesk', splash: 'still', tabs: ['Home', 'Media', 'Meer'] },
] as const;

// How a bundled clip's number resolves on a release build: a raw resource on Android, a file beside the bundle on iOS.
const SPLASH_CLIP: Record<Os, RegExp> = { android: /^assets_splash_splash$/, ios: /^file:\/\/.*assets\/splash\/splash\.mp4$/ };
const STILL_SPLASH: Record<Os, string> = { android: 'splash-spinner', ios: 'splash-logo' };

describe('start', () => {
  it.each(BUILDS)('$scheme: splash, the start-up request, onboarding, then the tabs', async ({ scheme, init, splash, tabs }) => {
    let answerStartup = () => {};
    const app = await startApp({ scheme, before: (device) => void (answerStartup = device.content.hold('/init/')) });
    const { screen, device, os } = app;
    expect(app.appKeys).toContain(app.appKey);

    // The splash, while the start-up request is on its way.
    const initAddress = ORIGIN + init.replace('{os}', os);
    await app.waitFor(() => expect(device.content.requests).toEqual([initAddress]));
    expect(await screen.findByTestId(splash === 'animation' ? 'splash-video' : STILL_SPLASH[os])).toBeTruthy();
    answerStartup();
    if (splash === 'animation') {
      const clip = screen.getByTestId('splash-video');
      expect(clip.props.source.uri).toMatch(SPLASH_CLIP[os]);
      // The answer is in, but the splash stays until its animation has played.
      await app.act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByRole('header', { name: 'Notificaties' })).toBeNull();
      expect(screen.getByTestId('splash-video')).toBeTruthy();
      await app.act(async () => clip.props.onEnd());
    }

    await screen.findByRole('header', { name: 'Notificaties' });
    expect(device.alert).not.toHaveBeenCalled();
    app.fireEvent.press(screen.getByText('NEE, BEDANKT'));

    const tabBar = app.within(await screen.findByLabelText('Hoofdmenu'));
    expect(tabBar.getAllByRole('tab')).toHaveLength(tabs.length);
    for (const name of tabs) expect(tabBar.getByRole('tab', { name })).toBeTruthy();
    expect(tabBar.getByRole('tab', { selected: true })).toBe(tabBar.getByRole('tab', { name: 'Home' }));
  });
});
