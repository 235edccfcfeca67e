/**
 * Entry links: a tapped push notification, a link into the app, a tapped notification of the
 * app's own and a widget tap each open their page in a new detail screen.
 */
import { STARTUP_DONE_EVENT } from '@/navigation/startupEvents';
import { isAndroid } from '@/brand/flavors';
import { isRecord } from '@/lib/check';
import { deviceEvents } from '@/platform/deviceEvents';
import { linking } from '@/platform/linking';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging, type RemoteMessage } from '@/platform/pushMessaging';
import { isArticleUrl, trimmedPath } from '@/web/addresses';
import { Widgets } from './Widgets';

export interface EntryDetails {
  path: string;
  isArticle: boolean;
}

/** Pushes a new detail screen on the root stack. */
export type OpenDetails = (details: EntryDetails) => void;

// Far beyond any page address of the site; a longer text from outside is no address.
export const MAX_ENTRY_ADDRESS_LENGTH = 2048;

/** Whether a value from outside the app is an address worth opening: a non-empty text of sensible length. */
function isEntryAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_ENTRY_ADDRESS_LENGTH;
}

/** The single page of an address: its site path, and whether that is an article. */
function entryDetails(address: string): EntryDetails {
  const path = trimmedPath(address);
  return { path, isArticle: isArticleUrl(path) };
}


/** The address a push message carries in `data.url`, if it is one. */
function pushMessageAddress(message: RemoteMessage | null | undefined): string | undefined {
  const data = message?.data;
  return isRecord(data) && isEntryAddress(data.url) ? data.url : undefined;
}

/** The address of a widget answer's `ARTICLE_ID_ACTION`, if it is one. */
function widgetAddress(answer: unknown): string | undefined {
  return isRecord(answer) && isEntryAddress(answer.ARTICLE_ID_ACTION) ? answer.ARTICLE_ID_ACTION : undefined;
}

/**
 * Installs the routing of entry links; answers the function that takes it down. At once: the
 * launch message, the launch link and, on Android, the app's own notification and the widget.
 * From then on: notifications tapped in the background, link events, and on Android each return
 * to the foreground ("startupDone") checks the notification and the widget again, and a press on
 * the app's own notification while it is open checks the notification. Answers open
 * in the order they arrive; no query waits for another, and nothing opens after the take-down.
 */
export function setUpLinkRouting(openDetails: OpenDetails): () => void {
  let installed = true;

  // One screen per task: a burst of links pushed in one go would make the whole stack draw in
  // one chain of updates, more than React allows.
  const waiting: EntryDetails[] = [];
  let nextOpen: ReturnType<typeof setTimeout> | undefined;
  const openNext = () => {
    nextOpen = undefined;
    const details = waiting.shift();
    if (waiting.length > 0) nextOpen = setTimeout(openNext, 0);
    try {
      if (details) openDetails(details);
    } catch (error) {
      console.error('Could not open the detail screen', error);
    }
  };
  const open = (details: EntryDetails) => {
    waiting.push(details);
    if (nextOpen === undefined) nextOpen = setTimeout(openNext, 0);
  };

  const attempt = (what: string, work: () => Promise<void>) => {
    work().catch((error: unknown) => console.error(what, error));
  };

  // The launch link is asked every time: it is the target whenever no address is given.
  const openLink = async (address?: string) => {
    const launchLink = await linking.getInitialURL();
    const target = address !== undefined && address !== '' ? address : launchLink;
    if (installed && isEntryAddress(target)) open(entryDetails(target));
  };

  const openPushMessage = async (message: RemoteMessage | null) => {
    const address = pushMessageAddress(message);
    if (address !== undefined) await openLink(address);
  };

  const checkNotification = () =>
    attempt('Could not read the launch notification', async () => {
      const notification = await localNotifications.getLaunchNotification();
      if (isEntryAddress(notification?.url)) await openLink(notification.url);
    });
  const checkAndroidSources = () => {
    if (!isAndroid()) return;
    checkNotification();
    attempt("Could not read the widget's article", async () => {
      const address = widgetAddress(await Widgets.getArticleUrl());
      if (address !== undefined) await openLink(address);
    });
  };

  attempt('Could not read the launch message', async () => openPushMessage(await pushMessaging.getInitialNotification()));
  attempt('Could not open the launch link', () => openLink());
  const stopOpenedMessages = pushMessaging.onNotificationOpenedApp((message) =>
    attempt('Could not open a tapped notification', () => openPushMessage(message)),
  );
  // A link event without a usable address opens nothing (rather than the launch link again).
  const linkEvents = linking.addEventListener('url', ({ url }) => {
    if (isEntryAddress(url)) attempt('Could not open a link', () => openLink(url));
  });
  checkAndroidSources();
  const returns = deviceEvents.addListener(STARTUP_DONE_EVENT, checkAndroidSources);
  // A press on the app's own notification while the app is open reaches no later ask by itself.
  const stopPresses = isAndroid() ? localNotifications.onPressWhileOpen(checkNotification) : () => {};

  return () => {
    installed = false;
    waiting.length = 0;
    if (nextOpen !== undefined) clearTimeout(nextOpen);
    stopOpenedMessages();
    linkEvents.remove();
    returns.remove();
    stopPresses();
  };
}
