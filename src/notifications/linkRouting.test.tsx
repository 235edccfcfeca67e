/*
 * Renders the tabs on top of a fake set of platform services and compares the Details routes on
 * the root stack with the pages the entry links should open. A case first describes what the push
 * service, linking, the notification plugin and the widget will answer, then renders, then sends
 * events through the fake or the device event emitter. The answers arrive asynchronously and
 * screens open one per timer task, so the checks wait for a result and often let pending work run
 * out before looking again. The counts in system.asks show which sources were queried, which the
 * opened pages alone cannot tell.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STARTUP_DONE_EVENT } from '@/navigation/startupEvents';
import { deviceEvents } from '@/platform/deviceEvents';
import type { RemoteMessage } from '@/platform/pushMessaging';
import { endTabTest, harnessNavigation, prepareTabTest, renderTabs } from '@/test/tabsHarness';
import { createFakeEntrySystem, deferred, type EntrySystemOptions, type FakeEntrySystem } from '@/test/entryLinks';
import { MAX_ENTRY_ADDRESS_LENGTH } from './linkRouting';

vi.mock('@/web/AppWebView', () => import('@/test/pageProbes'));
vi.mock('@/components/SwipePager', () => import('@/test/pagerProbe'));
/**
 * The component mocks below are built before any test runs, so the spy has to be hoisted;
 * prepareTabTest receives the same spy before each case.
 */
const articles = vi.hoisted(() => ({ getArticles: vi.fn() }));
vi.mock('@/web/useArticleService', () => ({ useArticleService: () => ({ getArticles: articles.getArticles, articles: [] }) }));

// The platform services the routing talks to, each forwarded to this case's fake system.
const fake = vi.hoisted(() => {
  // Empty while the mocks are being created; showHome fills it, so one set of module mocks serves
  // a new system per case.
  const holder: { system?: FakeEntrySystem } = {};
  // The property is looked up at the moment of access, not when the proxy is made. Handing out the
  // part itself would fix it to undefined, as no system exists yet at that point.
  const forward = (part: 'push' | 'linking' | 'localNotifications' | 'widgets') =>
    new Proxy({}, { get: (_, key) => (holder.system?.[part] as unknown as Record<PropertyKey, unknown>)[key] });
  return { holder, forward };
});
vi.mock('@/platform/pushMessaging', () => ({ pushMessaging: fake.forward('push') }));
vi.mock('@/platform/linking', () => ({ linking: fake.forward('linking') }));
vi.mock('@/platform/localNotifications', () => ({ localNotifications: fake.forward('localNotifications') }));
vi.mock('@/platform/widgets', () => ({ RNWidgets: fake.forward('widgets') }));

const SITE = 'https://www.orvonieuws.nl';
const STORM = `${SITE}/app/nieuws/312/storm-over-zwolle`;
/**
 * The expected screen parameters for the address above: host and the /app prefix are gone, and the
 * remaining path is what decides isArticle.
 */
const STORM_PAGE = { path: '/nieuws/312/storm-over-zwolle', isArticle: true };
const TRAFFIC = `${SITE}/app/nieuws/4102/file-op-de-a28`;
const TRAFFIC_PAGE = { path: '/nieuws/4102/file-op-de-a28', isArticle: true };
const DAXO = 'https://www.daxo.nl/app/artikelen/7201/brand-in-de-haven';
const DAXO_PAGE = { path: '/artikelen/7201/brand-in-de-haven', isArticle: true };

/**
 * The url is typed unknown so that cases can send numbers, objects or nothing, as a real payload
 * may.
 */
const pushOf = (url: unknown): RemoteMessage => ({ messageId: 'm1', data: { title: 'Nieuws', url } });

let system: FakeEntrySystem;

/**
 * The system has to be in the holder before rendering, since the routing queries its sources as
 * soon as it is installed.
 */
async function showHome(options: EntrySystemOptions = {}, os: 'android' | 'ios' = 'android') {
  system = createFakeEntrySystem(options);
  fake.holder.system = system;
  return renderTabs({ appInit: { homeCategories: [{ name: 'Nieuws', slug: 'voorpagina' }] }, os });
}

/** The detail screens pushed on the root stack, bottom first, with their parameters exactly. */
const openedPages = () =>
  (harnessNavigation.getRootState()?.routes ?? []).filter((route) => route.name === 'Details').map((route) => route.params);

