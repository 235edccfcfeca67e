/**
 * Compression of what the server sends, as the browser asks for it (Accept-Encoding): brotli,
 * else gzip, else none. Only text-like bodies are worth it; pictures, audio and video are
 * compressed already, and a byte range must stay a range of the original.
 *
 * Nothing here runs on the server's thread or makes a request wait on another's work: files that
 * never change (the bundle's hashed files) are compressed in the background, one at a time, and
 * sent as they are until that is done; other bodies (pages, answers of the API) are compressed off
 * the thread and kept per content, so the same page is compressed once.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gunzip, gzip } from 'node:zlib';
import type { Reply } from './http';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i;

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

function withoutHeaders(reply: Reply, ...names: string[]): Reply['headers'] {
  return Object.fromEntries(Object.entries(reply.headers).filter(([key]) => !names.includes(key.toLowerCase())));
}

/** Compresses a body off the server's thread; `immutable` bodies get the slow, small setting. */
export type Codec = (body: Buffer, encoding: Encoding, immutable: boolean) => Promise<Buffer>;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const zlibCodec: Codec = (body, encoding, immutable) =>
  encoding === 'gzip'
    ? gzipAsync(body, { level: immutable ? 9 : 6 })
    : brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: immutable ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });

const ENCODINGS: Encoding[] = ['br', 'gzip'];

/** The ending of the files in which the build keeps a bundle file compressed, beside it. */
export const PRECOMPRESSED: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const decoders: Record<Encoding, (body: Buffer) => Promise<Buffer>> = { br: promisify(brotliDecompress), gzip: promisify(gunzip) };

/** The build's compressed copy of a file, when there is one that decodes to the file as it is now. */
async function precompressedCopy(file: string, body: Buffer, encoding: Encoding): Promise<Buffer | undefined> {
  try {
    const copy = await readFile(`${file}${PRECOMPRESSED[encoding]}`);
    return (await decoders[encoding](copy)).equals(body) ? copy : undefined;
  } catch {
    return undefined;
  }
}

/** Kept compressed pages and answers, at most this many bytes of them (the oldest go first). */
const PAGE_CACHE_BYTES = 32 * 1024 * 1024;

/** Files of a built bundle worth compressing ahead: scripts, styles, texts; not the source maps. */
const AHEAD_OF_TIME = /\.(js|mjs|css|json|svg|webmanifest|txt|html)$/i;

/** What a reply would be compressed as, or undefined when it goes as it is. */
function compressible(reply: Reply): { body: Buffer; immutable: boolean } | undefined {
  if (reply.body === undefined || reply.status === 204 || reply.status === 206 || reply.status === 304) return undefined;
  if (header(reply, 'content-encoding') !== undefined || !COMPRESSIBLE_TYPE.test(header(reply, 'content-type') ?? '')) return undefined;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  if (body.length < MIN_COMPRESSED_BYTES) return undefined;
  return { body, immutable: /\bimmutable\b/.test(header(reply, 'cache-control') ?? '') };
}

const contentKey = (encoding: Encoding, body: Buffer) => `${encoding}:${createHash('sha1').update(body).digest('hex')}`;

export class Compressor {
  /** Compressed bodies of files that never change, by encoding and content; kept for the server's life. */
  private readonly immutable = new Map<string, Buffer>();
  /** Compressed pages and answers, by encoding and content, oldest first. */
  private readonly pages = new Map<string, Buffer>();
  private pageBytes = 0;
  /** Hashed files waiting for or under their background compression. */
  private readonly queued = new Set<string>();
  /** Compressions under way, so that one content is compressed once. */
  private readonly running = new Map<string, Promise<Buffer>>();
  /** The background's queue of files that never change: one at a time, so it never fills the thread pool the files are read on. */
  private backgroundTail: Promise<unknown> = Promise.resolve();
  private stopped = false;

  constructor(private readonly codec: Codec = zlibCodec) {}

  /** The reply in the coding the request asked for, when it is worth compressing and that is at hand. */
  async compressReply(reply: Reply, acceptEncoding: string | undefined): Promise<Reply> {
    const candidate = compressible(reply);
    if (candidate === undefined) return reply;
    const varying = { ...withoutHeaders(reply, 'vary'), Vary: [header(reply, 'vary'), 'Accept-Encoding'].filter(Boolean).join(', ') };
    const encoding = chooseEncoding(acceptEncoding);
    if (encoding === undefined) return { ...reply, headers: varying };
    const key = contentKey(encoding, candidate.body);
    const compressed = candidate.immutable ? this.immutableBody(key, candidate.body, encoding) : await this.pageBody(key, candidate.body, encoding);
    if (compressed === undefined) return { ...reply, headers: varying };
    const headers = withoutHeaders({ ...reply, headers: varying }, 'content-length');
    return { ...reply, body: compressed, headers: { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(compressed.length) } };
  }

