/*
 * Tests how the server picks a coding, compresses replies and prepares the bundle's files. Replies
 * are built by two helpers: one for scripts, which can be marked immutable and then take the
 * background path, and one for pages, whose request waits for its own compression. Where timing
 * matters, a held codec replaces zlib: a test starts requests, lets pending work run, looks at the
 * recorded calls and then releases or fails them by hand. The bundle tests work on real files in a
 * temporary folder that is removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundleFilesToCompress, chooseEncoding, Compressor, MIN_COMPRESSED_BYTES, type Codec, type Encoding } from './compression';
import type { Reply } from './http';

/**
 * 20 characters repeated 200 times make 4000 bytes, well above MIN_COMPRESSED_BYTES, and
 * repetitive enough to shrink to a small fraction.
 */
const SCRIPT = 'export const a = 1;\n'.repeat(200);
/**
 * The word immutable is what sends a reply down the background path; without it the same body is
 * treated like a page.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Content-Length can be taken from the string because the bodies used here are plain ASCII, one
 * byte per character.
 */
const scriptReply = (headers: Reply['headers'] = {}, body = SCRIPT): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Content-Length': String(body.length), ...headers },
  body: Buffer.from(body),
});
const pageReply = (text: string): Reply => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: `<p>${text}</p>`.repeat(200) });

