/**
 * The system side of the simulated phones: what a phone's system hands the running app, sent by
 * a test or a person with curl and delivered to the app pages of that device over server-sent
 * events.
 *   GET  /dev/device/<device>                   {listening: n}: app pages of the device connected now
 *   GET  /dev/device/<device>/events            the event stream the app page listens to
 *   POST /dev/device/<device>/push-tap          a push notification tapped while the app was in the
 *                                               background; body: the push message
 *   POST /dev/device/<device>/link              a link opened with the app; body: {"url": …}
 *   POST /dev/device/<device>/notification-tap  one of the app's own notifications tapped; body: {"url": …}
 *   POST /dev/device/<device>/widget-tap        an article tapped in the home-screen widget; body: the
 *                                               widget's answer, {"ARTICLE_ID_ACTION": …}
 * A POST answers 202 {delivered: n}, or 409 when no app page of the device listens. Every
 * delivery is recorded on the channel "device".
 */
import type { ServerResponse } from 'node:http';
import { errorReply, HttpError, jsonBody, jsonReply, type Reply, type ServerRequest } from './http';
import { NAME_PATTERN } from './push';
import type { Recorder } from './recorder';

const SYSTEM_EVENT_KINDS = ['push-tap', 'link', 'notification-tap', 'widget-tap'] as const;
export type SystemEventKind = (typeof SYSTEM_EVENT_KINDS)[number];

// Keeps idle connections open through proxies and tells a closed page apart sooner.
const HEARTBEAT_MS = 20_000;

export class DeviceChannels {
  private readonly pages = new Map<string, Set<ServerResponse>>();

  listen(device: string, response: ServerResponse): void {
    const pages = this.pages.get(device) ?? new Set();
    pages.add(response);
    this.pages.set(device, pages);
    // The browser reconnects by itself after a second when the stream breaks.
    response.write(': verbonden\nretry: 1000\n\n');
    const heartbeat = setInterval(() => response.write(': \n\n'), HEARTBEAT_MS);
    response.on('close', () => {
      clearInterval(heartbeat);
      pages.delete(response);
      if (pages.size === 0) this.pages.delete(device);
    });
  }

  listening(device: string): number {
    return this.pages.get(device)?.size ?? 0;
  }

  /** Sends one event to every listening page of the device; answers how many there were. */
  deliver(device: string, kind: SystemEventKind, body: unknown): number {
    const pages = [...(this.pages.get(device) ?? [])];
    const frame = `event: ${kind}\ndata: ${JSON.stringify(body)}\n\n`;
    pages.forEach((page) => page.write(frame));
    return pages.length;
  }
}

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What each kind's body must be. A widget may answer anything (the app checks it); the others are records. */
function eventBody(kind: SystemEventKind, request: ServerRequest): unknown {
  const body = jsonBody(request);
  if (kind !== 'widget-tap' && !isRecord(body)) throw new HttpError(400, 'Verwacht een JSON-object');
  return body;
}

function eventStream(channels: DeviceChannels, device: string): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' },
    stream: (response) => channels.listen(device, response),
  };
}

/** Answers /dev/device/<device>[/…]; `rest` is what follows the device name. */
export function deviceReply(channels: DeviceChannels, recorder: Recorder, device: string, rest: string[], request: ServerRequest): Reply {
  if (!NAME_PATTERN.test(device)) return errorReply(404, `Onbekend apparaat: ${device}`);
  const [what, ...more] = rest;
  const reading = request.method === 'GET' || request.method === 'HEAD';
  if (what === undefined && reading) return jsonReply(200, { listening: channels.listening(device) }, { 'Cache-Control': 'no-store' });
  if (what === 'events' && more.length === 0 && request.method === 'GET') return eventStream(channels, device);
  const kind = SYSTEM_EVENT_KINDS.find((known) => known === what);
  if (kind === undefined || more.length > 0) return errorReply(404, `Niet gevonden: ${request.rawPath}`);
  if (request.method !== 'POST') return errorReply(405, 'Alleen POST is hier toegestaan', { Allow: 'POST, OPTIONS' });
  const body = eventBody(kind, request);
  const delivered = channels.deliver(device, kind, body);
  recorder.record('device', { device, kind, body, delivered });
  if (delivered === 0) {
    return errorReply(409, `Er luistert geen app van apparaat ${device}: open de app met ?device=${device}`);
  }
  return jsonReply(202, { delivered });
}
