import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, compressReply, MIN_COMPRESSED_BYTES } from './compression';
import type { Reply } from './http';

const SCRIPT = 'export const a = 1;\n'.repeat(200);
const scriptReply = (headers: Reply['headers'] = {}): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Content-Length': String(SCRIPT.length), ...headers },
  body: Buffer.from(SCRIPT),
});

describe('the coding the browser asked for', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});

describe('a compressed reply', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)('in %s decodes to the same bytes, with its length and the Vary header', (encoding, decode) => {
    const reply = compressReply(scriptReply({ 'Cache-Control': 'public, max-age=31536000, immutable' }), encoding);
    const body = reply.body as Buffer;
    expect(reply.headers).toMatchObject({ 'Content-Encoding': encoding, 'Content-Length': String(body.length), Vary: 'Accept-Encoding' });
    expect(body.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it.each<[string, Reply, string | undefined]>([
    ['a picture', { status: 200, headers: { 'Content-Type': 'image/png' }, body: Buffer.alloc(5000) }, 'br'],
    ['a byte range of audio', { status: 206, headers: { 'Content-Type': 'text/plain' }, body: Buffer.alloc(5000) }, 'br'],
    ['a body too small to gain', { status: 200, headers: { 'Content-Type': 'application/json' }, body: 'x'.repeat(MIN_COMPRESSED_BYTES - 1) }, 'br'],
    ['a browser that accepts no coding', scriptReply(), 'identity'],
    ['a body already encoded', scriptReply({ 'Content-Encoding': 'gzip' }), 'br'],
  ])('leaves %s as it is', (_, reply, accept) => {
    const answered = compressReply(reply, accept);
    expect(answered.body).toBe(reply.body);
    expect(answered.headers['Content-Encoding'] ?? reply.headers['Content-Encoding']).toBe(reply.headers['Content-Encoding']);
  });

  it('keeps the reply uncompressed but varying by coding, so a cache never hands it to a browser that asked for one', () => {
    expect(compressReply(scriptReply(), 'identity').headers.Vary).toBe('Accept-Encoding');
  });
});
