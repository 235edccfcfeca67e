/*
 * Tests the title of a tab header inside a real stack navigator, since the page name follows from
 * the route. The start-up configuration decides the form: a plain heading, a heading with a button
 * that opens the category selector, or nothing at all. From there the tests follow a choice
 * through the selector into the store, the next title and the analytics events, and end with the
 * capitals of one scheme. Settings and configuration live outside the rendered tree, so they are
 * set before rendering and put back after every test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_INIT_KEY } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { piano } from '@/platform/piano';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { FLAVOR_ORVO_NIEUWS_DARK, FLAVOR_ORVO_NIEUWS_OLED } from '@/brand/palettes';
import { createFakeColorScheme } from '@/platform/colorScheme/fake';
import { renderWithProviders } from '@/test/render';
import { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';

const Stack = createStackNavigator();
/**
 * SafeAreaProvider draws its children only once it knows the insets; given here, the title need
 * not wait for a measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const NEWS = { name: 'Nieuws', slug: 'voorpagina' };
const SPORT = { name: 'Sport', slug: 'sport' };
const CULTURE = { name: 'Cultuur', slug: 'cultuur' };
const ZWOLLE = { name: 'Zwolle', slug: 'regio/zwolle' };
const DEVENTER = { name: 'Deventer', slug: 'regio/deventer' };

/**
 * Call this before renderTitle: the title keeps the categories it was created with. An empty
 * string counts as no configuration.
 */
function useStartupConfig(config: unknown) {
  configStore.set({ [APP_INIT_KEY]: config }, { merge: false, freeze: false });
}

/** The title as the header of a screen on the given route. */
function renderTitle(routeName: string, props: HeaderTitleProps = {}, options: Parameters<typeof renderWithProviders>[1] = {}) {
  // The box around the title is there even when the title draws nothing, so a test can wait for it
  // in every case. The stack's own header is switched off below, or it would add a title of its
  // own.
  const Title = (): ReactElement => (
    <View testID="title-area">
      <HeaderTitle {...props} />
    </View>
  );
  return renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={routeName} component={Title} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    options,
  );
}

