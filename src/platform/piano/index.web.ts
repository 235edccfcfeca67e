import { recordOnDevServer } from '../devServer';
import type { PianoClient, PianoConfiguration, PianoProperties } from './types';

export type { PianoClient, PianoConfiguration, PianoProperties } from './types';

/**
 * A small Piano client for the browser build: each event is posted to the collection domain as
 * `<domain>/event?s=<site>&idclient=<visitor>` with the body {events: [{name, data}]}. Events
 * sent before the client is configured have nowhere to go and are dropped. The set-up calls are
 * noted on the demo server's channel "piano-client", so tests can see the visitor id in use.
 */
let configuration: PianoConfiguration | undefined;
let visitorId: string | undefined;

function collectUrl({ site, collectDomain }: PianoConfiguration): string {
  const base = /^https?:\/\//i.test(collectDomain) ? collectDomain : `https://${collectDomain}`;
  const query = new URLSearchParams({ s: String(site) });
  if (visitorId !== undefined) query.set('idclient', visitorId);
  return `${base.replace(/\/+$/, '')}/event?${query}`;
}

/**
 * Events go out in batches, one request at a time: a page that posts thousands in one go would
 * otherwise start thousands of requests, and the browser drops the ones beyond its own limits
 * (net::ERR_INSUFFICIENT_RESOURCES). A batch holds the events that waited, up to a count and a
 * size that the browser still sends while the page closes (keepalive allows 64 KiB in all).
 */
export const PIANO_BATCH = { events: 50, bytes: 32 * 1024 } as const;

interface WaitingEvent {
  event: { name: string; data: PianoProperties };
  url: string;
}

const waiting: WaitingEvent[] = [];
let sending = false;

/** The next batch: events for one address, in their order, within the bounds (at least one). */
function nextBatch(): { url: string; body: string } {
  const { url } = waiting[0];
  const events: WaitingEvent['event'][] = [];
  let body = '';
  while (waiting.length > 0 && waiting[0].url === url && events.length < PIANO_BATCH.events) {
    const candidate = JSON.stringify({ events: [...events, waiting[0].event] });
    if (events.length > 0 && candidate.length > PIANO_BATCH.bytes) break;
    events.push((waiting.shift() as WaitingEvent).event);
    body = candidate;
  }
  return { url, body };
}

async function sendWaiting(): Promise<void> {
  sending = true;
  // The events of the same task go together.
  await Promise.resolve();
  while (waiting.length > 0) {
    const { url, body } = nextBatch();
    try {
      await globalThis.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive: body.length <= PIANO_BATCH.bytes,
      });
    } catch {
      // Analytics never report back; the next batch goes all the same.
    }
  }
  sending = false;
}

export const piano = {
  async setConfiguration(next: PianoConfiguration) {
    configuration = { ...next };
    void recordOnDevServer('piano-client', { call: 'setConfiguration', argument: next });
  },
  setVisitorId(next: string) {
    visitorId = next;
    void recordOnDevServer('piano-client', { call: 'setVisitorId', argument: next });
  },
  sendEvent(name: string, properties: PianoProperties) {
    if (!configuration) return;
    waiting.push({ event: { name, data: properties }, url: collectUrl(configuration) });
    if (!sending) void sendWaiting();
  },
} satisfies PianoClient;
