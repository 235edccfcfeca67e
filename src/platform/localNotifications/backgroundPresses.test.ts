/*
 * Runs the device notifications module against a mocked notifee, whose background observer and
 * initial notification are plain fields the cases set or call. keepBackgroundPresses has to run
 * before any press, as it fills in the observer that `press` calls. getLaunchNotification then
 * hands out kept presses first and the launching notification after them, each id once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Observer = (event: { type: number; detail: { notification?: { id?: string; data?: Record<string, string> } } }) => Promise<void>;

/**
 * Vitest moves vi.mock to the top of the module, so the state its factory uses has to be hoisted
 * with it.
 */
const notifee = vi.hoisted(() => ({
  background: undefined as Observer | undefined,
  initial: null as { notification: { id?: string; data?: Record<string, string> } } | null,
}));

// notifee's own event numbers: 1 is a press, 3 a notification shown.
vi.mock('@notifee/react-native', () => ({
  default: {
    onBackgroundEvent: (observer: Observer) => void (notifee.background = observer),
    getInitialNotification: async () => notifee.initial,
  },
  EventType: { PRESS: 1, DELIVERED: 3 },
  AndroidImportance: { HIGH: 4 },
}));

const press = (id: string, url?: string) => notifee.background!({ type: 1, detail: { notification: { id, data: url ? { url } : {} } } });

describe('presses of the app’s own notifications on a device', () => {
  beforeEach(() => {
    // Loading the module anew empties its queue and its set of reported ids; both cases use the id
    // 'tapped', which would otherwise be skipped in the second.
    vi.resetModules();
    notifee.background = undefined;
    notifee.initial = null;
  });

  async function deviceNotifications() {
    const { localNotifications } = await import('./index.native');
    localNotifications.keepBackgroundPresses();
    return localNotifications;
  }

  it('reports a press made while the app was in the background at the next ask, once, before the launching one', async () => {
    const notifications = await deviceNotifications();
    notifee.initial = { notification: { id: 'launch', data: { url: 'https://site/app/nieuws/1/a' } } };
    await press('tapped', 'https://site/app/nieuws/2/b');
    // Not a press, so the observer leaves it out of the queue and its address never turns up
    // below.
    await notifee.background!({ type: 3, detail: { notification: { id: 'shown', data: { url: 'https://site/app/nieuws/3/c' } } } });

    expect(await notifications.getLaunchNotification()).toEqual({ url: 'https://site/app/nieuws/2/b' });
    expect(await notifications.getLaunchNotification()).toEqual({ url: 'https://site/app/nieuws/1/a' });
    notifee.initial = null;
    expect(await notifications.getLaunchNotification()).toBeNull();
  });

  it('opens a press once when the system also hands it over as the notification that brought the app forward', async () => {
    const notifications = await deviceNotifications();
    notifee.initial = { notification: { id: 'tapped', data: { url: 'https://site/app/nieuws/2/b' } } };
    await press('tapped', 'https://site/app/nieuws/2/b');

    expect(await notifications.getLaunchNotification()).toEqual({ url: 'https://site/app/nieuws/2/b' });
    // The queued press already marked 'tapped' as reported, so the initial notification with the
    // same id yields null.
    expect(await notifications.getLaunchNotification()).toBeNull();
  });
});
