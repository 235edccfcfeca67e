/**
 * The push service of the simulated devices: which topics each browser (device) holds.
 *   GET    /dev/push/<device>/topics          {topics: [...]} in the order they were first subscribed
 *   PUT    /dev/push/<device>/topics/<topic>  subscribes; DELETE unsubscribes
 *   PUT    /dev/push/<device>/failures        {subscribe?: [...], unsubscribe?: [...]}: topics ("*" for
 *                                             all) whose requests answer 503 from now on
 *   DELETE /dev/push/<device>                 forgets the device
 * Every (un)subscription is also recorded on the channel "push".
 */
import { errorReply, HttpError, jsonBody, jsonReply, type Reply, type ServerRequest } from './http';
import type { Recorder } from './recorder';

interface Device {
  topics: Set<string>;
  failing: { subscribe: Set<string>; unsubscribe: Set<string> };
}

/** Device and topic names: the characters Firebase allows in a topic. */
export const NAME_PATTERN = /^[A-Za-z0-9._~%-]{1,900}$/;

export class PushDevices {
  private readonly devices = new Map<string, Device>();

  device(name: string): Device {
    let device = this.devices.get(name);
    if (!device) {
      device = { topics: new Set(), failing: { subscribe: new Set(), unsubscribe: new Set() } };
      this.devices.set(name, device);
    }
    return device;
  }

  forget(name: string): void {
    this.devices.delete(name);
  }
}

function topicList(value: unknown, field: string): Set<string> {
  if (value === undefined) return new Set();
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new HttpError(400, `"${field}" moet een lijst van topics zijn`);
  }
  return new Set(value);
}

function setFailures(device: Device, request: ServerRequest): Reply {
  const body = jsonBody(request);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Verwacht een JSON-object');
  const { subscribe, unsubscribe } = body as Record<string, unknown>;
  // A list left out fails nothing; a body without either says nothing of what should fail.
  if (subscribe === undefined && unsubscribe === undefined) throw new HttpError(400, 'Verwacht "subscribe" of "unsubscribe", een lijst van topics');
  device.failing = { subscribe: topicList(subscribe, 'subscribe'), unsubscribe: topicList(unsubscribe, 'unsubscribe') };
  return jsonReply(200, { subscribe: [...device.failing.subscribe], unsubscribe: [...device.failing.unsubscribe] });
}

function changeTopic(devices: PushDevices, recorder: Recorder, name: string, topic: string, request: ServerRequest): Reply {
  if (!NAME_PATTERN.test(topic)) return errorReply(400, `Ongeldige topicnaam: ${topic}`);
  const device = devices.device(name);
  const action = request.method === 'PUT' ? 'subscribe' : 'unsubscribe';
  const failing = device.failing[action];
  const ok = !failing.has('*') && !failing.has(topic);
  recorder.record('push', { device: name, action, topic, ok });
  if (!ok) return errorReply(503, `De pushdienst weigert ${action} van ${topic}`);
  if (action === 'subscribe') device.topics.add(topic);
  else device.topics.delete(topic);
  return { status: 204, headers: {}, body: '' };
}

/** Answers /dev/push/<device>[/…]; `rest` is what follows the device name. */
export function pushReply(devices: PushDevices, recorder: Recorder, name: string, rest: string[], request: ServerRequest): Reply {
  if (!NAME_PATTERN.test(name)) return errorReply(404, `Onbekend apparaat: ${name}`);
  const { method } = request;
  if (rest.length === 0 && method === 'DELETE') {
    devices.forget(name);
    return { status: 204, headers: {}, body: '' };
  }
  if (rest.length === 1 && rest[0] === 'topics' && (method === 'GET' || method === 'HEAD')) {
    return jsonReply(200, { topics: [...devices.device(name).topics] }, { 'Cache-Control': 'no-store' });
  }
  if (rest.length === 2 && rest[0] === 'topics' && (method === 'PUT' || method === 'DELETE')) {
    return changeTopic(devices, recorder, name, rest[1], request);
  }
  if (rest.length === 1 && rest[0] === 'failures' && method === 'PUT') return setFailures(devices.device(name), request);
  return errorReply(404, `Niet gevonden: ${request.rawPath}`);
}
