/** Requests and answers of the demo server as plain values, so handlers are small pure functions. */
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { parseJsonText, withoutByteOrderMark } from './jsonText';
import { MAX_JSON_DEPTH, nestsTooDeeply } from './requestLimits';
import { originsFor, type ServerPorts } from './siteOrigin';

export type Headers = Record<string, string | string[]>;

export interface Reply {
  status: number;
  headers: Headers;
  body?: Buffer | string;
  /** An answer that stays open (server-sent events): handed the response once its head is sent. */
  stream?: (response: ServerResponse) => void;
}

export interface ServerRequest {
  method: string;
  /** The path as requested, still percent-encoded. */
  rawPath: string;
  /** The decoded path segments; "/a/b/" gives ["a", "b", ""], "/" gives [""]. */
  segments: string[];
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** https:// and the Host header (or the server's own address when that is missing or odd). */
  origin: string;
  /** The app page's origin and the brand site's (server/siteOrigin.ts); one of them is `origin`. */
  appOrigin: string;
  siteOrigin: string;
  /** Reached at the site's port. */
  onSite: boolean;
  cookies: Record<string, string>;
  body: Buffer;
}

const MAX_PATH_LENGTH = 4096;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Headers = {},
  ) {
    super(message);
  }
}

/** A body refused for its nesting: told apart from a body that is no JSON at all. */
export class TooDeepError extends HttpError {
  constructor() {
    super(400, `De inhoud is dieper genest dan ${MAX_JSON_DEPTH} niveaus`);
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function jsonReply(status: number, value: unknown, headers: Headers = {}): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(value) };
}

export function errorReply(status: number, message: string, headers: Headers = {}): Reply {
  return jsonReply(status, { error: message }, headers);
}

export function htmlReply(status: number, html: string, headers: Headers = {}): Reply {
  return { status, headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-store', ...headers }, body: html };
}

export function redirectReply(location: string): Reply {
  return { status: 302, headers: { Location: location }, body: '' };
}

/** Splits a path into decoded segments; bad percent-encoding is the client's error. */
export function decodeSegments(rawPath: string): string[] {
  try {
    return rawPath.slice(1).split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    throw new HttpError(400, 'Ongeldige codering in het pad');
  }
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the client reached the server at, from its Host header. */
function requestOrigin(host: string | undefined, fallbackHost: string): string {
  return `https://${host && HOST_PATTERN.test(host) ? host : fallbackHost}`;
}

export function parseRequest(
  input: { method?: string; url?: string; headers: IncomingHttpHeaders },
  body: Buffer,
  fallbackHost: string,
  /** The ports of the app and the site, and the one the request came in at; without them both are one origin. */
  ports?: ServerPorts & { local: number },
): ServerRequest {
  const target = input.url ?? '/';
  if (target.length > MAX_PATH_LENGTH) throw new HttpError(414, 'Het adres is te lang');
  if (!target.startsWith('/')) throw new HttpError(400, 'Ongeldig adres');
  const queryStart = target.indexOf('?');
  const rawPath = queryStart === -1 ? target : target.slice(0, queryStart);
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(queryStart === -1 ? '' : target.slice(queryStart + 1));
  } catch {
    throw new HttpError(400, 'Ongeldige parameters');
  }
  const origin = requestOrigin(input.headers.host, fallbackHost);
  const onSite = ports !== undefined && ports.local === ports.site && ports.site !== ports.app;
  return {
    method: (input.method ?? 'GET').toUpperCase(),
    rawPath,
    segments: decodeSegments(rawPath),
    query,
    headers: input.headers,
    origin,
    ...(ports ? originsFor(origin, ports) : { appOrigin: origin, siteOrigin: origin }),
    onSite,
    cookies: parseCookies(input.headers.cookie),
    body,
  };
}

/** A body refused for bytes that are no UTF-8: kept as they are, they would be stored as U+FFFD. */
export class NotUtf8Error extends HttpError {
  constructor() {
    super(400, 'De inhoud is geen geldige UTF-8');
  }
}

// The byte-order mark stays in the text: JSON's reader takes it off by the one rule for it.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A body as text; bytes that are no UTF-8 are a 400, not a text with U+FFFD in their place. */
function bodyText(request: ServerRequest): string {
  try {
    return strictUtf8.decode(request.body);
  } catch {
    throw new NotUtf8Error();
  }
}

/** Parses a JSON request body; an empty body is null, one nested too deeply or not UTF-8 a 400. */
export function jsonBody(request: ServerRequest): unknown {
  const text = bodyText(request);
  if (withoutByteOrderMark(text).trim() === '') return null;
  if (nestsTooDeeply(request.body)) throw new TooDeepError();
  try {
    return parseJsonText(text);
  } catch {
    throw new HttpError(400, 'De inhoud is geen geldige JSON');
  }
}

/** The request headers that ask for a part of a file. */
export interface RangeRequest {
  range?: string;
  'if-range'?: string;
}

/**
 * Answers a byte range of a file in memory, as RFC 9110 has it (section 14): one range of bytes
 * ("bytes=a-b", "a-", "-n", with spaces around its parts) is a 206 of that part; a range of
 * another unit, a header that cannot be read and a request for several ranges are ignored and
 * the whole file is sent (a server may always answer in full); a range that lies past the end is
 * a 416. A range with an If-Range is sent in full too.
 */
export function rangeReply(data: Buffer, asked: RangeRequest, headers: Headers): Reply {
  const base: Headers = { 'Accept-Ranges': 'bytes', ...headers };
  const whole: Reply = { status: 200, headers: { ...base, 'Content-Length': String(data.length) }, body: data };
  // The server sends no ETag or Last-Modified, so no If-Range can name what it holds: a range
  // asked for on a condition is answered in full (RFC 9110, section 13.1.5).
  const range = asked.range === undefined || asked['if-range'] !== undefined ? 'ignored' : parseRange(asked.range, data.length);
  if (range === 'ignored') return whole;
  if (range === 'unsatisfiable') return { status: 416, headers: { ...base, 'Content-Range': `bytes */${data.length}` }, body: '' };
  const [start, end] = range;
  return {
    status: 206,
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${data.length}`, 'Content-Length': String(end - start + 1) },
    body: data.subarray(start, end + 1),
  };
}

/**
 * A Range header read for a file of `size` bytes: one range as inclusive byte positions,
 * "unsatisfiable" for one that lies wholly past the end, or "ignored" (answered in full) for
 * another unit, a header that cannot be read, or several ranges.
 */
export function parseRange(header: string, size: number): [number, number] | 'unsatisfiable' | 'ignored' {
  const equals = header.indexOf('=');
  if (equals === -1 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return 'ignored';
  // A list may hold empty elements and spaces around its commas.
  const ranges = header
    .slice(equals + 1)
    .split(',')
    .map((range) => range.trim())
    .filter((range) => range !== '');
  if (ranges.length !== 1) return 'ignored';
  const match = /^(\d*)\s*-\s*(\d*)$/.exec(ranges[0]);
  if (!match || (match[1] === '' && match[2] === '')) return 'ignored';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return 'ignored';
  if (start >= size) return 'unsatisfiable';
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return [start, end];
}
