/*
 * Checks how topic names follow from the build settings, which topics count as held, and which
 * requests reach the push service when topics are subscribed, cleaned up or taken over from an
 * earlier stored list. The push client and the key-value store are fakes, renewed before each test
 * and sometimes replaced inside one. The requests are read back in order, "+" for a subscription
 * and "-" for an unsubscription. Several functions start work without handing back a promise, so
 * tests call settle before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import { createFakePushClient, topicRequests, type FakePushClient } from '@/platform/pushMessaging/fakePushClient';
import {
  allHeldTopics,
  clean,
  createLiveTopic,
  createTopic,
  filterStaleLiveTopics,
  getDefaultTopic,
  retrievePreviousTopics,
  setupPushAtStartup,
  subscribeOnAllTopics,
  subscribeOnTopic,
  unsubscribeFromTopic,
} from './pushTopics';

/**
 * Push and storage get their value in beforeEach; dialogs and linking are plain spies that stay
 * the same object throughout.
 */
const mocks = vi.hoisted(() => ({
  push: undefined as unknown as FakePushClient,
  storage: undefined as unknown as FakeKeyValueStore,
  dialogs: { show: vi.fn() },
  linking: { openURL: vi.fn(async () => undefined), openSettings: vi.fn(async () => undefined) },
}));

// The proxy reads mocks.push at each access, so a test can put another fake in place although the
// module under test was imported long before.
vi.mock('@/platform/pushMessaging', () => ({
  pushMessaging: new Proxy({}, { get: (_, name) => (mocks.push as unknown as Record<string | symbol, unknown>)[name] }),
}));
vi.mock('@/platform/keyValueStore', () => ({
  keyValueStore: new Proxy({}, { get: (_, name) => (mocks.storage as unknown as Record<string | symbol, unknown>)[name] }),
}));
vi.mock('@/platform/dialog', () => ({ dialogs: mocks.dialogs }));
vi.mock('@/platform/linking', () => ({ linking: mocks.linking }));

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A timer task runs after the microtasks already queued, so chains of fakes that answer at once
 * are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let errors: { mock: { calls: unknown[][] } };
beforeEach(() => {
  vi.clearAllMocks();
  mocks.push = createFakePushClient();
  mocks.storage = createFakeKeyValueStore();
  setTestBuildSettings({ NEWSTOPIC: 'newsv3', REGION: 'oost', LIVETOPIC: 'livev3' });
  // Only Date is faked, which makes ages exact to the millisecond. With setTimeout faked as well,
  // settle would never resolve.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Every settings alert is answered, so none is open in the next test.
  for (const [, , buttons] of mocks.dialogs.show.mock.calls as [string, string, { onPress?: () => void }[]][]) buttons[0].onPress?.();
  vi.useRealTimers();
  resetTestBuildSettings();
});

describe('topic names', () => {
  // The name is news topic, region and category joined without a separator: "newsv3" + "oost" +
  // "sport". A setting that is missing or empty adds nothing, down to an empty default topic.
  it.each([
    [{ NEWSTOPIC: 'newsv3', REGION: 'oost' }, 'newsv3oost', 'newsv3oostsport'],
    [{ NEWSTOPIC: 'newsv3' }, 'newsv3', 'newsv3sport'],
    [{ NEWSTOPIC: 'newsv3', REGION: '' }, 'newsv3', 'newsv3sport'],
    [{ REGION: 'wesk' }, 'wesk', 'wesksport'],
    [{}, '', 'sport'],
  ])('with %j the default topic is %j and the sport topic %j', (settings, defaultTopic, sportTopic) => {
    setTestBuildSettings(settings);
    expect(getDefaultTopic()).toBe(defaultTopic);
    expect(createTopic('sport')).toBe(sportTopic);
  });

  // The live prefix is followed by the article's number: "livev3" + "4101". An address without an
  // article gives the empty text, which callers have to treat as no topic.
  it.each([
    ['https://www.orvonieuws.nl/app/nieuws/4101/liveblog-storm', 'livev34101'],
    ['/artikelen/77/markt', 'livev377'],
    ['https://www.orvonieuws.nl/app/themas', ''],
  ])('the live topic of %s is %j', (address, topic) => {
    expect(createLiveTopic(address)).toBe(topic);
  });
});

