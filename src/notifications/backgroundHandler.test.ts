/*
 * Checks that the background handler passes a push message to the local notification plugin on
 * Android, leaves iOS alone and lets no failure escape. The plugin is one shared mock; a case sets
 * scheme and platform before the call, because the handler reads both while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { backgroundMessageHandler } from './backgroundHandler';

/**
 * Hoisted, because vi.mock factories are moved above the module's ordinary constants.
 */
const scheduleNotification = vi.hoisted(() => vi.fn(async (_text: string, _scheme: string) => undefined));
vi.mock('@/platform/localNotifications', () => ({ localNotifications: { scheduleNotification } }));

const MESSAGE = { data: { url: 'https://www.orvonieuws.nl/app/nieuws/4101/storm', title: 'Storm' }, messageId: 'm1' };

beforeEach(() => scheduleNotification.mockClear());
afterEach(resetTestBuildSettings);

describe('the background message handler', () => {
  it('on Android schedules the whole message as JSON, for the build scheme', async () => {
    setTestBuildSettings({ SCHEME: 'daxo' }, 'android');
    await backgroundMessageHandler(MESSAGE);
    expect(scheduleNotification).toHaveBeenCalledWith(JSON.stringify(MESSAGE), 'daxo');
  });

  it('on iOS does nothing', async () => {
    setTestBuildSettings({ SCHEME: 'daxo' }, 'ios');
    await backgroundMessageHandler(MESSAGE);
    expect(scheduleNotification).not.toHaveBeenCalled();
  });

  // The cyclic message makes JSON.stringify throw before the plugin is reached, so a synchronous
  // and an asynchronous failure both have to end in the same catch.
  it.each([
    ['the plugin fails', () => scheduleNotification.mockRejectedValueOnce(new Error('no channel')), MESSAGE],
    ['the message cannot be serialised', () => undefined, (() => { const cyclic: Record<string, unknown> = {}; cyclic.self = cyclic; return cyclic; })()],
  ])('logs "Backgroundhandler" and returns normally when %s', async (_, prepare, message) => {
    setTestBuildSettings({ SCHEME: 'orvonieuws' }, 'android');
    // The queued rejection serves a single call, so it cannot leak into a later case.
    prepare();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(backgroundMessageHandler(message)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Backgroundhandler', expect.any(Error));
  });
});