/** Lets every answer that is due arrive (the fakes answer in microtasks). */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => prepareTabTest(articles.getArticles));
afterEach(() => {
  endTabTest();
  // Gives console.error back after the case that silences it.
  vi.restoreAllMocks();
});

describe('the entry links at the home screen\'s creation', () => {
  // Columns: the case, what the fake services answer, the platform, and the exact parameters of
  // the Details screens, bottom first.
  it.each<[string, EntrySystemOptions, 'android' | 'ios', unknown[]]>([
    ['a launch push with a full article address', { launchMessage: pushOf(STORM) }, 'android', [STORM_PAGE]],
    ['a launch push with a site path', { launchMessage: pushOf('/app/nieuws/312/storm-over-zwolle') }, 'ios', [STORM_PAGE]],
    ['a launch link and a push without data.url', { launchLink: DAXO, launchMessage: { messageId: 'm2', data: {} } }, 'android', [DAXO_PAGE]],
    ['a launch link to a page that is no article', { launchLink: `${SITE}/app/themas/oost` }, 'ios', [{ path: '/themas/oost', isArticle: false }]],
    ['the app\'s own launching notification', { notificationAsks: [{ url: TRAFFIC }] }, 'android', [TRAFFIC_PAGE]],
    ['a widget tap', { widgetAsks: [{ ARTICLE_ID_ACTION: STORM }] }, 'android', [STORM_PAGE]],
    ['a widget answer without ARTICLE_ID_ACTION', { widgetAsks: [{ ARTICLE: STORM }] }, 'android', []],
    ['a widget answer of nothing', { widgetAsks: [null] }, 'android', []],
    ['no entry at all', {}, 'android', []],
  ])('%s (%s) opens %j', async (_, options, os, expected) => {
    await showHome(options, os);
    // With an empty expectation this passes on its first look, before any answer has arrived. The
    // settle and the second check below are what catch a page that opens late or twice.
    await vi.waitFor(() => expect(openedPages()).toEqual(expected));
    await settle();
    expect(openedPages()).toEqual(expected);
  });

  it('on iOS asks neither for the launching notification nor for the widget, also not on a return', async () => {
    // Both sources hold a usable address, so a query made on iOS by mistake would also show up as
    // an opened page.
    await showHome({ notificationAsks: [{ url: TRAFFIC }], widgetAsks: [{ ARTICLE_ID_ACTION: STORM }] }, 'ios');
    act(() => deviceEvents.emit(STARTUP_DONE_EVENT));
    await settle();
    // Zero asks after the startup event as well: the platform check comes before the queries, not
    // after their answers.
    expect(system.asks).toMatchObject({ notification: 0, widget: 0 });
    expect(openedPages()).toEqual([]);
  });

  it.each([
    ['the push first, the launch link later', 'push', [STORM_PAGE, DAXO_PAGE]],
    ['the launch link first, the push later', 'link', [DAXO_PAGE, STORM_PAGE]],
  ] as const)('opens a launch link and a launch push each in a screen of its own, in the order they answer: %s', async (_, first, expected) => {
    // Deferred answers let the case choose which query finishes first, whatever order the routing
    // started them in.
    const message = deferred<RemoteMessage | null>();
    const launchLink = deferred<string | null>();
    // The second ask for the launch link is the push's own (asked every time), answered at once.
    await showHome({ launchMessage: message.answer, launchLinkAsks: [launchLink.answer, DAXO], launchLink: DAXO });
    const answers = { push: () => message.resolve(pushOf(STORM)), link: () => launchLink.resolve(DAXO) };
    await act(async () => answers[first]());
    // The other query is still pending here, so one open screen proves that neither source waits
    // for the other.
    await vi.waitFor(() => expect(openedPages()).toHaveLength(1));
    await act(async () => answers[first === 'push' ? 'link' : 'push']());
    await vi.waitFor(() => expect(openedPages()).toEqual(expected));
  });

  it('opens what answers while the notification query fails and the widget never answers, and logs only the failure', async () => {
    // Silences the expected error and records it for the exact comparison at the end.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await showHome({
      launchMessage: pushOf(STORM),
      launchLink: TRAFFIC,
      notificationAsks: [() => Promise.reject(new Error('plugin gone'))],
      widgetAsks: [() => new Promise(() => undefined)],
    });
    await vi.waitFor(() => expect(openedPages()).toHaveLength(2));
    // The order is left open: the push needs a second awaited query, for the launch link, before
    // it can open, while the launch link itself needs one.
    expect(openedPages()).toEqual(expect.arrayContaining([STORM_PAGE, TRAFFIC_PAGE]));
    // Comparing the whole call list also proves that the widget query that never settles logs
    // nothing.
    expect(log.mock.calls).toEqual([['Could not read the launch notification', expect.any(Error)]]);
  });
});

