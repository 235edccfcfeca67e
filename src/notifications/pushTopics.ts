/**
 * Push topics: their names, the permission check before subscribing, the live-blog topics that
 * expire after a day, the topic list of earlier app versions, and the push set-up at start.
 * Nothing is kept here: the chosen topics live in the stored app settings.
 */
import { getRegion, getSetting } from '@/config/settings';
import { dialogs } from '@/platform/dialog';
import { keyValueStore } from '@/platform/keyValueStore';
import { linking } from '@/platform/linking';
import { pushMessaging } from '@/platform/pushMessaging';
import type { LiveTopic } from '@/state/appSettingsSlice';
import { getArticleId } from '@/web/addresses';
import { isTopicName } from '../state/topicName';

const LIVE_TOPIC_LIFETIME_MS = 86_400_000;
const LEGACY_TOPICS_KEY = 'PushTopics';
const LEGACY_WESK_TOPIC = 'newsv3orvowesk';
const WESK_TOPIC = 'newsv3wesk';

export function getDefaultTopic(): string {
  return (getSetting('NEWSTOPIC') ?? '') + (getRegion() ?? '');
}

/** A category's topic: the default topic followed by the category slug. */
export function createTopic(suffix: string): string {
  return getDefaultTopic() + suffix;
}

/** The live-blog topic of an article address; the empty text for any other page. */
export function createLiveTopic(address: string): string {
  const id = getArticleId(address);
  return id === null ? '' : (getSetting('LIVETOPIC') ?? '') + id;
}

/** The records whose day is over, in their order. A record without a time never expires. */
export function filterStaleLiveTopics(liveTopics: readonly LiveTopic[], now = Date.now()): LiveTopic[] {
  return liveTopics.filter(
    (record) => record.subscribedAt !== undefined && Number(record.subscribedAt) <= now - LIVE_TOPIC_LIFETIME_MS,
  );
}

let settingsAlertOpen = false;

/**
 * Points the reader to the settings, once for every subscription that waits while the alert is
 * open: a start that subscribes several topics asks once, not once per topic.
 */
function showSettingsAlert() {
  if (settingsAlertOpen) return;
  settingsAlertOpen = true;
  const answered = () => (settingsAlertOpen = false);
  dialogs.show(
    'Nieuws notificaties',
    'Sta berichtgeving toe voor deze applicatie in je instellingen om berichten van ons te kunnen ontvangen!',
    [
      { text: 'Annuleren', style: 'cancel', onPress: answered },
      {
        text: 'Instellingen',
        onPress: () => {
          answered();
          void linking.openSettings().catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
}

const allows = (status: string) => status === 'authorized' || status === 'provisional';

/** Runs the action when notifications are allowed, asks once when nobody has asked yet, else points to the settings. */
async function subscribeIfAllowed(action: () => void): Promise<void> {
  const status = await pushMessaging.getPermissionStatus();
  if (allows(status)) {
    action();
  } else if (status === 'notDetermined') {
    if (allows(await pushMessaging.requestPermission())) action();
  } else {
    showSettingsAlert();
  }
}

function subscribeToTopic(topic: string): Promise<void> {
  return pushMessaging.subscribeToTopic(topic).catch((error: unknown) => {
    console.error(`Could not subscribe to topic: ${topic}`, error);
  });
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return pushMessaging.unsubscribeFromTopic(topic).catch((error: unknown) => {
    console.error(`Could not unsubscribe from topic: ${topic}`, error);
  });
}

const whenAllowed = (action: () => void) =>
  void subscribeIfAllowed(action).catch((error: unknown) => console.error('Could not check the notification permission', error));

export function subscribeOnTopic(topic: string): void {
  whenAllowed(() => void subscribeToTopic(topic));
}

export function subscribeOnAllTopics(topics: readonly string[]): void {
  whenAllowed(() => topics.forEach((topic) => void subscribeToTopic(topic)));
}

/**
 * Every topic the app may hold at the push service, each once: the chosen ones (the onboarding's
 * categories among them), the default one and the live blogs followed. Switched off, all of them go.
 */
export function allHeldTopics(topics: readonly string[], liveTopics: readonly LiveTopic[]): string[] {
  return [...new Set([...topics, getDefaultTopic(), ...liveTopics.map((record) => record.topic)])].filter((topic) => topic !== '');
}

/** Drops the subscriptions that should no longer exist; the unsubscriptions go out at once. */
export function clean(topics: readonly string[], liveTopics: readonly LiveTopic[]): void {
  if (getRegion() === 'orvowesk' && !topics.includes(LEGACY_WESK_TOPIC)) void unsubscribeFromTopic(LEGACY_WESK_TOPIC);
  filterStaleLiveTopics(liveTopics).forEach((record) => void unsubscribeFromTopic(record.topic));
  const defaultTopic = getDefaultTopic();
  if (!topics.includes(defaultTopic)) void unsubscribeFromTopic(defaultTopic);
}

/**
 * Takes over the topic list an earlier app version kept: subscribes to it, removes it and hands
 * it on. A value that is not a JSON list is left where it is, so nothing is lost.
 */
export async function retrievePreviousTopics(onTopics: (topics: string[]) => void): Promise<void> {
  const text = await keyValueStore.getItem(LEGACY_TOPICS_KEY).catch(() => null);
  if (!text) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error(`Could not read the earlier ${LEGACY_TOPICS_KEY}`, error);
    return;
  }
  if (!Array.isArray(parsed)) return;
  const topics = parsed.filter(isTopicName).map((topic) => (topic === LEGACY_WESK_TOPIC ? WESK_TOPIC : topic));
  if (topics.length < parsed.length) console.warn(`Left out ${parsed.length - topics.length} earlier topics that are no topic names`);
  subscribeOnAllTopics(topics);
  await keyValueStore.removeItem(LEGACY_TOPICS_KEY);
  onTopics(topics);
}

/** The push set-up of a completed start-up. No step waits for another. */
export function setupPushAtStartup(
  hasSeenOnboarding: boolean,
  topics: readonly string[],
  storeTopics: (topics: string[]) => void,
  liveTopics: readonly LiveTopic[],
): void {
  clean(topics, liveTopics);
  void retrievePreviousTopics((migrated) => storeTopics([...new Set([...migrated, ...topics])])).catch((error: unknown) =>
    console.error(`Could not take over the earlier ${LEGACY_TOPICS_KEY}`, error),
  );
  if (hasSeenOnboarding && topics.length > 0) subscribeOnAllTopics(topics);
  const stale = new Set(filterStaleLiveTopics(liveTopics));
  liveTopics.filter((record) => !stale.has(record)).forEach((record) => subscribeOnTopic(record.topic));
}
