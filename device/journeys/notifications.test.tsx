/*
 * Checks how the app gains permission for notifications, subscribes to topics and shows pushes.
 * The topic tests share one path: a waiting subscription opens the system prompt, the test answers
 * it, and the recorded subscribeToTopic calls show what followed. The push tests deliver a data
 * message in the background, with the app running or started headless, and compare Android, where
 * the app draws the notification, with iOS, where it does not. The order matters throughout:
 * nothing is subscribed until the prompt has been allowed.
 */
import { describe, expect, it } from '@jest/globals';
import { ORIGIN } from '../setup/contentService';
import { passSplash, startApp, startToTabs, type StartedApp } from '../setup/startApp';

const FRONT_PAGE = 'newsv3oostvoorpagina';
const STORM = `${ORIGIN}/app/nieuws/4101/storm`;
/**
 * Title, body and address all sit under data, so the app has to build the Android notification
 * from them itself.
 */
const PUSH = { messageId: 'm1', data: { title: 'Storm op komst', body: 'Code oranje voor de hele regio', url: STORM } };

/** The topics the app asked Firebase to subscribe to, in order. */
const subscribed = (app: StartedApp) => app.device.messaging.subscribeToTopic.mock.calls.map(([, topic]) => topic);

/** The topics the app stored for the next start. */
async function storedTopics(app: StartedApp): Promise<unknown> {
  // The settings are encoded twice: the stored text is a JSON object whose values are JSON strings
  // themselves, hence the two parses. With nothing stored, or no topics in it, the result is
  // undefined.
  const text = await app.device.storage.getItem('persist:appSettings');
  const topics = text === null ? undefined : (JSON.parse(text) as Record<string, string>).pushNotificationTopics;
  return topics === undefined ? undefined : JSON.parse(topics);
}

/** A first start, taken from the invitation to the topic choice with "Kies regio". */
async function startToTopicChoice(): Promise<StartedApp> {
  const app = await startApp({ scheme: 'orvonieuws' });
  await passSplash(app);
  app.fireEvent.press(await app.screen.findByRole('button', { name: 'Kies regio' }));
  // Waiting for the confirm button makes sure the topic choice is on the screen before a test
  // touches its switches.
  await app.screen.findByRole('button', { name: 'BEVESTIGEN' });
  return app;
}

