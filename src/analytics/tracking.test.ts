/*
 * Checks what the tracking functions hand to Piano, comScore and the key-value store, all three
 * replaced by fakes. Each test starts with cleared calls, an empty store and the full settings,
 * then changes only the setting or store failure it is about. The tracking code and
 * ComScoreWrapper run for real, so the assertions read the calls that arrive at the platform
 * modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { initializeComscore, initializeTracking, sendClickEvent, trackPiano, VISITOR_ID_KEY } from './tracking';

/**
 * Vitest moves vi.mock above the imports, so what the factories use has to be hoisted too. The
 * store is made by an imported function, so it stays undefined until beforeEach fills it.
 */
const mocks = vi.hoisted(() => ({
  storage: undefined as unknown as FakeKeyValueStore,
  piano: { setConfiguration: vi.fn(async () => undefined), setVisitorId: vi.fn(), sendEvent: vi.fn() },
  comScore: { initialize: vi.fn(), start: vi.fn(), trackScreen: vi.fn(), trackVideoEvent: vi.fn() },
}));

vi.mock('@/platform/keyValueStore', () => ({
  keyValueStore: {
    // Looks the store up at call time, so a test can swap mocks.storage and the code under test
    // meets the new one.
    getItem: (key: string) => mocks.storage.getItem(key),
    setItem: (key: string, value: string) => mocks.storage.setItem(key, value),
    removeItem: (key: string) => mocks.storage.removeItem(key),
  },
}));
vi.mock('@/platform/piano', () => ({ piano: mocks.piano }));
vi.mock('@/platform/comScore', () => ({ ComScoreWrapperModule: mocks.comScore }));

const SETTINGS = { SITEID: '612345', COLLECTDOMAIN: 'https://collect.example/piano', CLIENTID: '29871543', ATTRACKINGDASHBOARDID: 'orvonieuws-app' };

beforeEach(() => {
  // Clears recorded calls only; setConfiguration keeps its async implementation.
  vi.clearAllMocks();
  mocks.storage = createFakeKeyValueStore();
  setTestBuildSettings(SETTINGS);
});
afterEach(resetTestBuildSettings);

describe('initializeTracking', () => {
  it.each([
    ['no SITEID', { ...SETTINGS, SITEID: undefined }],
    ['an empty SITEID', { ...SETTINGS, SITEID: '' }],
    ['no COLLECTDOMAIN', { ...SETTINGS, COLLECTDOMAIN: undefined }],
    ['a SITEID that is no number', { ...SETTINGS, SITEID: 'orvo' }],
  ])('with %s leaves the client unconfigured and stores no visitor id', async (_, settings) => {
    // Drops undefined entries, so a missing setting is an absent key and not a key holding
    // undefined.
    setTestBuildSettings(Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)) as Record<string, string>);
    // Keeps the message about a non-numeric SITEID out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await initializeTracking();
    expect(mocks.piano.setConfiguration).not.toHaveBeenCalled();
    expect(mocks.piano.setVisitorId).not.toHaveBeenCalled();
    // The set-up returns before the store is even read.
    expect(mocks.storage.calls).toEqual([]);
  });

  it('configures the site as a number, then makes a visitor id once and reuses it on the next start', async () => {
    await initializeTracking();
    expect(mocks.piano.setConfiguration).toHaveBeenCalledWith({ site: 612345, collectDomain: 'https://collect.example/piano' });
    const made = mocks.storage.items.get(VISITOR_ID_KEY);
    // An invalid id gives false and a valid one its version, so one comparison covers both;
    // uuidVersion would throw on an invalid id.
    expect(isUuid(made ?? '') && uuidVersion(made ?? '')).toBe(4);
    expect(mocks.piano.setVisitorId).toHaveBeenLastCalledWith(made);

    // The store is kept between the two starts, so the second finds the id, and one write is
    // counted over both.
    await initializeTracking();
    expect(mocks.piano.setVisitorId).toHaveBeenLastCalledWith(made);
    expect(mocks.storage.calls.filter((call) => call.method === 'setItem')).toHaveLength(1);
  });

  it('ends the set-up without a visitor id when the stored one cannot be read', async () => {
    mocks.storage = createFakeKeyValueStore({ failures: { getItem: new Error('disk') } });
    await expect(initializeTracking()).resolves.toBeUndefined();
    expect(mocks.piano.setVisitorId).not.toHaveBeenCalled();
    // No write may follow a failed read: a new id would replace one that may still be stored.
    expect(mocks.storage.calls.map((call) => call.method)).toEqual(['getItem']);
  });

  it('keeps a new visitor id for this run when it cannot be stored', async () => {
    mocks.storage = createFakeKeyValueStore({ failures: { setItem: new Error('full') } });
    await expect(initializeTracking()).resolves.toBeUndefined();
    // The id reaches Piano before the write is tried, and the failed write is swallowed.
    expect(mocks.piano.setVisitorId).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(mocks.storage.items.has(VISITOR_ID_KEY)).toBe(false);
  });
});

describe('sendClickEvent', () => {
  it('sends nothing without a record', () => {
    sendClickEvent('click.navigation');
    expect(mocks.piano.sendEvent).not.toHaveBeenCalled();
  });

  // The app's values replace a caller's own 'web' and 'elders'. An empty record still sends an
  // event, unlike a missing one.
  it.each([
    [{ click_$: 'tip', click_chapter1: 'tip_button' }, { click_$: 'tip', click_chapter1: 'tip_button', platform: 'app', domain: 'orvonieuws-app' }],
    [{ click_$: 'share', platform: 'web', domain: 'elders' }, { click_$: 'share', platform: 'app', domain: 'orvonieuws-app' }],
    [{}, { platform: 'app', domain: 'orvonieuws-app' }],
  ])('sends %j as %j', (properties, sent) => {
    sendClickEvent('click.action', properties);
    expect(mocks.piano.sendEvent).toHaveBeenCalledWith('click.action', sent);
    // The comparison above ignores key order, so the place of the app's two fields is checked
    // separately.
    expect(Object.keys(mocks.piano.sendEvent.mock.calls[0][1]).slice(-2)).toEqual(['platform', 'domain']);
  });
});

describe('events from web pages', () => {
  // The app's version is laid down first, so a page's '9.9' wins over '3.4.0'. A string is no
  // record and adds nothing; spread as it is, it would add one field per character.
  it.each([
    [{ page: 'home' }, { app_version: '3.4.0', page: 'home' }],
    [{ app_version: '9.9', page: 'home' }, { app_version: '9.9', page: 'home' }],
    [undefined, { app_version: '3.4.0' }],
    ['not a record', { app_version: '3.4.0' }],
  ])('trackPiano with %j sends %j, without platform or domain', (data, sent) => {
    trackPiano('page.display', data);
    expect(mocks.piano.sendEvent).toHaveBeenCalledWith('page.display', sent);
  });
});

describe('initializeComscore', () => {
  it('initialises with the client id, then starts', () => {
    initializeComscore();
    expect(mocks.comScore.initialize).toHaveBeenCalledWith('29871543');
    // The order matters here, as two separate call checks would also pass with start first.
    expect(mocks.comScore.start).toHaveBeenCalledAfter(mocks.comScore.initialize);
  });

  it('does nothing in a build without a client id', () => {
    // CLIENTID is left out, and the early return comes before both calls.
    setTestBuildSettings({ SITEID: '1' });
    initializeComscore();
    expect(mocks.comScore.initialize).not.toHaveBeenCalled();
    expect(mocks.comScore.start).not.toHaveBeenCalled();
  });
});
