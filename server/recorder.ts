/**
 * Development recording: what the app sends to outside services (push subscriptions, analytics
 * hits) is kept in memory per channel, so browser tests can check it.
 *   POST /dev/record/<channel>    stores the JSON body
 *   GET /dev/record/<channel>     the stored entries, oldest first
 *   DELETE /dev/record/<channel>  clears the channel
 * Piano hits at /collect/piano/… (any method) go to the channel "piano".
 */
import { errorReply, HttpError, jsonBody, jsonReply, type Reply, type ServerRequest } from './http';

export interface RecordedEntry {
  receivedAt: string;
  body: unknown;
}

const CHANNEL_PATTERN = /^[A-Za-z0-9._-]{1,64}$/;
const CHANNEL_LIMIT = 1000;

export class Recorder {
  private readonly channels = new Map<string, RecordedEntry[]>();

  record(channel: string, body: unknown, now = new Date()): RecordedEntry {
    const entries = this.channels.get(channel) ?? [];
    const entry = { receivedAt: now.toISOString(), body };
    entries.push(entry);
    if (entries.length > CHANNEL_LIMIT) entries.shift();
    this.channels.set(channel, entries);
    return entry;
  }

  list(channel: string): RecordedEntry[] {
    return [...(this.channels.get(channel) ?? [])];
  }

  clear(channel: string): void {
    this.channels.delete(channel);
  }
}

export function recordReply(recorder: Recorder, channel: string, request: ServerRequest): Reply {
  if (!CHANNEL_PATTERN.test(channel)) return errorReply(404, `Onbekend kanaal: ${channel}`);
  switch (request.method) {
    case 'POST':
      return jsonReply(201, recorder.record(channel, jsonBody(request)));
    case 'GET':
    case 'HEAD':
      return jsonReply(200, recorder.list(channel), { 'Cache-Control': 'no-store' });
    case 'DELETE':
      recorder.clear(channel);
      return { status: 204, headers: {}, body: '' };
    default:
      return errorReply(405, 'Alleen GET, POST en DELETE zijn toegestaan', { Allow: 'GET, POST, DELETE, OPTIONS' });
  }
}

function bodyOfHit(request: ServerRequest): unknown {
  try {
    return jsonBody(request);
  } catch (error) {
    if (error instanceof HttpError) return request.body.toString('utf8');
    throw error;
  }
}

/** A Piano Analytics hit: kept with its method, path and query in the channel "piano". */
export function pianoReply(recorder: Recorder, subPath: string, request: ServerRequest): Reply {
  recorder.record('piano', {
    method: request.method,
    path: `/${subPath}`,
    query: Object.fromEntries(request.query),
    body: bodyOfHit(request),
  });
  return { status: 204, headers: {}, body: '' };
}
