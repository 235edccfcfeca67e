/**
 * Development recording: what the app sends to outside services (push subscriptions, analytics
 * hits) is kept in memory per channel, so browser tests can check it.
 *   POST /dev/record/<channel>    stores the JSON body
 *   GET /dev/record/<channel>     the stored entries, oldest first
 *   DELETE /dev/record/<channel>  clears the channel
 * Piano hits at /collect/piano/… (any method) go to the channel "piano".
 */
import { errorReply, HttpError, jsonBody, jsonReply, NotUtf8Error, TooDeepError, type Reply, type ServerRequest } from './http';

export interface RecordedEntry {
  receivedAt: string;
  body: unknown;
}

const CHANNEL_PATTERN = /^[A-Za-z0-9._-]{1,64}$/;

/**
 * What the recorder keeps at most. Past a limit the oldest goes: the oldest entry of a full
 * channel, the channel written to longest ago when there are too many, and the oldest entries
 * of the channels written to longest ago when all of them together hold too much.
 */
export interface RecorderLimits {
  entriesPerChannel: number;
  channels: number;
  /** The recorded bodies together, as JSON text. */
  totalBytes: number;
}

export const RECORDER_LIMITS: RecorderLimits = { entriesPerChannel: 1000, channels: 200, totalBytes: 32 * 1024 * 1024 };

interface Kept {
  entry: RecordedEntry;
  bytes: number;
}

export class Recorder {
  /** By channel, the channel written to longest ago first. */
  private readonly channels = new Map<string, Kept[]>();
  private totalBytes = 0;

  constructor(private readonly limits: RecorderLimits = RECORDER_LIMITS) {}

  record(channel: string, body: unknown, now = new Date()): RecordedEntry {
    const entries = this.channels.get(channel) ?? [];
    // Moved to the end: the channel written to last.
    this.channels.delete(channel);
    this.channels.set(channel, entries);
    const entry = { receivedAt: now.toISOString(), body };
    const bytes = Buffer.byteLength(JSON.stringify(body) ?? 'null');
    entries.push({ entry, bytes });
    this.totalBytes += bytes;
    if (entries.length > this.limits.entriesPerChannel) this.dropOldest(channel, entries);
    for (const [oldest] of this.channels) {
      if (this.channels.size <= this.limits.channels) break;
      this.clear(oldest);
    }
    for (const [oldest, kept] of this.channels) {
      while (this.totalBytes > this.limits.totalBytes && kept.length > 0 && !(oldest === channel && kept.length === 1)) this.dropOldest(oldest, kept);
      if (this.totalBytes <= this.limits.totalBytes) break;
    }
    return entry;
  }

  list(channel: string): RecordedEntry[] {
    return (this.channels.get(channel) ?? []).map(({ entry }) => entry);
  }

  clear(channel: string): void {
    for (const { bytes } of this.channels.get(channel) ?? []) this.totalBytes -= bytes;
    this.channels.delete(channel);
  }

  /** How much the recorder holds now. */
  size(): { channels: number; bytes: number } {
    return { channels: this.channels.size, bytes: this.totalBytes };
  }

  private dropOldest(channel: string, entries: Kept[]): void {
    const dropped = entries.shift();
    if (dropped) this.totalBytes -= dropped.bytes;
    if (entries.length === 0) this.channels.delete(channel);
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

/** A hit's body as JSON, or as text when it is none; JSON nested too deeply is refused like anywhere else. */
function bodyOfHit(request: ServerRequest): unknown {
  try {
    return jsonBody(request);
  } catch (error) {
    if (error instanceof HttpError && !(error instanceof TooDeepError) && !(error instanceof NotUtf8Error)) return request.body.toString('utf8');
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