describe('notifications', () => {
  it('the onboarding\'s "yes": the system prompt first, then each topic switched on is subscribed and stored', async () => {
    const app = await startToTopicChoice();
    const { device, screen } = app;

    // The first category is switched on for the reader; nobody asked yet, so the system asks.
    await app.waitFor(() => expect(device.notifications.promptIsOpen()).toBe(true));
    expect(device.alert).not.toHaveBeenCalled();
    // The topic is already switched on but must wait for the answer to the prompt.
    expect(subscribed(app)).toEqual([]);
    await app.act(async () => device.notifications.answerPrompt(true));
    await app.waitFor(() => expect(subscribed(app)).toEqual([FRONT_PAGE]));

    app.fireEvent(screen.getByLabelText('Sport'), 'valueChange', true);
    app.fireEvent(screen.getByLabelText('Zwolle'), 'valueChange', true);
    // The whole list is compared, so an extra, repeated or reordered subscription fails as well.
    await app.waitFor(() => expect(subscribed(app)).toEqual([FRONT_PAGE, 'newsv3oostsport', 'newsv3oostregio-zwolle']));
    // Three topics were subscribed on a single request: once allowed, later switches do not ask
    // again.
    expect(device.notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(device.alert).not.toHaveBeenCalled();

    app.fireEvent.press(screen.getByRole('button', { name: 'BEVESTIGEN' }));
    await screen.findByLabelText('Hoofdmenu');
    // The wait repeats the read, because the topics may reach the storage some time after the main
    // menu shows.
    await app.waitFor(async () => expect(await storedTopics(app)).toEqual([FRONT_PAGE, 'newsv3oostsport', 'newsv3oostregio-zwolle']));
  });

  it('a refused prompt subscribes nothing and shows no alert; the next switch points to the settings', async () => {
    const app = await startToTopicChoice();
    const { device, screen } = app;
    await app.waitFor(() => expect(device.notifications.promptIsOpen()).toBe(true));
    await app.act(async () => device.notifications.answerPrompt(false));
    // The refusal must be on record before the next switch is touched; otherwise that switch could
    // still meet the undecided state and not lead to the alert.
    await app.waitFor(async () => expect((await device.notifee.getNotificationSettings()).authorizationStatus).toBe(device.notifications.AuthorizationStatus.DENIED));

    // Refused once: the switch asks again, and now the answer is the reader's own.
    app.fireEvent(screen.getByLabelText('Sport'), 'valueChange', true);
    await app.waitFor(() => expect(device.alert).toHaveBeenCalledTimes(1));
    expect(device.alert).toHaveBeenCalledWith(
      'Nieuws notificaties',
      'Sta berichtgeving toe voor deze applicatie in je instellingen om berichten van ons te kunnen ontvangen!',
      [expect.objectContaining({ text: 'Annuleren', style: 'cancel' }), expect.objectContaining({ text: 'Instellingen' })],
      expect.objectContaining({ cancelable: false }),
    );
    // The alert takes the place of a second system prompt, and the topic stays unsubscribed.
    expect(device.notifications.promptIsOpen()).toBe(false);
    expect(subscribed(app)).toEqual([]);
  });

  it("a returning reader's topics and live blog on a phone never asked: one prompt, then every topic subscribed", async () => {
    const LIVE_BLOG = 'liveblog4101';
    const app = await startToTabs({
      returning: true,
      // The settings are written before the app starts, in the same doubly encoded form that
      // storedTopics reads.
      before: (device) =>
        device.storage.setItem(
          'persist:appSettings',
          JSON.stringify({
            hasSeenOnboarding: 'true',
            pushNotificationTopics: JSON.stringify(['newsv3oostsport', 'newsv3oostcultuur']),
            pushNotificationLiveTopics: JSON.stringify([{ topic: LIVE_BLOG, subscribedAt: Date.now() }]),
          }),
        ),
    });
    const { device } = app;
    // Each waiting subscription checks the permission by itself, at the same time.
    await app.waitFor(() => expect(device.notifications.promptIsOpen()).toBe(true));
    await app.act(async () => device.notifications.answerPrompt(true));
    // The subscriptions run side by side, so their order is not fixed and the list is sorted
    // before comparing. subscribed builds a new array, so sorting it leaves the mock's record
    // alone.
    await app.waitFor(() => expect(subscribed(app).sort()).toEqual([LIVE_BLOG, 'newsv3oostcultuur', 'newsv3oostsport']));
    // Three subscriptions found the permission undecided, yet they must share one request.
    expect(device.notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(device.alert).not.toHaveBeenCalled();
  });

  it('a push that arrives in the background is shown by Android on the news channel the app made; iOS shows it itself', async () => {
    const app = await startToTabs({ returning: true });
    const { device } = app;
    device.messaging.deliverInBackground(PUSH);
    if (app.os === 'ios') {
      // Once the handler is registered, the empty act below gives pending work a turn, so that a
      // wrongly drawn notification would be there to fail the check.
      await app.waitFor(() => expect(device.messaging.setBackgroundMessageHandler).toHaveBeenCalled());
      await app.act(async () => undefined);
      expect(device.notifee.displayNotification).not.toHaveBeenCalled();
      return;
    }
    await app.waitFor(() => expect(device.notifications.shownNotifications()).toHaveLength(1));
    const [shown] = device.notifications.shownNotifications();
    expect(shown).toMatchObject({ title: PUSH.data.title, body: PUSH.data.body, data: { url: STORM }, android: { channelId: 'news', smallIcon: 'ic_notification' } });
    // The notification names its channel by id, so a channel with the id "news" must exist as
    // well.
    expect(device.notifications.channels().get('news')).toMatchObject({ name: 'Nieuws', importance: device.notifications.AndroidImportance.HIGH });
  });

  it('started by the system for a push, the app draws nothing and hands the message to its handler', async () => {
    // Uses startApp directly, because a headless start shows no tabs to wait for.
    const app = await startApp({ scheme: 'orvonieuws', headless: true });
    const { device } = app;
    // The handler has to be registered even though no screen is drawn, or the push that started
    // the app would find nobody to take it.
    expect(device.messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    if (app.os === 'ios') {
      // iOS starts the root with isHeadless: inside the host's container the app draws nothing.
      expect(app.screen.toJSON()).toMatchObject({ children: [{ type: 'View', children: null }] });
    }
    device.messaging.deliverInBackground(PUSH);
    if (app.os === 'android') await app.waitFor(() => expect(device.notifications.shownNotifications()).toMatchObject([{ data: { url: STORM } }]));
    else await app.act(async () => undefined);
    // Handling a push in a headless start must not fetch any content.
    expect(device.content.requests).toEqual([]);
  });
});
