/**
 * Compression of what the server sends, as the browser asks for it (Accept-Encoding): brotli,
 * else gzip, else none. Only text-like bodies are worth it; pictures, audio and video are
 * compressed already, and a byte range must stay a range of the original.
 */
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Reply } from './http';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i;

/** The coding to use for an Accept-Encoding header: the best one it accepts (q > 0). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const quality = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    accepted.set(name, quality === undefined ? 1 : Number(quality));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

function header(reply: Reply, name: string): string | undefined {
  const found = Object.entries(reply.headers).find(([key]) => key.toLowerCase() === name);
  const value = found?.[1];
  return Array.isArray(value) ? value.join(', ') : value;
}

function withoutHeader(reply: Reply, name: string): Reply['headers'] {
  return Object.fromEntries(Object.entries(reply.headers).filter(([key]) => key.toLowerCase() !== name));
}

function compress(body: Buffer, encoding: Encoding, immutable: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: immutable ? 9 : 6 });
  // Files that never change are compressed once, so they get the slow, small setting.
  return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: immutable ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
}

/** Compressed bodies of files that never change, by encoding and content. */
const immutableCache = new Map<string, Buffer>();

/** The reply in the coding the request asked for, when it is worth compressing. */
export function compressReply(reply: Reply, acceptEncoding: string | undefined): Reply {
  if (reply.body === undefined || reply.status === 204 || reply.status === 206 || reply.status === 304) return reply;
  if (header(reply, 'content-encoding') !== undefined || !COMPRESSIBLE.test(header(reply, 'content-type') ?? '')) return reply;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  const vary = { Vary: [header(reply, 'vary'), 'Accept-Encoding'].filter(Boolean).join(', ') };
  const encoding = chooseEncoding(acceptEncoding);
  if (encoding === undefined || body.length < MIN_COMPRESSED_BYTES) return { ...reply, headers: { ...withoutHeader(reply, 'vary'), ...vary } };
  const immutable = /\bimmutable\b/.test(header(reply, 'cache-control') ?? '');
  const key = `${encoding}:${createHash('sha1').update(body).digest('hex')}`;
  let compressed = immutable ? immutableCache.get(key) : undefined;
  if (!compressed) {
    compressed = compress(body, encoding, immutable);
    if (immutable) immutableCache.set(key, compressed);
  }
  const headers = withoutHeader({ ...reply, headers: withoutHeader(reply, 'content-length') }, 'vary');
  return { ...reply, body: compressed, headers: { ...headers, ...vary, 'Content-Encoding': encoding, 'Content-Length': String(compressed.length) } };
}