  /**
   * Compresses the bundle's hashed files in the background, in every coding not held yet (the
   * build's own copies are taken first, by `takeBuildCopies`), the entry script first; a request
   * for one before that is done gets it as it is. Resolves when all are done.
   */
  compressAhead(files: string[]): Promise<void> {
    const queued = files.map((file) =>
      this.inBackground(async () => {
        if (this.stopped) return;
        const body = await readFile(file);
        if (body.length < MIN_COMPRESSED_BYTES) return;
        for (const encoding of ENCODINGS) await this.compressImmutable(contentKey(encoding, body), body, encoding);
      }),
    );
    return Promise.all(queued).then(() => undefined);
  }

  /** Takes the build's compressed copies of these files; resolves to the files that lack one in some coding. */
  async takeBuildCopies(files: string[]): Promise<string[]> {
    const lacking = await Promise.all(
      files.map(async (file) => {
        const body = await readFile(file).catch(() => undefined);
        if (!body || body.length < MIN_COMPRESSED_BYTES) return false;
        let complete = true;
        for (const encoding of ENCODINGS) {
          const copy = await precompressedCopy(file, body, encoding);
          if (copy) this.immutable.set(contentKey(encoding, body), copy);
          else complete = false;
        }
        return !complete;
      }),
    );
    return files.filter((_, place) => lacking[place]);
  }

  /** No more background work after this (the server is closing). */
  stop(): void {
    this.stopped = true;
  }

  private immutableBody(key: string, body: Buffer, encoding: Encoding): Buffer | undefined {
    const ready = this.immutable.get(key);
    if (ready) return ready;
    if (!this.queued.has(key)) {
      this.queued.add(key);
      void this.inBackground(() => this.compressImmutable(key, body, encoding));
    }
    return undefined;
  }

  private async compressImmutable(key: string, body: Buffer, encoding: Encoding): Promise<void> {
    if (this.stopped || this.immutable.has(key)) return;
    this.queued.add(key);
    try {
      this.immutable.set(key, await this.once(key, () => this.codec(body, encoding, true)));
    } finally {
      this.queued.delete(key);
    }
  }

  private async pageBody(key: string, body: Buffer, encoding: Encoding): Promise<Buffer | undefined> {
    const kept = this.pages.get(key);
    if (kept) {
      // Most recently used goes last.
      this.pages.delete(key);
      this.pages.set(key, kept);
      return kept;
    }
    let compressed: Buffer;
    try {
      compressed = await this.once(key, () => this.codec(body, encoding, false));
    } catch (error) {
      console.error('Could not compress a reply:', error);
      return undefined;
    }
    if (!this.pages.has(key) && compressed.length <= PAGE_CACHE_BYTES) {
      this.pages.set(key, compressed);
      this.pageBytes += compressed.length;
      for (const [oldKey, old] of this.pages) {
        if (this.pageBytes <= PAGE_CACHE_BYTES) break;
        this.pages.delete(oldKey);
        this.pageBytes -= old.length;
      }
    }
    return compressed;
  }

  private once(key: string, run: () => Promise<Buffer>): Promise<Buffer> {
    const underWay = this.running.get(key);
    if (underWay) return underWay;
    const started = run().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  private inBackground(work: () => Promise<void>): Promise<void> {
    const done = this.backgroundTail.then(work).catch((error: unknown) => console.error('Could not compress a file ahead:', error));
    this.backgroundTail = done;
    return done;
  }
}

/** The files of a built bundle to compress ahead: every asset folder's scripts and styles, biggest first (the entry script leads). */
export async function bundleFilesToCompress(distDir: string): Promise<string[]> {
  const found: { path: string; size: number }[] = [];
  async function walk(folder: string, insideAssets: boolean): Promise<void> {
    let entries;
    try {
      entries = await readdir(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await walk(path, insideAssets || entry.name === 'assets');
      else if (insideAssets && AHEAD_OF_TIME.test(entry.name)) found.push({ path, size: (await stat(path)).size });
    }
  }
  await walk(distDir, false);
  return found.sort((a, b) => b.size - a.size).map(({ path }) => path);
}
