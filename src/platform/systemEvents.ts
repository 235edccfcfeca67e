/**
 * What the simulated phone's system hands the running app (a tapped push notification, a link, a
 * tapped notification of the app's own, a widget tap) arrives from the demo server over
 * server-sent events, at /dev/device/<device>/events. The stream opens when a service first
 * listens. Taps of the app's own notifications and of the widget wait here until the app asks
 * for them, as the phone keeps them for the app; a newer tap replaces an older one.
 */
import { devServerUrl } from './devServer';
import { simulatedDeviceId } from './simulatedDevice';

export type SystemEventKind = 'push-tap' | 'link' | 'notification-tap' | 'widget-tap';
type Listener = (payload: unknown) => void;

const KINDS: readonly SystemEventKind[] = ['push-tap', 'link', 'notification-tap', 'widget-tap'];
const KEPT: ReadonlySet<SystemEventKind> = new Set(['notification-tap', 'widget-tap']);

const listeners = new Map<SystemEventKind, Set<Listener>>();
const kept = new Map<SystemEventKind, unknown>();
let stream: EventSource | undefined;

function receive(kind: SystemEventKind, data: string) {
  let payload: unknown;
  try {
    payload = JSON.parse(data);
  } catch {
    return;
  }
  if (KEPT.has(kind)) kept.set(kind, payload);
  [...(listeners.get(kind) ?? [])].forEach((listener) => listener(payload));
}

function connect() {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(devServerUrl(`/dev/device/${encodeURIComponent(simulatedDeviceId())}/events`));
  for (const kind of KINDS) stream.addEventListener(kind, (event) => receive(kind, (event as MessageEvent<string>).data));
}

/** Calls the listener for each event of the kind from now on; answers the function that stops it. */
export function onSystemEvent(kind: SystemEventKind, listener: Listener): () => void {
  connect();
  const forKind = listeners.get(kind) ?? new Set();
  forKind.add(listener);
  listeners.set(kind, forKind);
  return () => void forKind.delete(listener);
}

/** The last kept event of the kind, handed out once; undefined when there is none. */
export function takeKeptSystemEvent(kind: SystemEventKind): { payload: unknown } | undefined {
  connect();
  if (!kept.has(kind)) return undefined;
  const payload = kept.get(kind);
  kept.delete(kind);
  return { payload };
}