describe('allHeldTopics', () => {
  // Wesk: the default topic is "newsv3wesk"; its onboarding stores the topics of its categories ("wesk", "sport").
  const live = (topic: string) => ({ topic, subscribedAt: NOW });
  // Columns: stored topics, live records, result. Stored topics keep their order and first
  // occurrence; the default topic keeps its place if stored and is otherwise added behind them.
  it.each<[string, string[], { topic: string; subscribedAt?: number }[], string[]]>([
    ["the onboarding's categories, and the default topic", ['newsv3weskwesk', 'newsv3weskwesk-sport'], [], ['newsv3weskwesk', 'newsv3weskwesk-sport', 'newsv3wesk']],
    ['the default topic alone', ['newsv3wesk'], [], ['newsv3wesk']],
    ['a topic stored twice, once', ['newsv3weskwesk-sport', 'newsv3wesk', 'newsv3weskwesk-sport'], [], ['newsv3weskwesk-sport', 'newsv3wesk']],
    ['the live blogs followed, not the empty topic of a page that is no article', ['newsv3wesk'], [live('live4101'), live('')], ['newsv3wesk', 'live4101']],
    ['nothing stored: the default topic all the same', [], [], ['newsv3wesk']],
  ])('%s', (_, topics, liveTopics, held) => {
    setTestBuildSettings({ NEWSTOPIC: 'newsv3', REGION: 'wesk' });
    expect(allHeldTopics(topics, liveTopics)).toEqual(held);
  });
});

describe('filterStaleLiveTopics', () => {
  // The limit is inclusive: a record of exactly one day is stale, one a millisecond younger is
  // not. Record "e" holds its time as text, as stored data might, and is still compared by its
  // numeric value.
  it('finds the records of a day ago or older, in their order, never those without a time', () => {
    const records = [
      { topic: 'a', subscribedAt: NOW - DAY },
      { topic: 'b', subscribedAt: NOW - DAY + 1 },
      { topic: 'c' },
      { topic: 'd', subscribedAt: NOW - 3 * DAY },
      { topic: 'e', subscribedAt: String(NOW - 2 * DAY) as unknown as number },
    ];
    expect(filterStaleLiveTopics(records).map((record) => record.topic)).toEqual(['a', 'd', 'e']);
  });
});

