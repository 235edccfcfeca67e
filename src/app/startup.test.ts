/*
 * Drives the state machine from createStartup against fake services, without a device, a network
 * or a real clock. setUp queues the answers to successive requests, records the dialogs shown and
 * holds a clock that moves only through advance. A test awaits getAppInit, presses a dialog button
 * by its text where the gate asks for one, then checks the snapshot and the calls the services
 * received. The time of the last success and the comScore flag live inside the startup object, so
 * each setUp begins a fresh run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogButton } from '@/platform/dialog';
import { createStartup, type StartupServices } from './startup';

const SITE = { baseUrl: 'https://orvonieuws.example/app/' };
const UP_TO_DATE = { ...SITE, requiredVersion: 300, availableVersion: 340, modules: { comscore: { enabled: true } } };
const STORE = 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app';

function setUp(answers: Array<unknown | Error>, overrides: Partial<StartupServices> = {}) {
  // Starts above zero because a last start-up time of 0 means that no start-up has succeeded yet.
  let clock = 1_000_000.5;
  const dialogs: Array<{ title: string; message: string; buttons: DialogButton[] }> = [];
  const services = {
    requestAppInit: vi.fn(async () => {
      // Each request takes the next answer in the queue: an Error rejects the request, anything
      // else becomes its body.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    storeAppInit: vi.fn(),
    buildNumber: () => '340',
    now: () => clock,
    showDialog: vi.fn((title: string, message: string, buttons: DialogButton[]) => void dialogs.push({ title, message, buttons })),
    openURL: vi.fn(async () => undefined),
    initializeComscore: vi.fn(),
    emitStartupDone: vi.fn(),
    ...overrides,
  };
  const startup = createStartup(services);
  const press = (text: string) => {
    // Looks in the newest dialog only. A missing button throws, so a misspelt text can't pass for
    // a press without effect.
    const button = dialogs.at(-1)?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.onPress?.();
  };
  return { startup, services, dialogs, press, state: () => startup.getSnapshot().networkState, advance: (seconds: number) => (clock += seconds) };
}

describe('start-up request', () => {
  // The last column tells whether the configuration is stored. A record without versions is stored
  // and still ends in error, because it passes the parse and only then fails the gate; the other
  // error rows stop before storing.
  it.each([
    ['a failed request', new Error('offline'), 'error', false],
    ['an empty body', null, 'error', false],
    ['a text body', 'Service Unavailable', 'error', false],
    ['a list', [UP_TO_DATE], 'error', false],
    ['a record without versions', SITE, 'error', true],
    ['a site address that is a number', { ...UP_TO_DATE, baseUrl: 42 }, 'error', false],
    ['a version that is a record', { ...UP_TO_DATE, requiredVersion: { build: 341 } }, 'success', true],
    ['an up-to-date configuration', UP_TO_DATE, 'success', true],
  ])('%s ends in %s', async (_, answer, state, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { startup, services } = setUp([answer]);
    await startup.getAppInit();
    expect(startup.getSnapshot().networkState).toBe(state);
    expect(services.storeAppInit).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(services.showDialog).not.toHaveBeenCalled();
  });

  it('starts no second request while one is in flight', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // The promise's executor runs during the request, so answer already holds its resolve when the
    // first getAppInit call returns.
    const { startup, services } = setUp([], { requestAppInit: vi.fn(() => new Promise((resolve) => (answer = resolve))) });
    const first = startup.getAppInit();
    await startup.getAppInit();
    expect(services.requestAppInit).toHaveBeenCalledTimes(1);
    answer(UP_TO_DATE);
    await first;
    expect(startup.getSnapshot().networkState).toBe('success');
  });

  it('asks again after a failure, restarting the animation, but not within four hours of a success', async () => {
    const { startup, services, state, advance } = setUp([new Error('offline'), UP_TO_DATE, UP_TO_DATE]);
    await startup.getAppInit();
    startup.onAnimationFinish();
    expect(startup.getSnapshot()).toEqual({ networkState: 'error', animationFinished: true });

    // Not awaited yet: getAppInit sets the loading state before its first await, so the snapshot
    // can be checked straight after the call.
    const retry = startup.getAppInit();
    expect(startup.getSnapshot()).toEqual({ networkState: 'isLoading', animationFinished: false });
    await retry;
    expect(state()).toBe('success');

    // The success was timed at 1,000,000.5. After 14,399.9 seconds the limit of 14,400 is not
    // reached and no request goes out; another 0.1 reaches it exactly, which is enough because the
    // check is a strict less-than.
    advance(14_399.9);
    await startup.getAppInit();
    expect(services.requestAppInit).toHaveBeenCalledTimes(2);
    advance(0.1);
    await startup.getAppInit();
    expect(services.requestAppInit).toHaveBeenCalledTimes(3);
  });
});

describe('version dialogs', () => {
  it('a required update: the link button opens the store and leaves the splash for good', async () => {
    const { startup, dialogs, press, state, services } = setUp([{ ...SITE, requiredVersion: 341, updateURL: STORE }]);
    await startup.getAppInit();
    // An open dialog keeps the state at isLoading; only a button press moves it on.
    expect(state()).toBe('isLoading');
    expect(dialogs[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Download', 'default'],
      ['Annuleren', 'cancel'],
    ]);
    press('Download');
    expect(state()).toBe('unknown');
    expect(services.openURL).toHaveBeenCalledWith(STORE);
    expect(services.initializeComscore).not.toHaveBeenCalled();
  });

  // The disabled row carries a requiredVersion because the gate answers unusable, before it looks
  // at disabled, when both version fields are absent.
  it.each([
    ['disabled', { ...SITE, disabled: true, requiredVersion: 1 }, 'Sluiten'],
    ['required update without a store', { ...SITE, requiredVersion: 341 }, 'Sluiten'],
    ['required update, cancelled', { ...SITE, requiredVersion: 341, updateURL: STORE }, 'Annuleren'],
  ])('%s: closing leaves the state unknown', async (_, body, button) => {
    const { startup, press, state, services } = setUp([body]);
    await startup.getAppInit();
    press(button);
    expect(state()).toBe('unknown');
    expect(services.openURL).not.toHaveBeenCalled();
  });

  // Build 340 meets the required 300 but is below the available 345, so the dialog only advises
  // and OK continues the start-up.
  it('an available update: OK starts the app and comScore', async () => {
    const { startup, press, state, services } = setUp([{ ...UP_TO_DATE, availableVersion: 345, updateURL: STORE }]);
    await startup.getAppInit();
    expect(state()).toBe('isLoading');
    press('OK');
    expect(state()).toBe('success');
    expect(services.initializeComscore).toHaveBeenCalledTimes(1);
  });

  // The link button sets unknown before it opens the store and swallows the rejection, so a failed
  // opening leaves the state alone.
  it('survives a store that cannot be opened', async () => {
    const { startup, press, state } = setUp([{ ...SITE, requiredVersion: 341, updateURL: STORE }], {
      openURL: vi.fn(async () => Promise.reject(new Error('no store'))),
    });
    await startup.getAppInit();
    press('Download');
    await Promise.resolve();
    expect(state()).toBe('unknown');
  });
});

describe('comScore', () => {
  // Required version 1 is below build 340, so no row shows a dialog and only modules decides. The
  // check is for the boolean true, which the text 'true' does not meet.
  it.each([
    ['enabled', { comscore: { enabled: true } }, 1],
    ['not enabled', { comscore: { enabled: false } }, 0],
    ['enabled as a text', { comscore: { enabled: 'true' } }, 0],
    ['no modules', undefined, 0],
  ])('%s: started %i times', async (_, modules, times) => {
    const { startup, services } = setUp([{ ...SITE, requiredVersion: 1, modules }]);
    await startup.getAppInit();
    expect(services.initializeComscore).toHaveBeenCalledTimes(times);
  });

  it('starts at most once per run', async () => {
    const { startup, services, advance } = setUp([UP_TO_DATE, UP_TO_DATE]);
    await startup.getAppInit();
    // 20,000 seconds is past the limit of 14,400, so the second request does go out and only the
    // flag holds comScore back.
    advance(20_000);
    await startup.getAppInit();
    expect(services.requestAppInit).toHaveBeenCalledTimes(2);
    expect(services.initializeComscore).toHaveBeenCalledTimes(1);
  });
});

describe('return to the foreground', () => {
  it('tells the app only after a successful start-up, not when reaching it', async () => {
    const { startup, services } = setUp([new Error('offline'), UP_TO_DATE]);
    await startup.getAppInit();
    startup.onAppStateChange('active');
    expect(services.emitStartupDone).not.toHaveBeenCalled();

    await startup.getAppInit();
    // Reaching success emits nothing by itself; it takes a later change to active.
    expect(services.emitStartupDone).not.toHaveBeenCalled();
    startup.onAppStateChange('background');
    startup.onAppStateChange('active');
    expect(services.emitStartupDone).toHaveBeenCalledTimes(1);
  });
});
