import { getSetting, isSettingPresent } from '@/config/settings';
import { isRecord } from '@/lib/check';
import { deviceInfo } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { piano, type PianoProperties } from '@/platform/piano';
import { secureRandom } from '@/platform/secureRandom';
import { ComScoreWrapper } from './ComScoreWrapper';

export const VISITOR_ID_KEY = 'piano_visitorId';


/**
 * Sets up Piano with the build's site and collection domain and the installation's visitor id,
 * made once and kept in the key-value store. Without a site or domain the client stays
 * unconfigured. Nothing here reports a failure: an unreadable id ends the set-up, an unwritable
 * one is used for this run only.
 */
export async function initializeTracking(): Promise<void> {
  if (!isSettingPresent('SITEID') || !isSettingPresent('COLLECTDOMAIN')) return;
  const site = getSetting('SITEID') ?? '';
  if (!/^\d+$/.test(site.trim())) {
    console.error(`SITEID is no site number: ${site}`);
    return;
  }
  await piano.setConfiguration({ site: Number.parseInt(site, 10), collectDomain: getSetting('COLLECTDOMAIN') ?? '' });

  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(VISITOR_ID_KEY);
  } catch {
    return;
  }
  if (stored) {
    piano.setVisitorId(stored);
    return;
  }
  const visitorId = secureRandom.uuid();
  piano.setVisitorId(visitorId);
  await keyValueStore.setItem(VISITOR_ID_KEY, visitorId).catch(() => undefined);
}

/** Starts comScore with the build's client id; a build without one is not measured. */
export function initializeComscore(): void {
  const clientId = getSetting('CLIENTID');
  if (clientId === undefined || clientId === '') return;
  ComScoreWrapper.initialize(clientId);
  ComScoreWrapper.start();
}

/** A click event of the app's own controls; `platform` and `domain` always come from the app. */
export function sendClickEvent(name: string, properties?: PianoProperties): void {
  if (!properties) return;
  const { platform: _platform, domain: _domain, ...fields } = properties;
  piano.sendEvent(name, { ...fields, platform: 'app', domain: getSetting('ATTRACKINGDASHBOARDID') });
}

/** A Piano event a web page asks for, with the app's version unless the page gives its own. */
export function trackPiano(name: string, data?: unknown): void {
  piano.sendEvent(name, { app_version: deviceInfo.getVersionName(), ...(isRecord(data) ? data : {}) });
}

export function trackPageComscore(screen: unknown): void {
  ComScoreWrapper.trackScreen(screen);
}

export function trackEventComscore(event: unknown): void {
  ComScoreWrapper.trackVideoEvent(event);
}