describe('permission check', () => {
  // Columns: status, answer to the system prompt, requests, alert. A refusal given in the prompt
  // just now brings no alert, whereas one that was already in place does.
  it.each([
    ['authorized', undefined, ['+t1', '+t2'], false],
    ['provisional', undefined, ['+t1', '+t2'], false],
    ['notDetermined', 'authorized', ['+t1', '+t2'], false],
    ['notDetermined', 'denied', [], false],
    ['denied', undefined, [], true],
  ] as const)('status %s, prompt answer %s: requests %j, settings alert %s', async (status, promptAnswer, requests, alert) => {
    mocks.push = createFakePushClient({ status, promptAnswer });
    // Nothing is awaited here because the subscriptions run on their own; settle gives them time
    // to finish.
    subscribeOnAllTopics(['t1', 't2']);
    await settle();
    expect(topicRequests(mocks.push)).toEqual(requests);
    // Two topics lead to a single prompt, so the permission is asked for the list and not per
    // topic.
    expect(mocks.push.calls.filter((call) => call.method === 'requestPermission')).toHaveLength(status === 'notDetermined' ? 1 : 0);
    expect(mocks.dialogs.show).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  it('points a reader who turned notifications off to the settings', async () => {
    mocks.push = createFakePushClient({ status: 'denied' });
    subscribeOnTopic('livev34101');
    await settle();
    const [title, message, buttons, options] = mocks.dialogs.show.mock.calls[0];
    expect([title, message]).toEqual([
      'Nieuws notificaties',
      'Sta berichtgeving toe voor deze applicatie in je instellingen om berichten van ons te kunnen ontvangen!',
    ]);
    expect(buttons.map((button: { text: string; style?: string }) => [button.text, button.style])).toEqual([
      ['Annuleren', 'cancel'],
      ['Instellingen', undefined],
    ]);
    // Not cancelable, so the reader has to choose a button. That matters because no further alert
    // appears while one is unanswered.
    expect(options).toEqual({ cancelable: false });
    buttons[1].onPress();
    expect(mocks.linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('logs a failed (un)subscription with its topic and carries on', async () => {
    mocks.push = createFakePushClient({ failing: ['bad'] });
    subscribeOnAllTopics(['bad', 'good']);
    // The failure is logged inside, so a caller may await this without a catch of its own.
    await expect(unsubscribeFromTopic('bad')).resolves.toBeUndefined();
    await settle();
    // "good" comes after "bad" in the list and is held all the same: one failure does not end the
    // round.
    expect(mocks.push.held).toEqual(new Set(['good']));
    // Order is left open, since the subscriptions were started without waiting for them.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(['Could not subscribe to topic: bad', 'Could not unsubscribe from topic: bad']),
    );
  });
});

describe('clean', () => {
  // With region "orvowesk" the default topic is "newsv3orvowesk", the very name that is also
  // dropped as the old topic. Both checks apply, hence two equal requests; choosing that topic
  // prevents both.
  it.each([
    ['the default topic chosen', { REGION: 'oost' }, ['newsv3oost'], []],
    ['the default topic not chosen', { REGION: 'oost' }, ['newsv3oostsport'], ['-newsv3oost']],
    ['the old Wesk topic not chosen', { REGION: 'orvowesk' }, ['newsv3orvowesksport'], ['-newsv3orvowesk', '-newsv3orvowesk']],
    ['the old Wesk topic chosen', { REGION: 'orvowesk' }, ['newsv3orvowesk'], []],
  ])('%s', (_, settings, topics, requests) => {
    setTestBuildSettings({ NEWSTOPIC: 'newsv3', ...settings });
    clean(topics, []);
    // Read without settling first: the requests have to leave during the call itself.
    expect(topicRequests(mocks.push)).toEqual(requests);
  });

  it('unsubscribes the stale live topics before the default topic, without a permission check', () => {
    // The default topic is among the chosen ones here, so this call drops just the two stale
    // records; "livev33" is exactly a day old and counts as stale.
    clean(['newsv3oost'], [{ topic: 'livev31', subscribedAt: NOW - 2 * DAY }, { topic: 'livev32', subscribedAt: NOW }, { topic: 'livev33', subscribedAt: NOW - DAY }]);
    // Nothing is chosen now, which adds the default topic to the requests.
    clean([], []);
    expect(topicRequests(mocks.push)).toEqual(['-livev31', '-livev33', '-newsv3oost']);
    expect(mocks.push.calls.some((call) => call.method === 'getPermissionStatus')).toBe(false);
  });
});

describe('retrievePreviousTopics', () => {
  // Columns: stored text, list handed on, whether the stored entry is removed. Undefined means the
  // text was no list: nothing is handed on and the entry stays. From a list, unusable names and
  // values that are no text are dropped, and the others keep their order.
  it.each([
    ['a list with the old Wesk name', '["newsv3orvowesk","newsv3oostsport"]', ['newsv3wesk', 'newsv3oostsport'], true],
    ['an empty list', '[]', [], true],
    ['names the push service refuses', JSON.stringify(['a b', 'newsv3oost', '../x', 'x'.repeat(1000), 7, 'newsv3oostsport']), ['newsv3oost', 'newsv3oostsport'], true],
    ['the JSON null', 'null', undefined, false],
    ['no JSON', '["newsv3oost"', undefined, false],
    ['a JSON record', '{"topics":["a"]}', undefined, false],
    ['the empty text', '', undefined, false],
  ])('%s', async (_, stored, handedOn, removed) => {
    mocks.storage = createFakeKeyValueStore({ items: { PushTopics: stored } });
    const onTopics = vi.fn();
    await retrievePreviousTopics(onTopics);
    await settle();
    // An empty array is truthy, so the empty list is expected to be handed on once, unlike
    // undefined.
    expect(onTopics.mock.calls).toEqual(handedOn ? [[handedOn]] : []);
    expect(mocks.storage.items.has('PushTopics')).toBe(!removed);
    expect(topicRequests(mocks.push)).toEqual((handedOn ?? []).map((topic) => `+${topic}`));
    // An empty list still asks for the permission: the system prompt may appear.
    expect(mocks.push.calls.some((call) => call.method === 'getPermissionStatus')).toBe(handedOn !== undefined);
  });

  it('counts an unreadable store as nothing kept', async () => {
    mocks.storage = createFakeKeyValueStore({ failures: { getItem: new Error('disk') } });
    const onTopics = vi.fn();
    // A failing read must not reject, or the caller would need handling of its own for a broken
    // store.
    await expect(retrievePreviousTopics(onTopics)).resolves.toBeUndefined();
    expect(onTopics).not.toHaveBeenCalled();
  });
});

describe('setupPushAtStartup', () => {
  // One second old, against exactly one day for the next record: the two sides of the stale limit.
  const fresh = { topic: 'livev3fresh', subscribedAt: NOW - 1000 };
  const stale = { topic: 'livev3stale', subscribedAt: NOW - DAY };

  it('cleans, takes over the old list, subscribes again and keeps the stale live topic out', async () => {
    mocks.storage = createFakeKeyValueStore({ items: { PushTopics: '["B","A"]' } });
    const storeTopics = vi.fn();
    // The chosen list lacks the default topic "newsv3oost", so the clean-up drops that along with
    // the stale live topic.
    setupPushAtStartup(true, ['A'], storeTopics, [stale, fresh]);
    await settle();
    expect(storeTopics).toHaveBeenCalledWith(['B', 'A']);
    expect(mocks.storage.items.has('PushTopics')).toBe(false);
    const requests = topicRequests(mocks.push);
    // The unsubscriptions go out at once, before any permission check has answered.
    expect(requests.slice(0, 2)).toEqual(['-livev3stale', '-newsv3oost']);
    // "A" is requested twice, once from the old stored list and once as a chosen topic. Both sides
    // are sorted because the separate permission checks may finish in any order.
    expect(requests.slice(2).sort()).toEqual(['+A', '+A', '+B', '+livev3fresh'].sort());
    // The double request does no harm, as a topic is held once; the stale one is absent because
    // its record is left out of the renewal.
    expect(mocks.push.held).toEqual(new Set(['A', 'B', 'livev3fresh']));
  });

  it('does not subscribe the chosen topics again before the onboarding was seen', async () => {
    const storeTopics = vi.fn();
    // The default topic is chosen, so it is not dropped, yet it is not requested either while the
    // onboarding is unseen. The fresh live topic does not depend on that flag.
    setupPushAtStartup(false, ['newsv3oost'], storeTopics, [stale, fresh]);
    await settle();
    expect(topicRequests(mocks.push)).toEqual(['-livev3stale', '+livev3fresh']);
    // The store holds no old list here, so there is nothing to take over.
    expect(storeTopics).not.toHaveBeenCalled();
  });

  it.each(['Annuleren', 'Instellingen'])('on a denial points to the settings once for all pending requests, and again after "%s"', async (answer) => {
    mocks.push = createFakePushClient({ status: 'denied' });
    // Chosen topic and live records all meet the denial. The record without a time does not count
    // as stale, so it stays among the topics to renew.
    setupPushAtStartup(true, ['newsv3oost'], vi.fn(), [fresh, { topic: 'livev3other' }]);
    await settle();
    expect(topicRequests(mocks.push)).toEqual([]);
    expect(mocks.dialogs.show).toHaveBeenCalledTimes(1);
    // The first alert is still unanswered, so this denial must not put a second one on top of it.
    subscribeOnTopic('livev34101');
    await settle();
    expect(mocks.dialogs.show).toHaveBeenCalledTimes(1);
    const buttons = mocks.dialogs.show.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    // Either button ends the waiting, and the next denied request may show the alert again.
    buttons.find((button) => button.text === answer)?.onPress?.();
    subscribeOnTopic('livev34101');
    await settle();
    expect(mocks.dialogs.show).toHaveBeenCalledTimes(2);
  });
});
