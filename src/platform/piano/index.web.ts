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
    globalThis
      .fetch(collectUrl(configuration), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ events: [{ name, data: properties }] }),
        keepalive: true,
      })
      .catch(() => undefined);
  },
} satisfies PianoClient;
