import { dialogs } from '../dialog';
import { send } from '../devServer';
import { simulatedDeviceId } from '../simulatedDevice';
import { onSystemEvent } from '../systemEvents';
import { readAppEnvironment } from '../webEnvironment';
import type { PushMessagingService, PushPermissionStatus, RemoteMessage } from './types';

export type { PushMessagingService, PushPermissionStatus, RemoteMessage } from './types';

/**
 * The browser stands in for a phone with push messaging. Page parameters set its state:
 *   pushPermission  the permission at start: notDetermined (default), denied, authorized, provisional
 *   pushPrompt      the answer to the permission prompt: authorized, provisional or denied;
 *                   without it the prompt is shown and the reader answers
 *   backgroundMessage  a JSON message delivered to the background handler once it is registered
 *   launchMessage   the JSON message whose notification opened the app, reported at the first ask
 * A notification tapped while the app runs in the background comes from the demo server
 * (POST /dev/device/<device>/push-tap, see systemEvents.ts). The topics the device (simulatedDevice.ts) holds live at the demo server under
 * /dev/push/<device>/topics, which can be told to refuse (un)subscriptions.
 */
const STATUSES: readonly PushPermissionStatus[] = ['notDetermined', 'denied', 'authorized', 'provisional'];
const ANSWER_KEY = 'simulatedPushPermission';
// The topic names Firebase accepts.
const TOPIC_PATTERN = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

const isStatus = (value: unknown): value is PushPermissionStatus => STATUSES.includes(value as PushPermissionStatus);

function params() {
  return readAppEnvironment().params;
}

function storedText(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function storeText(key: string, value: string) {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // A private window without storage forgets the device's state at the next load.
  }
}

let answeredThisRun: PushPermissionStatus | undefined;
function currentStatus(): PushPermissionStatus {
  if (answeredThisRun) return answeredThisRun;
  const given = params().pushPermission;
  if (isStatus(given)) return given;
  const stored = storedText(ANSWER_KEY);
  return isStatus(stored) ? stored : 'notDetermined';
}

/**
 * The system's prompt. Android's can be closed with the back key (Escape) without an answer: that
 * request is refused, and the next one asks again. iOS's needs an answer.
 */
function askTheReader(): Promise<PushPermissionStatus | undefined> {
  return new Promise((resolve) => {
    dialogs.show(
      'Meldingen toestaan?',
      'Deze app wil je meldingen sturen, zoals nieuws en updates van liveblogs.',
      [
        { text: 'Niet toestaan', style: 'cancel', onPress: () => resolve('denied') },
        { text: 'Toestaan', onPress: () => resolve('authorized') },
      ],
      { cancelable: readAppEnvironment().os === 'android', onDismiss: () => resolve(undefined) },
    );
  });
}

async function topicRequest(method: 'PUT' | 'DELETE', topic: string): Promise<void> {
  if (!TOPIC_PATTERN.test(topic)) throw new Error(`Invalid topic name: "${topic}"`);
  await send(`/dev/push/${encodeURIComponent(simulatedDeviceId())}/topics/${encodeURIComponent(topic)}`, method);
}

const isMessage = (value: unknown): value is RemoteMessage => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message given as JSON in a page parameter; anything but a JSON object is no message. */
function messageParameter(name: 'backgroundMessage' | 'launchMessage'): RemoteMessage | null {
  const text = params()[name];
  if (!text) return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    console.error(`${name} is no JSON message`);
    return null;
  }
  return isMessage(message) ? message : null;
}

let launchMessageReported = false;

export const pushMessaging = {
  getPermissionStatus: async () => currentStatus(),
  async requestPermission() {
    const status = currentStatus();
    if (status !== 'notDetermined') return status;
    const given = params().pushPrompt;
    const answer = isStatus(given) && given !== 'notDetermined' ? given : await askTheReader();
    if (answer === undefined) return 'denied';
    answeredThisRun = answer;
    storeText(ANSWER_KEY, answer);
    return answer;
  },
  subscribeToTopic: (topic: string) => topicRequest('PUT', topic),
  unsubscribeFromTopic: (topic: string) => topicRequest('DELETE', topic),
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    const message = messageParameter('backgroundMessage');
    if (message) void handler(message);
  },
  // Firebase reports the launch message once; a later ask (a home screen made anew) gets null.
  async getInitialNotification() {
    if (launchMessageReported) return null;
    launchMessageReported = true;
    return messageParameter('launchMessage');
  },
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void) {
    return onSystemEvent('push-tap', (message) => {
      if (isMessage(message)) listener(message);
    });
  },
} satisfies PushMessagingService;