/** A codec whose every compression waits until the test lets it go, and that notes what it was given. */
function heldCodec() {
  // One entry per codec call, in the order the calls came; the array fills up as the test goes on,
  // so an entry exists only once its compression has started.
  const calls: { text: string; encoding: Encoding; immutable: boolean; release(): void; fail(): void }[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const codec: Codec = (body, encoding, immutable) =>
    new Promise<Buffer>((resolve, reject) => {
      running += 1;
      // The peak is noted at the start of each call, since the running count is back at zero by
      // the time a test looks.
      mostAtOnce = Math.max(mostAtOnce, running);
      const done = () => (running -= 1);
      calls.push({
        text: body.toString(),
        encoding,
        immutable,
        release: () => {
          done();
          resolve(Buffer.from(`${encoding}(${body.length})`));
        },
        fail: () => {
          done();
          reject(new Error('compression failed'));
        },
      });
    });
  return { codec, calls, mostAtOnce: () => mostAtOnce };
}

/**
 * A timer fires after the promise callbacks already pending, so queued work has reached the codec
 * by then. Work that reads files first needs a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the coding the browser asked for', () => {
  // A wildcard allows both codings and br is tried first, so it gives br. In the third row q=0
  // rules br out, which leaves gzip although its own quality is only 0.5.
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
  ] as const)('in %s decodes to the same bytes, with its length and the Vary header', async (encoding, decode) => {
    // Without a codec argument the real zlib one runs, so decoding below proves the bytes survive.
    const reply = await new Compressor().compressReply(scriptReply(), encoding);
    const body = reply.body as Buffer;
    expect(reply.headers).toMatchObject({ 'Content-Encoding': encoding, 'Content-Length': String(body.length), Vary: 'Accept-Encoding' });
    expect(body.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  // Each row fails one condition only. The byte range, for instance, has a text type and 5000
  // bytes, so its status 206 alone keeps it uncompressed; the small body is 1023 bytes, one short
  // of the limit.
  it.each<[string, Reply, string | undefined]>([
    ['a picture', { status: 200, headers: { 'Content-Type': 'image/png' }, body: Buffer.alloc(5000) }, 'br'],
    ['a byte range of audio', { status: 206, headers: { 'Content-Type': 'text/plain' }, body: Buffer.alloc(5000) }, 'br'],
    ['a body too small to gain', { status: 200, headers: { 'Content-Type': 'application/json' }, body: 'x'.repeat(MIN_COMPRESSED_BYTES - 1) }, 'br'],
    ['a browser that accepts no coding', scriptReply(), 'identity'],
    ['a body already encoded', scriptReply({ 'Content-Encoding': 'gzip' }), 'br'],
  ])('leaves %s as it is', async (_, reply, accept) => {
    const answered = await new Compressor().compressReply(reply, accept);
    expect(answered.body).toBe(reply.body);
    expect(answered.headers['Content-Encoding'] ?? reply.headers['Content-Encoding']).toBe(reply.headers['Content-Encoding']);
  });

  it('keeps the reply uncompressed but varying by coding, so a cache never hands it to a browser that asked for one', async () => {
    expect((await new Compressor().compressReply(scriptReply(), 'identity')).headers.Vary).toBe('Accept-Encoding');
  });
});

describe('no request waits on another’s compression', () => {
  it('sends a hashed file as it is at once while it is compressed in the background, and compressed once that is done', async () => {
    const { codec, calls } = heldCodec();
    const compressor = new Compressor(codec);
    const first = await compressor.compressReply(scriptReply({ 'Cache-Control': IMMUTABLE }), 'br');
    // The second request has the same content and so the same key, which is already queued; it
    // must not add a second compression.
    const second = await compressor.compressReply(scriptReply({ 'Cache-Control': IMMUTABLE }), 'br');
    for (const reply of [first, second]) {
      expect(reply.headers['Content-Encoding']).toBeUndefined();
      expect(reply.headers.Vary).toBe('Accept-Encoding');
      expect(reply.body?.toString()).toBe(SCRIPT);
    }
    await settle();
    // One compression for both requests, in the slow, small setting.
    expect(calls.map(({ encoding, immutable }) => [encoding, immutable])).toEqual([['br', true]]);
    calls[0].release();
    await settle();
    const later = await compressor.compressReply(scriptReply({ 'Cache-Control': IMMUTABLE }), 'br');
    // The codec's output for this script is br(4000), eight characters, so the expected length is
    // 8 and not the original 4000.
    expect(later.headers).toMatchObject({ 'Content-Encoding': 'br', 'Content-Length': String(`br(${SCRIPT.length})`.length) });
  });

  it('answers a page while another page’s compression is still under way', async () => {
    const { codec, calls } = heldCodec();
    const compressor = new Compressor(codec);
    const slow = compressor.compressReply(pageReply('traag'), 'gzip');
    const quick = compressor.compressReply(pageReply('snel'), 'gzip');
    await settle();
    // The call is found by its text, so the test does not depend on which page reached the codec
    // first.
    calls.find((call) => call.text.includes('snel'))?.release();
    expect((await quick).headers['Content-Encoding']).toBe('gzip');
    let slowDone = false;
    void slow.then(() => (slowDone = true));
    // Gives the slow reply a chance to finish wrongly; checking the flag at once would pass even
    // if it had been answered.
    await settle();
    expect(slowDone).toBe(false);
    calls.find((call) => call.text.includes('traag'))?.release();
    expect((await slow).headers['Content-Encoding']).toBe('gzip');
  });

  it('compresses the same page once per coding, and keeps it', async () => {
    const { codec, calls } = heldCodec();
    const compressor = new Compressor(codec);
    const answers = [compressor.compressReply(pageReply('zelfde'), 'br'), compressor.compressReply(pageReply('zelfde'), 'br')];
    await settle();
    // Releasing whatever was recorded keeps a duplicate compression from hanging the test; the
    // list of calls at the end exposes it instead.
    calls.forEach((call) => call.release());
    await Promise.all(answers);
    const again = await compressor.compressReply(pageReply('zelfde'), 'br');
    expect(again.headers['Content-Encoding']).toBe('br');
    // Not awaited, because nothing releases this call; the test only needs to see that another
    // coding starts its own compression.
    void compressor.compressReply(pageReply('zelfde'), 'gzip');
    await settle();
    expect(calls.map(({ encoding, immutable }) => [encoding, immutable])).toEqual([
      ['br', false],
      ['gzip', false],
    ]);
  });

  it('sends a page as it is when its compression fails, and tries again for the next request', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { codec, calls } = heldCodec();
    const compressor = new Compressor(codec);
    const failing = compressor.compressReply(pageReply('stuk'), 'br');
    await settle();
    calls[0].fail();
    const answer = await failing;
    expect(answer.headers['Content-Encoding']).toBeUndefined();
    expect(answer.body).toBe(pageReply('stuk').body);
    expect(logged).toHaveBeenCalledOnce();
    // A failure is not kept: the key has left the running map and no page was stored, so this
    // request must reach the codec a second time.
    void compressor.compressReply(pageReply('stuk'), 'br');
    await settle();
    expect(calls).toHaveLength(2);
  });
});

describe('the bundle compressed ahead', () => {
  let dist: string | undefined;
  afterEach(() => {
    // The folder may be unset if a test failed before making it, and force tolerates one that is
    // already gone.
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  it('takes the scripts and styles of every assets folder, biggest first, and no source maps or pictures', async () => {
    dist = mkdtempSync(join(tmpdir(), 'compression-test-'));
    mkdirSync(join(dist, 'assets'));
    mkdirSync(join(dist, 'bench', 'baseline', 'assets'), { recursive: true });
    // Its ending would qualify, but it lies outside an assets folder, so it must be missing from
    // the result.
    writeFileSync(join(dist, 'index.html'), 'x'.repeat(5000));
    writeFileSync(join(dist, 'assets', 'index-a1.js'), 'x'.repeat(9000));
    // By far the biggest file, so it would lead the list if source maps were let in.
    writeFileSync(join(dist, 'assets', 'index-a1.js.map'), 'x'.repeat(90000));
    writeFileSync(join(dist, 'assets', 'Detail-b2.js'), 'x'.repeat(3000));
    writeFileSync(join(dist, 'assets', 'logo-c3.png'), 'x'.repeat(3000));
    writeFileSync(join(dist, 'bench', 'baseline', 'assets', 'index-d4.js'), 'x'.repeat(6000));
    const files = (await bundleFilesToCompress(dist)).map((file) => file.slice(dist!.length + 1));
    expect(files).toEqual(['assets/index-a1.js', 'bench/baseline/assets/index-d4.js', 'assets/Detail-b2.js']);
  });

  it('compresses them one at a time in every coding, after which a request gets them compressed', async () => {
    dist = mkdtempSync(join(tmpdir(), 'compression-test-'));
    const files = ['one.js', 'two.js'].map((name) => join(dist!, name));
    // The files need different content, zeros and ones, because compressed bodies are kept by
    // content and equal files would be compressed once.
    files.forEach((file, place) => writeFileSync(file, `${place}`.repeat(4000)));
    const { codec, calls, mostAtOnce } = heldCodec();
    const compressor = new Compressor(codec);
    const done = compressor.compressAhead(files);
    // Two files in two codings make four compressions, and each starts only after the one before
    // is released.
    for (let released = 0; released < 4; released += 1) {
      // Reading a file takes real time before its first compression starts, hence a wait of 20 ms.
      await new Promise((resolve) => setTimeout(resolve, 20));
      calls[released].release();
    }
    await done;
    expect(mostAtOnce()).toBe(1);
    expect(calls.map(({ text, encoding }) => [text[0], encoding])).toEqual([
      ['0', 'br'],
      ['0', 'gzip'],
      ['1', 'br'],
      ['1', 'gzip'],
    ]);
    // No file name is passed: the body has the same bytes as two.js, and that alone finds the
    // compressed copy.
    const answer = await compressor.compressReply(scriptReply({ 'Cache-Control': IMMUTABLE }, '1'.repeat(4000)), 'gzip, br');
    expect(answer.headers['Content-Encoding']).toBe('br');
  });

  it('takes the copies the build compressed beside a file, and compresses anew where a copy is of other content', async () => {
    dist = mkdtempSync(join(tmpdir(), 'compression-test-'));
    const file = join(dist, 'index-a1.js');
    writeFileSync(file, SCRIPT);
    writeFileSync(`${file}.br`, brotliCompressSync(SCRIPT));
    // A valid gzip file that decodes to other text, so it is the comparison with the file's
    // content that must reject it.
    writeFileSync(`${file}.gz`, gzipSync('an older build'));
    const { codec, calls } = heldCodec();
    const compressor = new Compressor(codec);
    const lacking = await compressor.takeBuildCopies([file]);
    // One missing coding is enough to list the file, although its brotli copy was taken.
    expect(lacking).toEqual([file]);
    // The build's copy is there at once, before any compression.
    const answer = await compressor.compressReply(scriptReply({ 'Cache-Control': IMMUTABLE }), 'br');
    expect(brotliDecompressSync(answer.body as Buffer).toString()).toBe(SCRIPT);
    const done = compressor.compressAhead(lacking);
    await new Promise((resolve) => setTimeout(resolve, 50));
    calls.forEach((call) => call.release());
    await done;
    // The brotli copy is already held under this content's key, so compressAhead skips that
    // coding.
    expect(calls.map(({ encoding }) => encoding)).toEqual(['gzip']);
  });
});