describe('the entry links while the app runs', () => {
  it('a notification tapped in the background and a link event each open a further screen on top', async () => {
    await showHome({ launchLink: DAXO });
    await vi.waitFor(() => expect(openedPages()).toEqual([DAXO_PAGE]));
    // Waiting for each page before sending the next entry makes the order on the stack certain.
    act(() => system.push.openFromBackground(pushOf(STORM)));
    await vi.waitFor(() => expect(openedPages()).toEqual([DAXO_PAGE, STORM_PAGE]));
    act(() => system.sendLink({ url: TRAFFIC }));
    await vi.waitFor(() => expect(openedPages()).toEqual([DAXO_PAGE, STORM_PAGE, TRAFFIC_PAGE]));
    // The launch link was asked for every one of them.
    expect(system.asks.launchLink).toBe(3);
  });

  it('on Android, each return to the foreground asks the notification and the widget again', async () => {
    // The lists are answered ask by ask: nothing at set-up, an address at the first return to the
    // foreground.
    await showHome({ notificationAsks: [null, { url: TRAFFIC }], widgetAsks: [null, { ARTICLE_ID_ACTION: STORM }] });
    await vi.waitFor(() => expect(system.asks).toMatchObject({ notification: 1, widget: 1 }));
    // Makes sure the empty first answers have been dealt with, so the pages below can only come
    // from the event.
    await settle();
    expect(openedPages()).toEqual([]);
    act(() => deviceEvents.emit(STARTUP_DONE_EVENT));
    // The notification is queried before the widget, and its page also lands first.
    await vi.waitFor(() => expect(openedPages()).toEqual([TRAFFIC_PAGE, STORM_PAGE]));
    act(() => deviceEvents.emit(STARTUP_DONE_EVENT));
    await settle();
    // Set-up plus two returns make three asks. The third finds nothing new, so the count of
    // screens stays at two.
    expect(system.asks).toMatchObject({ notification: 3, widget: 3 });
    expect(openedPages()).toHaveLength(2);
  });

  // The last column holds the asks in total: on Android set-up and press make two for the
  // notification, while the widget stays at its one from set-up.
  it.each([
    ['android', [TRAFFIC_PAGE], { notification: 2, widget: 1 }],
    ['ios', [], { notification: 0, widget: 0 }],
  ] as const)('on %s, a press on the app’s own notification while the app is open asks for it again, not the widget', async (os, expected, asks) => {
    await showHome({ notificationAsks: [null, { url: TRAFFIC }], widgetAsks: [null, { ARTICLE_ID_ACTION: STORM }] }, os);
    // Skipped on iOS, where no ask is ever made and the wait would run into its timeout.
    if (os === 'android') await vi.waitFor(() => expect(system.asks).toMatchObject({ notification: 1, widget: 1 }));
    await settle();
    // On iOS the routing registers no press listener, so this has to pass without effect.
    act(() => system.pressWhileOpen());
    await vi.waitFor(() => expect(openedPages()).toEqual(expected));
    await settle();
    expect(openedPages()).toEqual(expected);
    expect(system.asks).toMatchObject(asks);
  });

  it('opens a hundred link events in a row, each in a screen of its own', async () => {
    await showHome();
    // A link event sent before the listener exists would be lost, and the count of a hundred could
    // never be reached.
    await vi.waitFor(() => expect(system.linkListenerCount()).toBe(1));
    // All events fall into one act call, so the addresses pile up in the routing's queue. The
    // first one starts a timer, and each run of it opens one page and starts the next while any
    // are left.
    act(() => {
      for (let n = 0; n < 100; n += 1) system.sendLink({ url: `${SITE}/app/nieuws/${n}/bericht` });
    });
    // One screen per task, so a hundred take a moment.
    await vi.waitFor(() => expect(openedPages()).toHaveLength(100), { timeout: 25_000 });
    // The last event sent, n = 99, is also the topmost screen, so the queue keeps the order of
    // arrival.
    expect(openedPages()[99]).toEqual({ path: '/nieuws/99/bericht', isArticle: true });
  }, 30_000);

  it('takes its three listeners down with the screen, and opens no answer that arrives after', async () => {
    // Keeps the launch message query pending across the take-down.
    const message = deferred<RemoteMessage | null>();
    await showHome({ launchMessage: message.answer, widgetAsks: [null, { ARTICLE_ID_ACTION: STORM }] });
    // Two of the three listeners can be counted on the fake. The third, for the startup event, is
    // checked below through the widget asks.
    expect([system.push.openedListenerCount(), system.linkListenerCount()]).toEqual([1, 1]);
    // The tabs go, as when the root stack is reset; the stack itself stays.
    act(() => harnessNavigation.reset({ index: 0, routes: [{ name: 'Onboarding' }] }));
    await vi.waitFor(() => expect([system.push.openedListenerCount(), system.linkListenerCount()]).toEqual([0, 0]));
    act(() => deviceEvents.emit(STARTUP_DONE_EVENT));
    // The query was started before the take-down and answers after it. Its address is valid, so
    // what holds the page back is the installed flag that openLink checks after its own await.
    await act(async () => message.resolve(pushOf(STORM)));
    await settle();
    // Still the ask from set-up: a startup listener left behind would have asked again and
    // received an article.
    expect(system.asks.widget).toBe(1);
    expect(harnessNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Onboarding']);
  });
});

describe('what comes from outside the app', () => {
  // The repeated part alone is as long as the limit, so the site prefix takes the address past it.
  // Apart from its length it is an ordinary article address.
  const LONG = `${SITE}/app/nieuws/1/${'x'.repeat(MAX_ENTRY_ADDRESS_LENGTH)}`;

  it.each<[string, unknown, unknown[]]>([
    ['missing', undefined, []],
    ['empty', '', []],
    ['a number', 312, []],
    ['an object', { href: STORM }, []],
    ['several kilobytes long', LONG, []],
    ['a javascript: address', 'javascript:alert(1)', [{ path: 'javascript:alert(1)', isArticle: false }]],
    ['a data: address', 'data:text/html,<b>x</b>', [{ path: 'data:text/html,<b>x</b>', isArticle: false }]],
    ['an outside host', 'https://elders.example/app/nieuws/312/nep', [{ path: '/nieuws/312/nep', isArticle: true }]],
    ['an outside http address', 'http://elders.example/nieuws/312', [{ path: 'http://elders.example/nieuws/312', isArticle: false }]],
  ])('a push message whose data.url is %s opens %j', async (_, url, expected) => {
    await showHome({ launchMessage: pushOf(url) });
    // A busy machine may draw the home screen late: tap only once it listens.
    await vi.waitFor(() => expect(system.push.openedListenerCount()).toBe(1));
    act(() => system.push.openFromBackground(pushOf(url)));
    // Both the launch message and the one tapped in the background.
    await vi.waitFor(() => expect(openedPages()).toEqual([...expected, ...expected]));
    await settle();
    expect(openedPages()).toEqual([...expected, ...expected]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['a number', 7],
    ['several kilobytes long', LONG],
  ])('a link event whose address is %s opens nothing, not even the launch link again', async (_, url) => {
    // The launch link opens one page first. For a missing or empty url, openLink would fall back
    // to that link and open the page a second time, which is why the listener tests the address
    // before calling it.
    await showHome({ launchLink: DAXO });
    await vi.waitFor(() => expect(openedPages()).toEqual([DAXO_PAGE]));
    act(() => system.sendLink({ url }));
    await settle();
    expect(openedPages()).toEqual([DAXO_PAGE]);
  });

  it.each<[string, unknown]>([
    ['a text', STORM],
    ['a list', [STORM]],
    ['a number', 312],
    ['a record whose ARTICLE_ID_ACTION is no text', { ARTICLE_ID_ACTION: { url: STORM } }],
    ['a record whose ARTICLE_ID_ACTION is empty', { ARTICLE_ID_ACTION: '' }],
  ])('a widget answer that is %s opens nothing', async (_, widgetAnswer) => {
    await showHome({ widgetAsks: [widgetAnswer] });
    await settle();
    // Proves the odd answer was really fetched; without this the case would also pass if the
    // widget were never asked.
    expect(system.asks.widget).toBe(1);
    expect(openedPages()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['without url', {}],
    ['with a url that is no text', { url: ['x'] }],
  ])('a launching notification %s opens nothing', async (_, notification) => {
    // The cast lets a shape through that the fake's types forbid, since the plugin's answer is
    // checked at run time.
    await showHome({ notificationAsks: [notification as never] });
    await settle();
    expect(openedPages()).toEqual([]);
  });
});