const rgbOf = (hex: string) => {
  // Takes the digit pairs at 1, 3 and 5, past the "#": "#0017A0" gives 00, 17 and A0, so "rgb(0,
  // 23, 160)", the form in which computed styles report a colour.
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const findTitleButton = (name: string) => screen.findByRole('button', { name });
/**
 * The weight is part of the font face's name here, so a bold text is known by the "-Bold" at its
 * end.
 */
const isBold = (element: HTMLElement) => /-Bold$/.test(element.style.fontFamily);

/**
 * jsdom plays no CSS animations: end the selector's slide as a browser would, so a closed one
 * goes. Without AnimationEvent in jsdom, React listens for the prefixed event name.
 */
function endSlide() {
  const slide = document.querySelector('[class*="r-animationKeyframes"]');
  if (slide) act(() => slide.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
}

/** The names in the open selector, each with whether it is drawn in bold. */
function selectorNames() {
  const dialog = screen.getByRole('dialog');
  // Buttons without text are left out, which drops the close button: it has a name for a screen
  // reader but no text.
  return within(dialog)
    .getAllByRole('button')
    .filter((button) => button.textContent !== '')
    .map((button) => [button.textContent, isBold(within(button).getByText(button.textContent ?? ''))]);
}

// The selector's dialog loads late; here its code is at hand from the first press on, as once the
// app has started (HeaderTitle.lateLoad.test.tsx presses before that).
beforeAll(() => import('./CategorySelector'));

beforeEach(() => {
  // The dashboard id is set because the click events are expected to carry it as their domain.
  setTestBuildSettings({ SCHEME: 'orvonieuws', ATTRACKINGDASHBOARDID: 'orvonieuws-app' });
});

afterEach(() => {
  resetTestBuildSettings();
  // Without this a later test that sets no configuration would draw the categories of the one
  // before.
  useStartupConfig('');
});

describe('the page name', () => {
  // The title is often not the route's own name, and for "Region" it depends on the scheme as
  // well.
  it.each([
    ['Home', 'orvonieuws', 'Home'],
    ['Media', 'orvonieuws', 'Media'],
    ['More', 'orvonieuws', 'Meer'],
    ['Programmas', 'daxo', "Programma's"],
    ['Onboarding', 'orvonieuws', 'Onboarding'],
    ['Specials', 'orvonieuws', "Thema's"],
    ['Push', 'orvonieuws', 'Notificaties'],
    ['Region', 'orvonieuws', 'Mijn regio'],
    ['Region', 'daxo', 'Mijn Buurt'],
  ])('on the route %s (%s) is "%s", not tappable', async (routeName, scheme, title) => {
    setTestBuildSettings({ SCHEME: scheme });
    // An empty configuration has no categories, so even Home and Region show a plain heading and
    // no button.
    useStartupConfig({});
    renderTitle(routeName);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the display by the number of categories', () => {
  const three = [NEWS, SPORT, CULTURE];
  // The count that matters is the one after clean-up. Entries that are no category drop out, so
  // NEWS, "Sport", null and SPORT count as two, and Home then draws nothing. Region adds the own
  // region in front, so one configured region already makes two entries; there two give a button,
  // where on Home it takes three.
  it.each<[string, string, unknown, HeaderTitleProps, 'heading' | 'button' | 'nothing', string?]>([
    ['no start-up configuration', 'Home', '', {}, 'heading', 'Home'],
    ['home categories absent', 'Home', {}, {}, 'heading', 'Home'],
    ['home categories not a list', 'Home', { homeCategories: { name: 'Sport' } }, {}, 'heading', 'Home'],
    ['no home categories', 'Home', { homeCategories: [] }, {}, 'heading', 'Home'],
    ['one home category', 'Home', { homeCategories: [NEWS] }, {}, 'heading', 'Home'],
    ['two home categories', 'Home', { homeCategories: [NEWS, SPORT] }, {}, 'nothing'],
    ['three home categories', 'Home', { homeCategories: three }, {}, 'button', 'Home'],
    ['home categories with entries that are no category', 'Home', { homeCategories: [NEWS, 'Sport', null, SPORT] }, {}, 'nothing'],
    ['region categories absent', 'Region', { homeCategories: three }, {}, 'heading', 'Mijn regio'],
    ['region categories not a list', 'Region', { regionCategories: 'regio' }, {}, 'heading', 'Mijn regio'],
    ['no region categories', 'Region', { regionCategories: [] }, {}, 'heading', 'Mijn regio'],
    ['one region category, so two with the own region', 'Region', { regionCategories: [ZWOLLE] }, {}, 'button', 'Mijn regio'],
    ['two region categories', 'Region', { regionCategories: [ZWOLLE, DEVENTER] }, {}, 'button', 'Mijn regio'],
    ['region categories in onboarding', 'Region', { regionCategories: [ZWOLLE, DEVENTER] }, { isOnboarding: true }, 'heading', 'Mijn regio'],
    ['home categories on another route', 'Media', { homeCategories: three, regionCategories: [ZWOLLE, DEVENTER] }, {}, 'heading', 'Media'],
  ])('%s on %s', async (_case, routeName, config, props, shown, title) => {
    useStartupConfig(config);
    renderTitle(routeName, props);
    // Waits for the box and not for a heading, as the "nothing" cases have no heading to wait for.
    const area = await screen.findByTestId('title-area');
    if (shown === 'nothing') {
      expect(area.textContent).toBe('');
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    // The header's one heading names the page; a choice of categories is a button inside it.
    const heading = within(area).getByRole('heading', { name: title });
    // Searches the whole document, so a second heading outside the title would fail the test too.
    expect(screen.getAllByRole('heading')).toEqual([heading]);
    if (shown === 'button') expect(within(heading).getByRole('button', { name: title })).toBeTruthy();
    else expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('keeps the categories it was created with when the configuration changes', async () => {
    useStartupConfig({ homeCategories: [NEWS, SPORT, CULTURE] });
    renderTitle('Home');
    const button = await findTitleButton('Home');
    // Changed after the title is drawn but before the selector opens: "Cultuur" in the dialog
    // shows that the list was not read again on opening.
    useStartupConfig({ homeCategories: [NEWS] });
    button.click();
    expect((await screen.findByRole('dialog')).textContent).toContain('Cultuur');
  });
});

describe('the underline of a choice', () => {
  // The dark case runs on a light system, so the colour can only be right if the stored appearance
  // is followed and not the system's.
  it.each([
    ['dark', 'light', FLAVOR_ORVO_NIEUWS_DARK],
    ['oled', 'dark', FLAVOR_ORVO_NIEUWS_OLED],
  ] as const)('in %s is drawn in the line colour, not the header\'s own background', async (appearance, system, palette) => {
    useStartupConfig({ homeCategories: [NEWS, SPORT, CULTURE] });
    renderTitle('Home', {}, { preloadedState: { appSettings: { appearance } } as never, colorScheme: createFakeColorScheme(system) });
    const button = await findTitleButton('Home');
    // The underline has no text or role to find it by; it is the last element in the button's
    // first child.
    const underline = button.firstElementChild?.lastElementChild as HTMLElement;
    const colour = getComputedStyle(underline).backgroundColor;
    // Fails as well if the palette gives both colours the same value, in which case the next check
    // would prove nothing.
    expect(colour).not.toBe(rgbOf(palette.colors.headerAccentColor));
    expect(colour).toBe(rgbOf(palette.colors.headerLineColor));
  });
});

describe('the category selector', () => {
  const HOME_SET = { homeCategories: [NEWS, SPORT, CULTURE] };
  const REGION_SET = { regionCategories: [ZWOLLE, DEVENTER] };
  // The arguments of one sendEvent call. The name is that of the title as it was pressed, not that
  // of the category chosen afterwards.
  const menuClick = (name: string) => [
    'click.navigation',
    { click_$: name, click_chapter1: 'menu_click', platform: 'app', domain: 'orvonieuws-app' },
  ];

  it('on Home stands at the left and lists every home category, none in bold; a choice becomes the title, in bold next time', async () => {
    const sendEvent = vi.spyOn(piano, 'sendEvent');
    useStartupConfig(HOME_SET);
    const { user } = renderTitle('Home');
    const title = await findTitleButton('Home');
    expect(getComputedStyle(title)).toMatchObject({ alignSelf: 'flex-start', marginLeft: '20px' });

    await user.click(title);
    // "Home" is the page's name and not one of the categories, so before a choice no entry is
    // bold.
    expect(selectorNames()).toEqual([['Nieuws', false], ['Sport', false], ['Cultuur', false]]);
    expect(sendEvent.mock.calls).toEqual([menuClick('Home')]);

    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sport' }));
    // The closed dialog stays in the document until its slide has ended, so the check below needs
    // this first.
    endSlide();
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(await findTitleButton('Sport'));
    expect(selectorNames()).toEqual([['Nieuws', false], ['Sport', true], ['Cultuur', false]]);
    // Two openings, two events: choosing "Sport" in between sent none.
    expect(sendEvent.mock.calls).toEqual([menuClick('Home'), menuClick('Sport')]);
  });

  it('on Region is centred and lists the own region first, in bold', async () => {
    useStartupConfig(REGION_SET);
    const { user } = renderTitle('Region');
    const title = await findTitleButton('Mijn regio');
    expect(getComputedStyle(title)).toMatchObject({ alignSelf: 'center', marginLeft: '0px' });
    await user.click(title);
    // The own region is bold without any choice, since the title already bears its name.
    expect(selectorNames()).toEqual([['Mijn regio', true], ['Zwolle', false], ['Deventer', false]]);
  });

  // The whole slice is compared, so a choice that also ended up in the other tab's field would
  // fail.
  it.each([
    ['Home', HOME_SET, 'Home', 'Cultuur', { category: CULTURE, regionCategory: undefined }],
    ['Region', REGION_SET, 'Mijn regio', 'Deventer', { category: undefined, regionCategory: DEVENTER }],
  ])('a choice on %s goes to its own field of the store', async (routeName, config, title, choice, stored) => {
    useStartupConfig(config);
    const { store, user } = renderTitle(routeName);
    await user.click(await findTitleButton(title));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: choice }));
    expect(store.getState().category).toEqual(stored);
  });

  it('closes by its close button without a choice or another event', async () => {
    const sendEvent = vi.spyOn(piano, 'sendEvent');
    useStartupConfig(HOME_SET);
    const { store, user } = renderTitle('Home');
    await user.click(await findTitleButton('Home'));
    await user.click(screen.getByRole('button', { name: 'Sluiten' }));
    endSlide();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getState().category).toEqual({ category: undefined, regionCategory: undefined });
    // The one event is that of opening the selector; closing adds none.
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(await findTitleButton('Home')).toBeTruthy();
  });

  it('lets touches through the fade over the end of the list, in the background colour', async () => {
    useStartupConfig(HOME_SET);
    const { user } = renderTitle('Home');
    await user.click(await findTitleButton('Home'));
    // The fade has no text or role, so it is found by its gradient, the first one in the dialog.
    const fade = [...screen.getByRole('dialog').querySelectorAll<HTMLElement>('div')].find((element) =>
      element.style.backgroundImage.startsWith('linear-gradient'),
    );
    // The height is 45 spacing units of 4, so 180. Without "none" for pointer events the fade
    // would catch presses on the choices beneath it.
    expect(fade && getComputedStyle(fade)).toMatchObject({ pointerEvents: 'none', height: '180px', bottom: '0px' });
    // Every stop is the same blue and only the opacity rises, from 0 through 0.314 to 1, so the
    // list fades into the background without another tint.
    expect(fade?.style.backgroundImage).toBe('linear-gradient(180deg, rgba(0, 23, 160, 0), rgba(0, 23, 160, 0.314), rgb(0, 23, 160))');
  });
});

describe('the capitals of the city station', () => {
  // The two settings do different work: the upper-case SCHEME gives the names, such as "Mijn
  // Buurt", and the lower-case one decides on capitals. The third case sets them against each
  // other.
  const SCHEMES = [
    ['the lower-case scheme "daxo"', { SCHEME: 'daxo', scheme: 'daxo' }, true],
    ['only the upper-case SCHEME "daxo"', { SCHEME: 'daxo' }, false],
    ['another lower-case scheme', { SCHEME: 'daxo', scheme: 'orvonieuws' }, false],
  ] as const;
  const shown = (text: string, capitals: boolean) => (capitals ? text.toUpperCase() : text);

  // The capitals are for the eye: a screen reader gets the name in normal case.
  it.each(SCHEMES)('with %s: a single title', async (_case, settings, capitals) => {
    setTestBuildSettings(settings);
    renderTitle('Home');
    // Found as "Home" in all three cases, even where the text on screen is "HOME".
    const heading = await screen.findByRole('heading', { name: 'Home' });
    expect(heading.textContent).toBe(shown('Home', capitals));
  });

  it.each(SCHEMES)('with %s: the current choice, but not the selector list', async (_case, settings, capitals) => {
    setTestBuildSettings(settings);
    useStartupConfig({ regionCategories: [ZWOLLE, DEVENTER] });
    const { user } = renderTitle('Region');
    const title = await findTitleButton('Mijn Buurt');
    expect(title.textContent).toBe(shown('Mijn Buurt', capitals));
    await user.click(title);
    // The same names are expected whatever the capitals setting, as only the title is drawn in
    // capitals.
    expect(selectorNames().map(([name]) => name)).toEqual(['Mijn Buurt', 'Zwolle', 'Deventer']);
  });
});
