import type { LaunchNotification, LocalNotificationsService } from '@/platform/localNotifications';
import type { LinkEvent, LinkingService } from '@/platform/linking';
import type { RemoteMessage } from '@/platform/pushMessaging';
import type { WidgetModule } from '@/platform/widgets';
import { createFakePushClient, type FakePushClient } from '@/platform/pushMessaging/fakePushClient';

/** An answer of a system query: the value at once, or a function giving the promise to answer with. */
export type Answer<T> = T | (() => Promise<T>);

export interface EntrySystemOptions {
  launchMessage?: Answer<RemoteMessage | null>;
  /** The launch link, for every ask unless `launchLinkAsks` says otherwise. */
  launchLink?: string | null;
  /** The answers to the first asks for the launch link, in turn. */
  launchLinkAsks?: Answer<string | null>[];
  /** The answers to the asks for the app's own launching notification, in turn; null after them. */
  notificationAsks?: Answer<LaunchNotification | null>[];
  /** The widget module's answers, in turn; null after them. */
  widgetAsks?: Answer<unknown>[];
}

export interface FakeEntrySystem {
  push: FakePushClient;
  linking: LinkingService;
  localNotifications: LocalNotificationsService;
  widgets: WidgetModule;
  /** A link opened with the app while it runs. */
  sendLink(event: LinkEvent): void;
  /** A press on one of the app's notifications while the app is open. */
  pressWhileOpen(): void;
  linkListenerCount(): number;
  /** How often each query was made. */
  asks: { launchLink: number; notification: number; widget: number };
}

function answer<T>(given: Answer<T>): Promise<T> {
  return typeof given === 'function' ? (given as () => Promise<T>)() : Promise.resolve(given);
}

/** The system side of the entry links: launch values, queries that answer when a test says, and link events. */
export function createFakeEntrySystem(options: EntrySystemOptions = {}): FakeEntrySystem {
  const linkListeners = new Set<(event: LinkEvent) => void>();
  const pressListeners = new Set<() => void>();
  const launchLinkAsks = [...(options.launchLinkAsks ?? [])];
  const notificationAsks = [...(options.notificationAsks ?? [])];
  const widgetAsks = [...(options.widgetAsks ?? [])];
  const asks = { launchLink: 0, notification: 0, widget: 0 };
  return {
    push: createFakePushClient({ launchMessage: options.launchMessage ?? null }),
    linking: {
      openURL: async () => undefined,
      openSettings: async () => undefined,
      getInitialURL() {
        asks.launchLink += 1;
        return answer(launchLinkAsks.length > 0 ? launchLinkAsks.shift()! : (options.launchLink ?? null));
      },
      addEventListener(_type, listener) {
        linkListeners.add(listener);
        return { remove: () => void linkListeners.delete(listener) };
      },
    },
    localNotifications: {
      scheduleNotification: async () => undefined,
      keepBackgroundPresses: () => undefined,
      onPressWhileOpen(listener) {
        pressListeners.add(listener);
        return () => void pressListeners.delete(listener);
      },
      getLaunchNotification() {
        asks.notification += 1;
        return answer(notificationAsks.shift() ?? null);
      },
    },
    widgets: {
      getArticleUrl() {
        asks.widget += 1;
        return answer(widgetAsks.length > 0 ? widgetAsks.shift() : null);
      },
    },
    sendLink: (event) => [...linkListeners].forEach((listener) => listener(event)),
    pressWhileOpen: () => [...pressListeners].forEach((listener) => listener()),
    linkListenerCount: () => linkListeners.size,
    asks,
  };
}

/** A promise the test settles when it wants, to order the answers of queries. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject, answer: () => promise };
}
